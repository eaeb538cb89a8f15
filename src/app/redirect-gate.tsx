import { useEffect, useState } from 'react';
import { Navigate, Outlet, useLocation } from 'react-router';
import { sl } from '../core/locator';
import { PrefKeys } from '../core/network/secure-keys';
import { useHolderState } from '../core/state/hooks';
import { useAuthBloc, type AuthState } from '../features/auth';
import { useBusinessCubit } from '../features/business';
import { Preferences } from '../platform/preferences/contract';
import { redirect, type SignIn } from './redirect';
import { Splash } from './splash';

function signInOf(state: AuthState, settled: boolean): SignIn {
  switch (state.kind) {
    case 'authenticated':
      return 'signedIn';
    case 'initial':
    case 'loading':
      // Only the start-up check is waited for; a later sign-in attempt runs on the sign-in screen.
      return settled ? 'signedOut' : 'pending';
    default:
      return 'signedOut';
  }
}

/**
 * Applies the redirect to every location, and again whenever the sign-in state or the
 * business list changes, so a screen is never shown to someone the rules would send away.
 */
export function RedirectGate() {
  const location = useLocation();
  const auth = useHolderState(useAuthBloc());
  const business = useHolderState(useBusinessCubit());
  const [settled, setSettled] = useState(false);
  const signIn = signInOf(auth, settled);
  useEffect(() => {
    if (signIn !== 'pending') setSettled(true);
  }, [signIn]);

  const prefs = sl.get(Preferences);
  const decision = redirect({
    signIn,
    path: location.pathname,
    savedBusinessId: prefs.getString(PrefKeys.businessId),
    pinRequired: prefs.getBool(PrefKeys.pinRequired),
    cashierStored: prefs.getString(PrefKeys.cashier) !== null,
    businessesLoaded: business.loaded,
    selectedStripeStatus: business.selected ? business.selected.stripeAccountStatus : undefined,
  });
  if (decision.kind === 'wait') return <Splash />;
  if (decision.kind === 'go') return <Navigate to={decision.to} replace />;
  return <Outlet />;
}
