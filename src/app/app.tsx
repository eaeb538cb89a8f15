import { useEffect, useState } from 'react';
import { LocaleCubit } from '../core/locale/locale-cubit';
import { sl, type ServiceLocator } from '../core/locator';
import { LocatorProvider } from '../core/locator-context';
import { useHolderState } from '../core/state/hooks';
import {
  AuthBlocProvider,
  useAuthBloc,
} from '../features/auth/presentation/bloc/auth-bloc-context';
import { AuthLogoutRequested } from '../features/auth/presentation/bloc/auth-event';
import { AuthAuthenticated } from '../features/auth/presentation/bloc/auth-state';
import { LoginPage } from '../features/auth/presentation/pages/login-page';
import { AppProviders } from './app-providers';
import { RootHolders } from './root-holders';
import { SignedInPlaceholder } from './signed-in-placeholder';

export interface NalvettoPosAppProps {
  /** The app's locator unless given (tests bring their own). */
  readonly locator?: ServiceLocator;
  /** The device's preferred languages, most preferred first. */
  readonly deviceLanguages?: readonly string[];
}

/** Until the router lands: the sign-in screen while signed out, a placeholder once signed in. */
function SignInGate() {
  const authBloc = useAuthBloc();
  const state = useHolderState(authBloc);
  if (state instanceof AuthAuthenticated) {
    return (
      <SignedInPlaceholder
        user={state.user}
        onSignOut={() => void authBloc.add(new AuthLogoutRequested())}
      />
    );
  }
  // The router will go on to the till or the salon picker; the gate follows the state itself.
  return <LoginPage onSignedIn={() => undefined} />;
}

/** The root of the screen tree. */
export function NalvettoPosApp({ locator = sl, deviceLanguages }: NalvettoPosAppProps) {
  const [holders] = useState(() => new RootHolders(locator));
  useEffect(() => {
    holders.retain();
    return () => holders.release();
  }, [holders]);

  return (
    <LocatorProvider locator={locator}>
      <AppProviders localeCubit={locator.get(LocaleCubit)} deviceLanguages={deviceLanguages}>
        <AuthBlocProvider value={holders.authBloc}>
          <SignInGate />
        </AuthBlocProvider>
      </AppProviders>
    </LocatorProvider>
  );
}
