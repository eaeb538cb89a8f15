/*
 * Stands above the guarded routes and turns the sign-in state, the business list and the stored
 * preferences into one decision on each render: splash, navigation or the matched screen. When the
 * PIN rule is unknown, an effect asks for it and then forces another render, which decides afresh
 * from the preferences.
 */
import { useEffect, useReducer } from 'react';
import { Navigate, Outlet, useLocation } from 'react-router';
import { useLocator } from '@/core/locator-context';
import { PrefKeys } from '@/core/network/secure-keys';
import { useHolderState } from '@/core/state/hooks';
import { useAuthBloc, type AuthState } from '@/features/auth';
import { useBusinessCubit } from '@/features/business';
import { PinRemoteDatasource } from '@/features/pin/data/pin-remote-datasource';
import { refreshPinRequirement } from '@/features/pin/domain/pin-requirement';
import { Preferences } from '@/platform/preferences/contract';
import { redirect, type SignIn } from './redirect';
import { Splash } from './splash';

function signInOf(state: AuthState): SignIn {
  // States not named here count as signed out, so a new kind of state stays closed by default.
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

  const locator = useLocator();
  const prefs = locator.get(Preferences);
  const savedBusinessId = prefs.getString(PrefKeys.businessId);
  // The live selection wins over the saved id, and an empty saved id counts as none.
  const ruleBusinessId = business.selected?.id ?? (savedBusinessId || null);
  const decision = redirect({
    signIn,
    path: location.pathname,
    savedBusinessId,
    pinRequired: prefs.getBool(PrefKeys.pinRequired),
    pinRuleAskable: ruleBusinessId !== null,
    cashierStored: prefs.getString(PrefKeys.cashier) !== null,
    businessesLoaded: business.loaded,
    selectedStripeStatus: business.selected ? business.selected.stripeAccountStatus : undefined,
  });

  // A selection (made by hand or automatically) forgets the rule; ask it before opening.
  const askFor = decision.kind === 'askPinRule' ? ruleBusinessId : null;
  // Preferences are read during render without a subscription, so this counter exists just to
  // trigger a render once the answer is in.
  const [, answered] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (askFor === null) return;
    let live = true;
    // Runs after a failure too, so the decision is taken again either way.
    void refreshPinRequirement(locator.get(PinRemoteDatasource), prefs, askFor).finally(() => {
      if (live) answered();
    });
    // If the salon changes or the gate unmounts first, the late answer no longer triggers a
    // render.
    return () => {
      live = false;
    };
  }, [askFor, locator, prefs]);

  // Both cases hold back the outlet, so the guarded screen does not mount before the decision is
  // final.
  if (decision.kind === 'wait' || decision.kind === 'askPinRule') return <Splash />;
  if (decision.kind === 'go') return <Navigate to={decision.to} replace />;
  return <Outlet />;
}
