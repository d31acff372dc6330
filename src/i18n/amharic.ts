import type { Messages } from '@lingui/core';

/** Every Amharic text, one chunk: fetched only when the app speaks Amharic. */
const parts = import.meta.glob<{ default: Messages }>('./am/*.json', { eager: true });

export const amharicTexts: Messages = Object.assign(
  {},
  ...Object.values(parts).map((part) => part.default),
);
