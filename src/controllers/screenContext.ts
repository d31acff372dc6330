/*
 * Gathers the app's shared services, session, dialogs and toasts with the page's navigator into
 * one read-only object, which useScreenContext assembles for a view's controller.
 */
import type { Navigator } from '../navigation/navigator';
import type { AppServices } from '../services/appServices';
import type { AppSession } from '../shell/appSession';
import type { Dialogs } from '../shell/dialogs';
import type { ShowToast } from '../shell/toasts';

/** What every screen's controller is made with. */
export interface ScreenContext {
  readonly services: AppServices;
  readonly session: AppSession;
  readonly navigator: Navigator;
  readonly dialogs: Dialogs;
  readonly showToast: ShowToast;
}
