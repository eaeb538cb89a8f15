/*
 * Runs the onboarding link request through the whole test app, with the repository taken from its
 * locator, and compares one text per case: the link, or the failure message behind a prefix.
 * Faults stand in for replies and errors; without one the sandbox answers.
 */
import { describe, expect, it } from 'vitest';
import { makeTestApp } from '@/test/test-app';
import { StripeConnectRepository } from '../domain/stripe-connect-repository';

const LINK = '/stripe-connect/onboard/refresh';

async function linkOf(setup: (app: ReturnType<typeof makeTestApp>) => void) {
  const app = makeTestApp();
  await app.signInDemo();
  // The setup runs after signing in, so a fault or a lost connection does not disturb the sign-in.
  setup(app);
  const result = await app.sl.get(StripeConnectRepository).createAccountLink();
  return result.ok ? result.value : `failure: ${result.failure.message}`;
}

describe('onboarding link', () => {
  it.each([
    [{ onboardingUrl: 'https://a.test/1' }, 'https://a.test/1'],
    [{ data: { onboarding_url: 'https://a.test/2' } }, 'https://a.test/2'],
    [{ url: 'https://a.test/3' }, 'https://a.test/3'],
    [{ data: { url: '' } }, 'failure: FormatException: Missing onboardingUrl in response'],
  ])('%j -> %s', async (body, expected) => {
    expect(await linkOf((app) => app.fault('GET', LINK, 200, body))).toBe(expected);
  });

  it('the sandbox links the account’s pending salon', async () => {
    expect(await linkOf(() => undefined)).toBe('https://onboarding.example.test/biz-salon-b');
  });

  it.each([
    [
      'a 401 the refresh cannot cure',
      (app: ReturnType<typeof makeTestApp>) => {
        // The token refresh fails too, so the 401 cannot be cured and ends as an expired session.
        app.fault('GET', LINK, 401);
        app.fault('POST', '/auth/refresh', 401);
      },
      'failure: Session expired. Please login again.',
    ],
    [
      'offline',
      (app: ReturnType<typeof makeTestApp>) => app.connectivity.setOnline(false),
      'failure: No internet connection',
    ],
  ])('%s', async (_label, setup, expected) => {
    expect(await linkOf(setup)).toBe(expected);
  });
});
