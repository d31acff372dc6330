import { useNavigator } from '../navigation/NavigatorProvider';
import { useApp } from '../shell/AppContext';
import type { ScreenContext } from './screenContext';

/** The shell's services and session, with the page's navigator, for a screen's controller. */
export function useScreenContext(): ScreenContext {
  const { services, session, dialogs, showToast } = useApp();
  return { services, session, navigator: useNavigator(), dialogs, showToast };
}
