import { Navigate, Outlet, useLocation } from 'react-router';
import { useLocator } from '@/core/locator-context';
import { PrefKeys } from '@/core/network/secure-keys';
import { useHolderState } from '@/core/state/hooks';
import { useAuthBloc, type AuthState } from '@/features/auth';
import { useBusinessCubit } from '@/features/business';
import { Preferences } from '@/platform/preferences/contract';
import { redirect, type SignIn } from './redirect';
import { Splash } from './splash';

function signInOf(state: AuthState): SignIn {
  switch (state.kind) {
    case 'authenticated':
      return 'signedIn';
    case 'initial':
    case 'loading':
      return 'pending';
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
  const signIn = signInOf(auth);

  const prefs = useLocator().get(Preferences);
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
