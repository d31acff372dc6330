import type { BookingOutcome, LookupToast } from '../rules/booking';
import english from './en/booking.json';
import { textsOf } from './texts';

/** The booking page's texts. */
export const bookingText = textsOf(english);

/** What a patient lookup's toast says of what it found. */
export function lookupText(toast: LookupToast): string {
  switch (toast.finding) {
    case 'nobody':
      return bookingText('booking.nobodyFound');
    case 'one':
      return bookingText('booking.oneFound');
    case 'list':
      return bookingText('booking.listFound', { count: toast.count });
    case 'unexpected':
      return bookingText('booking.unexpectedReply');
  }
}

/** What a booking reply is told as: the clinic's own explanation of a refusal as it wrote it. */
export function bookingOutcomeText(outcome: BookingOutcome): string {
  if (outcome.booked) {
    return outcome.id === undefined
      ? bookingText('booking.booked')
      : bookingText('booking.bookedWithId', { id: outcome.id });
  }
  if (outcome.unconfirmed) return bookingText('booking.unconfirmed');
  return outcome.refusal === '' ? bookingText('booking.refused') : outcome.refusal;
}
