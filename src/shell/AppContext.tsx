/*
 * Carries one shell through React context, which the hooks read back, so components need no shell
 * prop.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { AppPorts } from '../platform/ports';
import type { AppShell } from './appShell';

/**
 * Null means no provider above; useApp turns that into an error, sparing callers a null check.
 */
const Context = createContext<AppShell | null>(null);

/** Hands the shell (ports, services, session, lock) to everything below. */
export function AppProvider({ shell, children }: { shell: AppShell; children: ReactNode }) {
  return <Context.Provider value={shell}>{children}</Context.Provider>;
}

export function useApp(): AppShell {
  const shell = useContext(Context);
  if (shell === null) throw new Error('AppProvider is missing');
  return shell;
}

export function usePorts(): AppPorts {
  return useApp().ports;
}
