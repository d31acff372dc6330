import english from './en/home.json';
import { textsOf } from './texts';

/** The home screen's texts: the login, the dashboard, their notices and the code's SMS. */
export const homeText = textsOf(english);

/** The refusal of one more code, saying in how many minutes the next may be asked for. */
export function tooManyRequestsText(minutes: number): string {
  return homeText('home.tooManyOtpRequests', { minutes });
}
