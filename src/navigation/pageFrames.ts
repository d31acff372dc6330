import { shellText } from '../i18n/shellText';
import { routes } from '../routes';

/** What a page shows around its content: the app bar's title and the patient banner. */
export interface PageFrame {
  /** Read out as the app bar logo's name, in the language in use. */
  readonly title: string;
  /** Whether it shows the "Logged in as" banner of its patient. */
  readonly banner: boolean;
  /** Whether its app bar ends with the refresh button. */
  readonly refreshes?: boolean;
}

type FramedRoute = (typeof routes)[
  'bookAppointment' | 'appointments' | 'messages' | 'patientHistory' | 'settings'];

/** A frame whose title is `key`'s text, read in the language in use each time it is drawn. */
function frame(key: Parameters<typeof shellText>[0], banner: boolean, refreshes?: boolean) {
  return {
    get title() {
      return shellText(key);
    },
    banner,
    ...(refreshes && { refreshes }),
  };
}

/** The frames of the pages the dashboard opens, drawn ahead so that a tap shows one at once. */
export const pageFrames: Readonly<Record<FramedRoute, PageFrame>> = {
  [routes.bookAppointment]: frame('shell.page.bookAppointment', true),
  [routes.appointments]: frame('shell.page.appointments', true),
  [routes.messages]: frame('shell.page.messages', true, true),
  [routes.patientHistory]: frame('shell.page.patientHistory', true),
  [routes.settings]: frame('shell.page.settings', false),
};
