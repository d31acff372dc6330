import { useSyncExternalStore } from 'react';
import type { Language } from '../rules/language';
import { activeLanguage, onLanguageChanged } from './texts';

/** The language in use; the component redraws when it changes. */
export function useLanguage(): Language {
  return useSyncExternalStore(onLanguageChanged, activeLanguage);
}
