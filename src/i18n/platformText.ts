import english from './en/platform.json';
import { textsOf } from './texts';

/** What the platform's adapters tell the patient: the device's refusals, the files it keeps. */
export const platformText = textsOf(english);
