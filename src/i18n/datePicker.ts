import english from './en/datePicker.json';
import { textsOf } from './texts';

/** The date picker's own texts: a part of their own, as its stand-in loads at start-up. */
export const datePickerText = textsOf(english);
