import english from './en/lock.json';
import { textsOf } from './texts';

/** The fingerprint lock's texts. */
export const lockText = textsOf(english);
