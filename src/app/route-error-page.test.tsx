/*
 * Drives the whole app through its real route table, with one screen swapped for a component that
 * throws, and checks which ways out the error screen offers. Each test builds a test app, opens a
 * path on a test router and waits for the error heading before it acts. The choice of buttons
 * turns on two things: whether someone is signed in, and whether the way back is the path that
 * just failed. The till tests share a mutable flag, which lets the same screen fail first and
 * recover later.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { RouteObject } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLogSink, type LogRecord } from '@/core/logging/log';
import { PrefKeys } from '@/core/network/secure-keys';
import { makeTestApp } from '@/test/test-app';
import { testRouter } from '@/test/test-router';
import { NalvettoPosApp } from './app';
import type { ServiceLocator } from '@/core/locator';
import { appRoutes } from './router';

function Broken(): never {
  throw new Error('cannot read the sale');
}

/** The app's own route table with one screen in place of its own. */
function tableWithBrokenScreen(
  sl: ServiceLocator,
  path: string,
  element = <Broken />,
): RouteObject[] {
  // The table is cached per locator, so the root route is copied rather than changed. The
  // replacement goes first among the children because React Router takes the earlier of two
  // equally ranked matches; the root's own element, with the error boundary, stays in force.
  const [root] = appRoutes(sl);
  return [{ ...root, children: [{ path, element }, ...(root!.children ?? [])] }] as RouteObject[];
}

/** A till that fails to render until the backend's figures are mended. */
const till = { failing: true };
function FlakyTill() {
  // Read at render time, so flipping the flag shows nothing until the boundary mounts the screen
  // again.
  if (till.failing) throw new Error('figure out of range');
  return <h1>The till</h1>;
}

/**
 * Salon, PIN setting and account status are all set before anything renders, so the tests can open
 * a signed-in path directly.
 */
async function signedInOnSalonB() {
  const app = makeTestApp();
  await app.signInDemo();
  await app.preferences.setString(PrefKeys.businessId, 'biz-salon-b');
  await app.preferences.setBool(PrefKeys.pinRequired, false);
  app.sandbox.store.businesses.get('biz-salon-b')!.stripeAccountStatus = 'ACTIVE';
  return app;
}

afterEach(() => setLogSink(null));

describe('a screen that fails to render', () => {
  it('shows the error screen with a way back, and logs the error', async () => {
    const records: LogRecord[] = [];
    setLogSink((r) => records.push(r));
    // React also reports errors caught by a boundary to the console; muting it keeps the expected
    // failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const app = await signedInOnSalonB();
    const router = testRouter('/transactions');
    render(
      <NalvettoPosApp
        locator={app.sl}
        deviceLanguages={['en']}
        router={router.Router}
        routes={tableWithBrokenScreen(app.sl, '/transactions')}
      />,
    );

    await screen.findByRole('heading', { name: 'Something went wrong' });
    expect(
      records.some((r) => r.level === 'error' && r.message.includes('cannot read the sale')),
    ).toBe(true);
    // The way back is /till and the failed path /transactions, so they differ and this button
    // shows. The change of path then makes the boundary drop its failure.
    await userEvent.click(screen.getByRole('button', { name: 'Back to the till' }));
    await screen.findByRole('heading', { name: 'Register' });
    expect(router.path()).toBe('/till');
    vi.restoreAllMocks();
  });

  it('when the sign-in screen itself fails, it is tried again rather than led back to', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const app = makeTestApp();
    render(
      <NalvettoPosApp
        locator={app.sl}
        deviceLanguages={['en']}
        router={testRouter('/login').Router}
        routes={tableWithBrokenScreen(app.sl, '/login')}
      />,
    );
    await screen.findByRole('heading', { name: 'Something went wrong' });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy());
    // Signed out, the way back would be /login, the very path that failed, so only a retry is
    // offered.
    expect(screen.queryByRole('button', { name: 'Back to sign-in' })).toBeNull();
    vi.restoreAllMocks();
  });

  describe('when the till itself fails, the way back does not lead into it again', () => {
    async function failingTill() {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      // Set anew for each test, as the reload test leaves the flag false.
      till.failing = true;
      const app = await signedInOnSalonB();
      const router = testRouter('/till');
      render(
        <NalvettoPosApp
          locator={app.sl}
          deviceLanguages={['en']}
          router={router.Router}
          routes={tableWithBrokenScreen(app.sl, '/till', <FlakyTill />)}
        />,
      );
      await screen.findByRole('heading', { name: 'Something went wrong' });
      return { app, router };
    }

    it('offers reloading the salon data, which tries the till again', async () => {
      const { app, router } = await failingTill();
      expect(screen.queryByRole('button', { name: 'Back to the till' })).toBeNull();
      // Drops the requests made while starting up, so the one found below was made after this
      // point.
      app.requests.length = 0;
      // Must come before the click: the retry follows the load, and a till still failing would
      // bring the error screen back.
      till.failing = false;
      await userEvent.click(screen.getByRole('button', { name: 'Reload salon data' }));
      await screen.findByRole('heading', { name: 'The till' });
      expect(app.requests.some((r) => r.path.endsWith('/businesses/my-businesses'))).toBe(true);
      expect(router.path()).toBe('/till');
      vi.restoreAllMocks();
    });

    it('offers signing out, which leads to the sign-in screen', async () => {
      const { router } = await failingTill();
      await userEvent.click(screen.getByRole('button', { name: 'Log out' }));
      // The error screen stands in place of the redirect gate, so leaving for sign-in has to work
      // without the gate mounted.
      await waitFor(() => expect(router.path()).toBe('/login'));
      await screen.findByRole('button', { name: /sign in/i });
      vi.restoreAllMocks();
    });
  });
});
