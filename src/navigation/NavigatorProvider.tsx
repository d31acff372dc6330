import { useIonRouter } from '@ionic/react';
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { useLocation, useNavigate, type NavigateFunction } from 'react-router-dom';
import { PageRegistry, type Navigator, type PageArgs } from './navigator';

interface PageState {
  readonly pageId?: number;
}

interface NavigationContext {
  readonly navigator: Navigator;
  readonly registry: PageRegistry;
}

interface RouterNow {
  navigate: NavigateFunction;
  ionRouter: ReturnType<typeof useIonRouter>;
  pageId: number | undefined;
}

const Context = createContext<NavigationContext | null>(null);

function pageIdOf(state: unknown): number | undefined {
  return (state as PageState | null)?.pageId;
}

/** Provides the app's navigator on top of the router. */
export function NavigatorProvider({ children }: { children: ReactNode }) {
  const navigate = useNavigate();
  const ionRouter = useIonRouter();
  const location = useLocation();
  // The router's functions change with the location; the navigator that screens keep must not.
  const now = useRef<RouterNow | null>(null);
  useEffect(() => {
    now.current = { navigate, ionRouter, pageId: pageIdOf(location.state) };
  });

  const [value] = useState<NavigationContext>(() => {
    const registry = new PageRegistry();
    const navigator: Navigator = {
      push: <R,>(route: string, args: PageArgs = {}) => {
        const { id, closed } = registry.register(args);
        now.current?.navigate(route, { state: { pageId: id } satisfies PageState });
        return closed as Promise<R | undefined>;
      },
      pop: (result) => {
        const router = now.current;
        if (router === null) return;
        registry.close(router.pageId, result);
        if (router.ionRouter.canGoBack()) router.ionRouter.goBack();
        else router.navigate('/', { replace: true });
      },
    };
    return { navigator, registry };
  });

  return <Context.Provider value={value}>{children}</Context.Provider>;
}

function useNavigation(): NavigationContext {
  const context = useContext(Context);
  if (context === null) throw new Error('NavigatorProvider is missing');
  return context;
}

export function useNavigator(): Navigator {
  return useNavigation().navigator;
}

/**
 * The arguments this page was opened with. When the page goes away without a result (the
 * back button, the system's back), its opener's push settles with undefined.
 */
export function usePageArgs(): PageArgs {
  const { registry } = useNavigation();
  const state: unknown = useLocation().state;
  const [pageId] = useState(() => pageIdOf(state));
  useEffect(() => () => registry.close(pageId), [registry, pageId]);
  return registry.args(pageId);
}
