import { createContext, useContext, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { useNavigate } from 'react-router';

/** Goes to an absolute path, with options. */
export type AppNavigate = (to: string, options?: { replace?: boolean; state?: unknown }) => void;

const AppNavigateContext = createContext<AppNavigate | null>(null);

/**
 * The router's navigate under one identity that never changes. Reading the router's own in a
 * screen draws that screen again on every change of location, memoised or not: the till stays
 * mounted under the pages opened over it, and each opening would redraw all its tabs.
 */
export function AppNavigateProvider({ children }: { children: ReactNode }) {
  const navigate = useNavigate();
  const latest = useRef(navigate);
  useLayoutEffect(() => {
    latest.current = navigate;
  });
  const stable = useMemo<AppNavigate>(() => (to, options) => void latest.current(to, options), []);
  return <AppNavigateContext.Provider value={stable}>{children}</AppNavigateContext.Provider>;
}

/** The app's navigate for screens that stay mounted across locations; absolute paths only. */
export function useAppNavigate(): AppNavigate {
  const navigate = useContext(AppNavigateContext);
  if (navigate === null) throw new Error('AppNavigateProvider is missing');
  return navigate;
}
