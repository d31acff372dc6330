import { routes } from '../routes';

/** What a page shows around its content: the app bar's title and the patient banner. */
export interface PageFrame {
  /** Read out as the app bar logo's name. */
  readonly title: string;
  /** Whether it shows the "Logged in as" banner of its patient. */
  readonly banner: boolean;
  /** Whether its app bar ends with the refresh button. */
  readonly refreshes?: boolean;
}

type FramedRoute = (typeof routes)[
  'bookAppointment' | 'appointments' | 'messages' | 'patientHistory' | 'settings'];

/** The frames of the pages the dashboard opens, drawn ahead so that a tap shows one at once. */
export const pageFrames: Readonly<Record<FramedRoute, PageFrame>> = {
  [routes.bookAppointment]: { title: 'Book Appointment', banner: true },
  [routes.appointments]: { title: 'Appointment List', banner: true },
  [routes.messages]: { title: 'Messages', banner: true, refreshes: true },
  [routes.patientHistory]: { title: 'Patient History & Records', banner: true },
  [routes.settings]: { title: 'API Settings', banner: false },
};
