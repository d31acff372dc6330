import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../models/json';
import {
  messageCard,
  messageDetail,
  notificationCard,
  notificationDetail,
  readClinicNotification,
  readPatientMessage,
  unreadCounts,
  unreadOfRecords,
} from './messages';

describe('messageDetail', () => {
  it.each<[string, JsonMap, string, string, string]>([
    [
      'subject, date and message',
      { subject: ' Payment ', created_at: '2026-12-01', message: ' Thanks ' },
      'Payment',
      '2026-12-01',
      ' Thanks ',
    ],
    [
      'a blank message gives way to the body',
      { subject: 'X-rays', message: '   ', body: 'Bring them.' },
      'X-rays',
      '',
      'Bring them.',
    ],
    ['no subject', { subject: '  ', message: 'Hi' }, 'Message', '', 'Hi'],
    ['neither message nor body', { subject: 's' }, 's', '', 'No message body available.'],
    ['a null message and a body', { message: null, body: 'Text' }, 'Message', '', 'Text'],
    ['a blank message and no body', { message: '  ' }, 'Message', '', '  '],
  ])('%s', (_case, message, title, date, text) => {
    expect(messageDetail(message)).toEqual({ title, date, text });
  });
});

describe('notificationDetail', () => {
  it.each<[string, JsonMap, string, string, string]>([
    [
      'title, start date and message',
      { title: ' Hours ', start_date: '2026-12-18', created_at: 'x', message: ' Closed at 13:00 ' },
      'Hours',
      '2026-12-18',
      'Closed at 13:00',
    ],
    [
      'no title; the creation date',
      { created_at: '2026-12-01', message: 'm' },
      'General Notification',
      '2026-12-01',
      'm',
    ],
    ['a blank title stays blank', { title: '  ', message: 'm' }, '', '', 'm'],
    [
      'a blank message gives way to the body',
      { title: 't', message: '  ', body: 'From the body' },
      't',
      '',
      'From the body',
    ],
    ['nothing to say', { title: 't' }, 't', '', 'No notification details available.'],
  ])('%s', (_case, notification, title, date, text) => {
    expect(notificationDetail(notification)).toEqual({ title, date, text });
  });
});

describe('cards', () => {
  it('names what has no subject or title', () => {
    expect(messageCard({ created_at: 'today' })).toEqual({
      title: 'No subject',
      subtitle: 'today',
    });
    expect(notificationCard({ message: 'm' })).toEqual({ title: 'Untitled', subtitle: 'm' });
    expect(notificationCard({ title: 7 })).toEqual({ title: '7', subtitle: '' });
  });
});

describe('unreadCounts', () => {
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
