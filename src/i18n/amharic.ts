import type { Messages } from '@lingui/core';
import amharic from './amharic.json';

/** Every Amharic text, one chunk: fetched only when the app speaks Amharic. */
export const amharicTexts: Messages = amharic as unknown as Messages;
