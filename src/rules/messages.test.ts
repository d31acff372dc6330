/*
 * Checks that unread totals come out the same by two routes: straight from the clinic's maps, and
 * from records whose id, key and read state were read beforehand. Each case runs both against one
 * shared list of general notifications.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../models/json';
import {
  readClinicNotification,
  readPatientMessage,
  unreadCounts,
  unreadOfRecords,
} from './messages';

describe('unreadCounts', () => {
  // Unread on their own are ids 1, 4, 5 and 6, since 'yes' is no read mark; the sixth falls
  // outside the five shown, so the base count is 3. Opening 1 and 4 leaves only 5.
  const general: JsonMap[] = [
    { id: 1 },
    { id: 2, is_read: 1 },
    { id: 3, read: 'TRUE' },
    { id: 4 },
    { id: 5, is_read: 'yes' },
    { id: 6 },
  ];
  it.each<[string, JsonMap[], number[], { messages: number; general: number }]>([
    [
      'messages by their read state; only the five general notifications shown',
      [{ is_read: 0 }, { is_read: '1' }, { read: true }, {}],
      [],
      { messages: 2, general: 3 },
    ],
    ['an opened general notification counts as read', [], [1, 4], { messages: 0, general: 1 }],
    [
      'an opened id of a notification not shown changes nothing',
      [],
      [6],
      { messages: 0, general: 3 },
    ],
    ['"is_read" wins over "read"', [{ is_read: 0, read: true }], [], { messages: 1, general: 3 }],
  ])('%s', (_case, messages, opened, counts) => {
    expect(unreadCounts(messages, general, new Set(opened))).toEqual(counts);
    // The screen counts its records of the same lists alike.
    expect(
      unreadOfRecords(
        messages.map(readPatientMessage),
        general.map(readClinicNotification),
        new Set(opened),
      ),
    ).toEqual(counts);
  });
});
