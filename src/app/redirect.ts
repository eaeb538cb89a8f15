import { PIN_FREE_PATHS, paths } from '@/core/routing/paths';

export type SignIn = 'pending' | 'signedIn' | 'signedOut';

export interface RedirectInput {
  readonly signIn: SignIn;
  /** The matched location's path, without its query. */
  readonly path: string;
  /** Preference "pos.businessId". */
  readonly savedBusinessId: string | null;
  /** Preference "pos.pinRequired"; null while the backend has not answered for this salon. */
  readonly pinRequired: boolean | null;
  /** Whether there is a salon (selected or saved) whose PIN rule can be asked for. */
  readonly pinRuleAskable: boolean;
  /** Whether "pos.cashier" holds anything. */
  readonly cashierStored: boolean;
  /** Whether the business list has been loaded at least once since start. */
  readonly businessesLoaded: boolean;
  /** The selected business's payment-account status; undefined when none is selected. */
  readonly selectedStripeStatus: string | null | undefined;
}

export type RedirectDecision =
  | { readonly kind: 'stay' }
  | { readonly kind: 'go'; readonly to: string }
  /** Not decidable yet (sign-in check or first business load still running): show the splash. */
  | { readonly kind: 'wait' }
  /** The salon's PIN rule is not known: ask the backend, showing the splash meanwhile. */
  | { readonly kind: 'askPinRule' };

const stay: RedirectDecision = { kind: 'stay' };
const go = (to: string): RedirectDecision => ({ kind: 'go', to });

function paymentGate(input: RedirectInput): RedirectDecision | null {
  if (input.selectedStripeStatus === undefined) {
    // A remembered salon whose list has not arrived: its payment account is not known yet.
    if (input.savedBusinessId && !input.businessesLoaded) return { kind: 'wait' };
    return null;
  }
  return input.selectedStripeStatus === 'ACTIVE' ? null : go(paths.onboardingGate('stripe'));
}

/** Unknown means locked: only a rule the backend gave as false opens without a cashier. */
function pinGate(input: RedirectInput): RedirectDecision | null {
  if (input.cashierStored || input.pinRequired === false) return null;
  if (input.pinRequired === null) {
    if (input.pinRuleAskable) return { kind: 'askPinRule' };
    // The list may still select a salon by itself; its rule is asked for then.
    if (!input.businessesLoaded) return { kind: 'wait' };
  }
  return go(paths.pinLock());
}

/**
 * The path as the router matches it: percent-escapes decoded, any case, no trailing slash.
 * The rules compare this form, so "/Till/" meets the same gates as "/till".
 */
function normalisePath(path: string): string {
  let decoded = path;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    // a malformed escape matches no route; compare it as it stands
  }
  const trimmed = decoded.toLowerCase().replace(/\/+$/, '');
  return trimmed === '' ? '/' : trimmed;
}

function topSegment(path: string): string {
  const second = path.indexOf('/', 1);
  return second === -1 ? path : path.slice(0, second);
}

/**
 * Where a navigation may go. Only the sign-in screen is open without a signed-in user, and
 * every screen of the till but the PIN screen, the salon picker and the onboarding gate passes
 * the PIN gate, so a typed URL can never open a locked till.
 */
export function redirect(input: RedirectInput): RedirectDecision {
  const path = normalisePath(input.path);
  // The platform's default location opens the sign-in screen.
  if (path === '/') return go(paths.login());
  // The sign-in screen covers the start-up check itself; elsewhere nothing is shown until it ends.
  if (input.signIn === 'pending') return path === paths.login() ? stay : { kind: 'wait' };
  if (input.signIn === 'signedOut') return path === paths.login() ? stay : go(paths.login());

  if (path === paths.login()) {
    return go(input.savedBusinessId ? paths.till() : paths.selectSalon());
  }
  if (PIN_FREE_PATHS.includes(topSegment(path))) return stay;
  if (path === paths.till()) {
    const payment = paymentGate(input);
    if (payment) return payment;
  }
  return pinGate(input) ?? stay;
}
