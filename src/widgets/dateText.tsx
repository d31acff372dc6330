import { useCallback, useContext } from 'react';
import { withShownDates } from '../rules/ethiopianDate';
import { DateChoiceContext } from './dateChoice';

/** How a text holding dates is shown (with the Ethiopian dates beside them, when chosen). */
export type DateText = (text: string) => string;

/** A new function when the language or the choice changes: what shows dates draws anew. */
export function useDateText(): DateText {
  const { language, ethiopian } = useContext(DateChoiceContext);
  return useCallback(
    (text: string) => withShownDates(text, language, ethiopian),
    [language, ethiopian],
  );
}
