import { createContext, useContext } from 'react';

/** How a text holding dates is shown (with the Ethiopian dates beside them, when chosen). */
export type DateText = (text: string) => string;

const Context = createContext<DateText>((text) => text);

/** Set at the app's root from the patient's choice. */
export const DateTextProvider = Context.Provider;

export function useDateText(): DateText {
  return useContext(Context);
}
