import { useIonRouter } from '@ionic/react';
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { useLocation, useNavigate, type Location, type NavigateFunction } from 'react-router-dom';
import { BACK_PRIORITY, type LifecyclePort } from '../platform/lifecycle';
import { routes } from '../routes';
import { useApp } from '../shell/AppContext';
import { backAtRoot, PageStack, type Navigator, type PageArgs, type PageId } from './navigator';
import type { PageStandIns } from './pageStandIns';

interface PageState {
  readonly pageId?: PageId;
}

interface NavigationContext {
  readonly navigator: Navigator;
  readonly stack: PageStack;
  readonly standIns: PageStandIns;
}

interface RouterNow {
  readonly navigate: NavigateFunction;
  readonly ionRouter: ReturnType<typeof useIonRouter>;
  readonly location: Location;
}

const Context = createContext<NavigationContext | null>(null);

export function pageIdOf(state: unknown): PageId | undefined {
  return (state as PageState | null)?.pageId;
}

const atRoot = (location: Location) => location.pathname === routes.home;

/**
 * Provides the app's navigator on top of the router. Every change of location tells the page
 * stack which page is on top, so a push settles as soon as its page is popped, whatever
 * popped it: the page's back button, the browser's or the hardware back, or the page itself.
 */
export function NavigatorProvider({
  lifecycle,
  standIns,
  children,
}: {
  lifecycle: LifecyclePort;
  standIns: PageStandIns;
  children: ReactNode;
}) {
  const { session } = useApp();
  const navigate = useNavigate();
  const ionRouter = useIonRouter();
  const location = useLocation();
  // The router's functions change with the location; the navigator that screens keep must not.
  const now = useRef<RouterNow | null>(null);
  const rootWaiters = useRef<(() => void)[]>([]);
  // One pop per history entry: a second tap on the same back button finds it going.
  const popping = useRef<string>(undefined);

  const [value] = useState<NavigationContext>(() => {
    const stack = new PageStack();
    /** Pushes not yet navigated to, each with what undoes it. */
    const pending = new Set<() => void>();
    const navigator: Navigator = {
      push: <R,>(route: string, args: PageArgs = {}) => {
        const { id, closed } = stack.push(args);
        const pushedFor = session.current;
        // The page's stand-in comes in at once; the page is drawn once that is on screen.
        standIns.show(route, args.patient);
        const undo = () => {
          stopBack();
          pending.delete(undo);
          stack.drop(id);
          standIns.hide();
        };
        pending.add(undo);
        // A back before the page is drawn takes the push back.
        const takeBack = () => {
          undo();
          return true;
        };
        const stopBack = lifecycle.onBackButton(BACK_PRIORITY.pendingPush, takeBack, {
          holdsBrowserBack: false,
        });
        void lifecycle
          .settled()
          .then(() => standIns.drawn())
          .then(() => {
            if (!pending.has(undo)) return;
            if (session.current !== pushedFor) return undo();
            stopBack();
            pending.delete(undo);
            now.current?.navigate(route, { state: { pageId: id } satisfies PageState });
          });
        return closed as Promise<R | undefined>;
      },
      pop: (result) => void lifecycle.settled().then(() => popNow(result)),
      popToRoot: () => {
        for (const undo of [...pending]) undo();
        return lifecycle.settled().then(
          () =>
            new Promise<void>((resolve) => {
              const router = now.current;
              if (router === null || atRoot(router.location)) return resolve();
              rootWaiters.current.push(resolve);
              if (stack.depth > 0) lifecycle.goBack(stack.depth);
              else router.navigate(routes.home, { replace: true });
            }),
        );
      },
    };
    function popNow(result: unknown): void {
      const router = now.current;
      if (router === null || popping.current === router.location.key) return;
      popping.current = router.location.key;
      const id = pageIdOf(router.location.state);
      if (stack.isOpen(id)) {
        stack.settle(id, result);
        lifecycle.goBack(1);
      } else if (router.ionRouter.canGoBack()) {
        router.ionRouter.goBack();
      } else {
        router.navigate(routes.home, { replace: true });
      }
    }
    return { navigator, stack, standIns };
  });

  useEffect(() => {
    now.current = { navigate, ionRouter, location };
  });

  // At the root, back leaves the app (Android), as its first screen's back does elsewhere.
  useEffect(
    () =>
      lifecycle.onBackButton(
        BACK_PRIORITY.root,
        backAtRoot(() => {
          const router = now.current;
          return router !== null && atRoot(router.location) && value.stack.depth === 0;
        }, lifecycle),
        { holdsBrowserBack: false },
      ),
    [lifecycle, value],
  );

  // The app bar's back goes through the navigator, one back per tap: Ionic's own would go
  // back as many times as it is clicked before the page has gone.
  useEffect(() => {
    const onClick = (event: MouseEvent) => {
      if (!(event.target instanceof Element) || event.target.closest('ion-back-button') === null)
        return;
      event.stopPropagation();
      value.navigator.pop();
    };
    document.addEventListener('click', onClick, { capture: true });
    return () => document.removeEventListener('click', onClick, { capture: true });
  }, [value]);

  useEffect(() => {
    popping.current = undefined;
    // Back went elsewhere (or the push was turned away): the page's stand-in does not stay.
    if (location.pathname !== standIns.openingRoute) standIns.hide();
    if (!atRoot(location)) {
      value.stack.arrivedAt(pageIdOf(location.state));
      // Popping to home landed on a page reached by its address (a reload): home replaces it.
      if (rootWaiters.current.length > 0 && value.stack.depth === 0)
        now.current?.navigate(routes.home, { replace: true });
      return;
    }
    value.stack.arrivedAt(undefined);
    for (const resolve of rootWaiters.current.splice(0)) resolve();
  }, [location, value, standIns]);

  return <Context.Provider value={value}>{children}</Context.Provider>;
}

export function useNavigation(): NavigationContext {
  const context = useContext(Context);
  if (context === null) throw new Error('NavigatorProvider is missing');
  return context;
}

export function useNavigator(): Navigator {
  return useNavigation().navigator;
}
