/*
 * Declares the bundle of shared services, session, navigator, dialogs and toast that controllers
 * receive through their constructor, so tests can pass substitutes.
 */
import type { Navigator } from '../navigation/navigator';
import type { AppServices } from '../services/appServices';
import type { AppSession } from '../services/appSession';
import type { Dialogs } from '../widgets/dialogs';
import type { ShowToast } from '../widgets/toast';

/** What every screen's controller is made with. */
export interface ScreenContext {
  readonly services: AppServices;
  readonly session: AppSession;
  readonly navigator: Navigator;
  readonly dialogs: Dialogs;
  readonly showToast: ShowToast;
}
