import english from './en/signature.json';
import { textsOf } from './texts';

/** The signature page's texts. */
export const signatureText = textsOf(english);
