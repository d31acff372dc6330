import english from './en/settings.json';
import { textsOf } from './texts';

/** The settings screen's texts. */
export const settingsText = textsOf(english);
