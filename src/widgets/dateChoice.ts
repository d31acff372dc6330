import { createContext } from 'react';
import type { Language } from '../rules/language';

/** How the dates shown are written: the language in use, and the patient's Ethiopian choice. */
export interface DateChoice {
  readonly language: Language;
  readonly ethiopian: boolean;
}

export const DateChoiceContext = createContext<DateChoice>({ language: 'en', ethiopian: false });

/** Set at the app's root; what shows dates reads it through `useDateText`. */
export const DateChoiceProvider = DateChoiceContext.Provider;
