/*
 * Pins down how the clinic's loose JSON records become the title, date and text of a detail view,
 * or the title and subtitle of a card. The cases cover null, blank, missing and non-string fields.
 * Messages and notifications treat blanks and surrounding spaces differently, so each has its own
 * table. The language is shared state, set back to English after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../models/json';
import {
  messageCardText,
  messageDetailText,
  notificationCardText,
  notificationDetailText,
} from './messages';
import { switchLanguage } from './texts';

afterEach(() => switchLanguage('en'));

describe('messageDetailText', () => {
  // The subject is trimmed and replaced when blank, but the message keeps its spaces. A blank
  // message gives way to a body; without one it is shown as it is, and the fallback sentence is
  // left for a record with neither field.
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
    expect(messageDetailText(message)).toEqual({ title, date, text });
  });
});

describe('notificationDetailText', () => {
  // Unlike a message's, this text is trimmed, and a blank title becomes an empty one: the fallback
  // title is for a missing field. The start date wins over the creation date.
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
    expect(notificationDetailText(notification)).toEqual({ title, date, text });
  });
});

describe('cards', () => {
  it('names what has no subject or title', () => {
    expect(messageCardText({ created_at: 'today' })).toEqual({
      title: 'No subject',
      subtitle: 'today',
    });
    expect(notificationCardText({ message: 'm' })).toEqual({ title: 'Untitled', subtitle: 'm' });
    // A title that is not a string is turned into text, not taken as missing.
    expect(notificationCardText({ title: 7 })).toEqual({ title: '7', subtitle: '' });
  });
});

describe('in Amharic', () => {
  it('names what the clinic left out in Amharic, and keeps what it wrote as written', async () => {
    await switchLanguage('am');
    expect([
      messageDetailText({ subject: ' ', created_at: '2026-12-01' }),
      notificationDetailText({ message: 'Closed at 13:00' }),
      messageCardText({ created_at: 'today' }),
      notificationCardText({ message: 'm' }),
    ]).toEqual([
      { title: 'መልእክት', date: '2026-12-01', text: 'የመልእክቱ ጽሑፍ የለም።' },
      { title: 'አጠቃላይ ማሳወቂያ', date: '', text: 'Closed at 13:00' },
      { title: 'ያለ ርዕስ', subtitle: 'today' },
      { title: 'ርዕስ የሌለው', subtitle: 'm' },
    ]);
  });
});
