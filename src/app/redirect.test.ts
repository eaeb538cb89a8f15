/*
 * Pins down the redirect rules as tables: each row changes a few fields of a common starting input
 * and names the expected decision as short text. The first table covers sign-in, payment account
 * and PIN gates; the second repeats key cases with addresses spelled loosely. Both go through
 * decide, which merges the input and flattens the result.
 */
import { describe, expect, it } from 'vitest';
import { redirect, type RedirectInput } from './redirect';

/**
 * Left unchanged, this input gives "stay": signed in, an active payment account and no PIN
 * required. A row's result therefore comes from the fields it overrides.
 */
const base: RedirectInput = {
  signIn: 'signedIn',
  path: '/till',
  savedBusinessId: 'b1',
  pinRequired: false,
  pinRuleAskable: true,
  cashierStored: false,
  businessesLoaded: true,
  selectedStripeStatus: 'ACTIVE',
};

/**
 * Closes the PIN gate. Spread into a row that also has a pending account on /till, it shows the
 * order of the gates: the payment gate answers first, so the result is the onboarding gate and not
 * /pin-lock.
 */
const locked = { pinRequired: true, cashierStored: false };

describe('redirect', () => {
  // The rows with an unknown PIN rule differ in small ways. With pinRequired null and a salon to
  // ask for, the result is askPinRule. Without a salon it is /pin-lock once the list has loaded,
  // but wait while it is loading, since a salon may still be selected.
  it.each<[string, Partial<RedirectInput>, string]>([
    ['the default location', { signIn: 'pending', path: '/' }, 'go /login'],
    ['signed out on /till', { signIn: 'signedOut' }, 'go /login'],
    ['signed out on /login', { signIn: 'signedOut', path: '/login' }, 'stay'],
    [
      'signed out typing /close-session',
      { signIn: 'signedOut', path: '/close-session' },
      'go /login',
    ],
    ['signed out typing /pin-lock', { signIn: 'signedOut', path: '/pin-lock' }, 'go /login'],
    ['check still running', { signIn: 'pending', path: '/transactions' }, 'wait'],
    ['check still running on the sign-in screen', { signIn: 'pending', path: '/login' }, 'stay'],
    ['signed in on /login with a saved salon', { path: '/login' }, 'go /till'],
    [
      'signed in on /login, saved id empty',
      { path: '/login', savedBusinessId: '' },
      'go /select-salon',
    ],
    [
      'signed in on /login, nothing saved',
      { path: '/login', savedBusinessId: null },
      'go /select-salon',
    ],
    ['picker always reachable', { path: '/select-salon', ...locked }, 'stay'],
    [
      'pending payment account',
      { selectedStripeStatus: 'PENDING', ...locked },
      'go /onboarding-gate?reason=stripe',
    ],
    [
      'no payment status at all',
      { selectedStripeStatus: null },
      'go /onboarding-gate?reason=stripe',
    ],
    [
      'lower-case active is not active',
      { selectedStripeStatus: 'active' },
      'go /onboarding-gate?reason=stripe',
    ],
    [
      'cold start: list not loaded yet',
      { selectedStripeStatus: undefined, businessesLoaded: false },
      'wait',
    ],
    [
      'loaded, nothing selected: only the PIN gate',
      { selectedStripeStatus: undefined, ...locked },
      'go /pin-lock',
    ],
    ['PIN required, no cashier', locked, 'go /pin-lock'],
    ['PIN required, cashier stored', { pinRequired: true, cashierStored: true }, 'stay'],
    ['PIN not required', { pinRequired: false }, 'stay'],
    ['PIN rule not known yet: asked before the till opens', { pinRequired: null }, 'askPinRule'],
    [
      'PIN rule not known and no salon to ask for: locked',
      { pinRequired: null, pinRuleAskable: false, selectedStripeStatus: undefined },
      'go /pin-lock',
    ],
    [
      'PIN rule not known, no salon yet, list still loading',
      { pinRequired: null, pinRuleAskable: false, savedBusinessId: null, businessesLoaded: false },
      'wait',
    ],
    ['PIN rule not known, cashier stored', { pinRequired: null, cashierStored: true }, 'stay'],
    [
      'typed /transactions with the PIN rule not known',
      { path: '/transactions', pinRequired: null },
      'askPinRule',
    ],
    ['typed /transactions while locked', { path: '/transactions', ...locked }, 'go /pin-lock'],
    [
      'typed transaction detail while locked',
      { path: '/till/transaction/x', ...locked },
      'go /pin-lock',
    ],
    ['typed /checkout while locked', { path: '/checkout', ...locked }, 'go /pin-lock'],
    ['PIN screen itself', { path: '/pin-lock', ...locked }, 'stay'],
    ['onboarding gate while locked', { path: '/onboarding-gate', ...locked }, 'stay'],
    [
      'transactions with a pending account (no payment gate there)',
      { path: '/transactions', selectedStripeStatus: 'PENDING' },
      'stay',
    ],
  ])('%s', (_label, overrides, expected) => {
    expect(decide(overrides)).toBe(expected);
  });

  // The router matches these to the same screens, so they must meet the same gates.
  it.each<[string, Partial<RedirectInput>, string]>([
    ['/till/', { selectedStripeStatus: 'PENDING' }, 'go /onboarding-gate?reason=stripe'],
    ['/TILL', { selectedStripeStatus: 'PENDING' }, 'go /onboarding-gate?reason=stripe'],
    ['/Till//', { selectedStripeStatus: 'PENDING' }, 'go /onboarding-gate?reason=stripe'],
    ['/%74ill', { selectedStripeStatus: 'PENDING' }, 'go /onboarding-gate?reason=stripe'],
    ['/Till/', locked, 'go /pin-lock'],
    ['/Transactions/', locked, 'go /pin-lock'],
    ['/TILL/transaction/Tx-1/', locked, 'go /pin-lock'],
    ['/Login', {}, 'go /till'],
    ['/login/', { signIn: 'signedOut' }, 'stay'],
    ['/LOGIN', { signIn: 'pending' }, 'stay'],
    ['/Select-Salon/', locked, 'stay'],
    ['/PIN-LOCK', locked, 'stay'],
  ])('the loose path %s', (path, overrides, expected) => {
    // The path is spread last, so the address in the row replaces the base's /till. For example,
    // "/Till//" is lower-cased and loses both slashes, and "/%74ill" decodes to "/till"; both then
    // meet the payment gate.
    expect(decide({ ...overrides, path })).toBe(expected);
  });
});

/**
 * An override explicitly set to undefined still replaces the base value. That is how a row clears
 * the ACTIVE status to mean that no business is selected; leaving the key out would keep ACTIVE.
 */
function decide(overrides: Partial<RedirectInput>): string {
  const decision = redirect({ ...base, ...overrides });
  // The target is part of the text, so a row fails on a wrong destination as well as on a wrong
  // kind.
  return decision.kind === 'go' ? `go ${decision.to}` : decision.kind;
}
