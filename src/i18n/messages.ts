import type { JsonMap } from '../models/json';
import {
  messageCard,
  messageDetail,
  notificationCard,
  notificationDetail,
  type CardLines,
} from '../rules/messageDisplay';
import english from './en/messages.json';
import { textsOf } from './texts';

/** The messages screen's texts. */
export const messagesText = textsOf(english);

/** A dialog's texts as shown: what the clinic left out named. */
export interface ShownDetail {
  readonly title: string;
  readonly date: string;
  readonly text: string;
}

/** A personal message's dialog: "Message" without a subject, a notice without a body. */
export function messageDetailText(message: JsonMap): ShownDetail {
  const { title, date, text } = messageDetail(message);
  return {
    title: title ?? messagesText('messages.messageTitle'),
    date,
    text: text ?? messagesText('messages.noMessageBody'),
  };
}

/** A general notification's dialog: "General Notification" without a title. */
export function notificationDetailText(notification: JsonMap): ShownDetail {
  const { title, date, text } = notificationDetail(notification);
  return {
    title: title ?? messagesText('messages.notificationTitle'),
    date,
    text: text ?? messagesText('messages.noNotificationDetails'),
  };
}

/** A card's lines as shown. */
export interface ShownCard {
  readonly title: string;
  readonly subtitle: string;
}

/** A message's card: "No subject" without one. */
export function messageCardText(message: JsonMap): ShownCard {
  return named(messageCard(message), messagesText('messages.noSubject'));
}

/** A general notification's card: "Untitled" without a title. */
export function notificationCardText(notification: JsonMap): ShownCard {
  return named(notificationCard(notification), messagesText('messages.untitled'));
}

function named({ title, subtitle }: CardLines, none: string): ShownCard {
  return { title: title ?? none, subtitle };
}
