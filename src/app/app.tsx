import { useEffect, useState } from 'react';
import { RouterProvider } from 'react-router';
import { LocaleCubit } from '@/core/locale/locale-cubit';
import { sl, type ServiceLocator } from '@/core/locator';
import { LocatorProvider } from '@/core/locator-context';
import { AuthBlocProvider } from '@/features/auth';
import { BusinessCubitProvider } from '@/features/business';
import { CatalogBlocProvider } from '@/features/catalog';
import { FeeBlocProvider } from '@/features/fees';
import { PaymentBlocProvider } from '@/features/payment';
import { PosBlocProvider } from '@/features/pos';
import { SessionCubitProvider } from '@/features/session';
import { AppProviders } from './app-providers';
import { RootHolders } from './root-holders';
import { appRouter, type AppRouter } from './router';

export interface NalvettoPosAppProps {
  /** The app's locator unless given (tests bring their own). */
  readonly locator?: ServiceLocator;
  /** The device's preferred languages, most preferred first. */
  readonly deviceLanguages?: readonly string[];
  /** The app's router unless given (tests use a memory router). */
  readonly router?: AppRouter;
}

/** The root of the screen tree: app-wide holders, theme, language and the router. */
export function NalvettoPosApp({ locator = sl, deviceLanguages, router }: NalvettoPosAppProps) {
  const [holders] = useState(() => new RootHolders(locator));
  useEffect(() => {
    holders.retain();
    return () => holders.release();
  }, [holders]);

  return (
    <LocatorProvider locator={locator}>
      <AppProviders localeCubit={locator.get(LocaleCubit)} deviceLanguages={deviceLanguages}>
        <AuthBlocProvider value={holders.authBloc}>
          <BusinessCubitProvider value={holders.businessCubit}>
            <SessionCubitProvider value={holders.sessionCubit}>
              <PosBlocProvider value={holders.posBloc}>
                <CatalogBlocProvider value={holders.catalogBloc}>
                  <PaymentBlocProvider value={holders.paymentBloc}>
                    <FeeBlocProvider value={holders.feeBloc}>
                      <RouterProvider router={router ?? appRouter()} useTransitions={false} />
                    </FeeBlocProvider>
                  </PaymentBlocProvider>
                </CatalogBlocProvider>
              </PosBlocProvider>
            </SessionCubitProvider>
          </BusinessCubitProvider>
        </AuthBlocProvider>
      </AppProviders>
    </LocatorProvider>
  );
}
