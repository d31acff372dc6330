import { textForm, type JsonMap, type JsonValue } from '../models/json';

// What the messages screen shows of a message or notification; the badges count without it.

/** A key counts as absent when it is missing or holds null. */
const present = (value: JsonValue | undefined): value is JsonValue =>
  value !== undefined && value !== null;

/**
 * What a message or notification dialog shows. A title or text the clinic left out is
 * undefined: the screen names it in the patient's language.
 */
export interface Detail {
  readonly title: string | undefined;
  readonly date: string;
  readonly text: string | undefined;
}

/** A personal message opened: its subject (none when blank), date and body. */
export function messageDetail(message: JsonMap): Detail {
  const subject = present(message.subject) ? textForm(message.subject).trim() : '';
  return {
    title: subject === '' ? undefined : subject,
    date: textForm(message.created_at),
    text: textOrFallback(message.message, message.body) || undefined,
  };
}

/**
 * A general notification opened: its title (none only when it has none, a blank one stays
 * blank), date and text. A blank "message" gives way to "body", as a message's does.
 */
export function notificationDetail(notification: JsonMap): Detail {
  const title = present(notification.title) ? textForm(notification.title).trim() : undefined;
  const date = present(notification.start_date)
    ? textForm(notification.start_date)
    : textForm(notification.created_at);
  const blank = !present(notification.message) || textForm(notification.message).trim() === '';
  const text = blank ? textForm(notification.body) : textForm(notification.message).trim();
  return { title, date, text: text || undefined };
}

/** A "message" that holds more than blanks, else "body", else whatever "message" holds. */
function textOrFallback(message: JsonValue | undefined, body: JsonValue | undefined): string {
  if (present(message) && textForm(message).trim() !== '') return textForm(message);
  if (present(body)) return textForm(body);
  return textForm(message);
}

/** The lines of a card: a title (undefined when the clinic gave none) and a second line. */
export interface CardLines {
  readonly title: string | undefined;
  readonly subtitle: string;
}

/** The lines of a message's card: its subject and its date. */
export function messageCard(message: JsonMap): CardLines {
  return {
    title: present(message.subject) ? textForm(message.subject) : undefined,
    subtitle: textForm(message.created_at),
  };
}

/** The lines of a general notification's card: its title and its text. */
export function notificationCard(notification: JsonMap): CardLines {
  return {
    title: present(notification.title) ? textForm(notification.title) : undefined,
    subtitle: textForm(notification.message),
  };
}
