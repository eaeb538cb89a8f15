/*
 * Checks which business id a screen acts for, with and without a selection and a signed-in user.
 * An empty id must behave like a missing one in both functions.
 */
import { describe, expect, it } from 'vitest';
import type { AuthState } from '@/features/auth';
import { businessInForce, selectedBusinessOnly } from './business-in-force';

/**
 * Fills in only the fields `businessInForce` reads; the cast through `unknown` lets it pass as a
 * full `AuthState`.
 */
const signedIn = (businessId: string | null) =>
  ({ kind: 'authenticated', user: { businessId } }) as unknown as AuthState;
const signedOut = { kind: 'unauthenticated' } as unknown as AuthState;

describe('the business in force', () => {
  it.each([
    ['the selected one', 'b-sel', signedIn('b-own'), 'b-sel'],
    ['the own one without a selection', null, signedIn('b-own'), 'b-own'],
    ['the own one when the selection is empty', '', signedIn('b-own'), 'b-own'],
    ['none when the own one is empty too', '', signedIn(''), null],
    ['none when signed out', undefined, signedOut, null],
  ])('is %s', (_case, selected, auth, expected) => {
    expect(businessInForce(selected, auth)).toBe(expected);
  });

  it.each([
    ['b-sel', 'b-sel'],
    ['', null],
    [null, null],
  ])('the receipt sheet takes only a selection: %j gives %j', (selected, expected) => {
    expect(selectedBusinessOnly(selected)).toBe(expected);
  });
});
