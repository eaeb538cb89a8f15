import { useEffect, useLayoutEffect, useState, type ComponentType, type ReactNode } from 'react';
import { BrowserRouter, type RouteObject } from 'react-router';
import { LocaleCubit } from '@/core/locale/locale-cubit';
import { sl, type ServiceLocator } from '@/core/locator';
import { SheetBackGuard } from '@/core/ui/sheet-back-guard';
import { LocatorProvider } from '@/core/locator-context';
import { AppNavigateProvider } from '@/core/routing/app-navigate';
import { AuthBlocProvider, dropBootForm } from '@/features/auth';
import { BusinessCubitProvider } from '@/features/business';
import { AppProviders } from './app-providers';
import { RootHolders } from './root-holders';
import { RootHoldersProvider } from './root-holders-context';
import { AppRoutes } from './router';

// Navigations render at once, so keys typed as a screen appears reach it.
function AppBrowserRouter({ children }: { children: ReactNode }) {
  return <BrowserRouter useTransitions={false}>{children}</BrowserRouter>;
}

export interface NalvettoPosAppProps {
  /** The app's locator unless given (tests bring their own). */
  readonly locator?: ServiceLocator;
  /** The device's preferred languages, most preferred first. */
  readonly deviceLanguages?: readonly string[];
  /** The browser's address bar unless given (tests use a memory router). */
  readonly router?: ComponentType<{ children: ReactNode }>;
  /** The app's route table unless given (tests of one screen bring a small one). */
  readonly routes?: RouteObject[];
  /** The app-wide holders, when the start-up made them ahead (over the same locator). */
  readonly holders?: RootHolders;
}

/** The root of the screen tree: app-wide holders, theme, language and the router. */
export function NalvettoPosApp({
  locator = sl,
  deviceLanguages,
  router: Router = AppBrowserRouter,
  routes,
  holders: madeAhead,
}: NalvettoPosAppProps) {
  const [holders] = useState(() => madeAhead ?? new RootHolders(locator));
  useEffect(() => {
    holders.retain();
    return () => holders.release();
  }, [holders]);
  // the page's own sign-in form goes with the first frame, unless the sign-in form took it over
  useLayoutEffect(dropBootForm, []);

  return (
    <LocatorProvider locator={locator}>
      <AppProviders localeCubit={locator.get(LocaleCubit)} deviceLanguages={deviceLanguages}>
        <RootHoldersProvider value={holders}>
          <AuthBlocProvider value={holders.authBloc}>
            <BusinessCubitProvider value={holders.businessCubit}>
              <Router>
                <SheetBackGuard />
                <AppNavigateProvider>
                  {/* every screen is the page's one main part; sheets lie over it */}
                  <main>
                    <AppRoutes routes={routes} />
                  </main>
                </AppNavigateProvider>
              </Router>
            </BusinessCubitProvider>
          </AuthBlocProvider>
        </RootHoldersProvider>
      </AppProviders>
    </LocatorProvider>
  );
}
