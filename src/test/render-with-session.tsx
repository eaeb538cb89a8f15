/*
 * Mounts a node under nested providers whose holders all come from the given app's locator, which
 * is the only part of the app it needs. Nothing is signed in, selected or loaded here, so a test
 * prepares that state itself.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppProviders } from '@/app/app-providers';
import { LocaleCubit } from '@/core/locale/locale-cubit';
import { LocatorProvider } from '@/core/locator-context';
import { AuthBloc, AuthBlocProvider } from '@/features/auth';
import { BusinessCubit, BusinessCubitProvider } from '@/features/business';
import { SessionCubit, SessionCubitProvider } from '@/features/session';
import type { TestApp } from './test-app';

/** A screen part under the app-wide holders a cash-session screen reads; English texts. */
export function renderWithSession(app: Pick<TestApp, 'sl'>, node: ReactNode) {
  // The locator provider is outermost, so the providers and the node beneath can all resolve from
  // the same locator.
  return render(
    <LocatorProvider locator={app.sl}>
      <AppProviders localeCubit={app.sl.get(LocaleCubit)} deviceLanguages={['en']}>
        <AuthBlocProvider value={app.sl.get(AuthBloc)}>
          <BusinessCubitProvider value={app.sl.get(BusinessCubit)}>
            <SessionCubitProvider value={app.sl.get(SessionCubit)}>{node}</SessionCubitProvider>
          </BusinessCubitProvider>
        </AuthBlocProvider>
      </AppProviders>
    </LocatorProvider>,
  );
}
