import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { RouteObject } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLogSink, type LogRecord } from '@/core/logging/log';
import { PrefKeys } from '@/core/network/secure-keys';
import { makeTestApp } from '@/test/test-app';
import { testRouter } from '@/test/test-router';
import { NalvettoPosApp } from './app';
import { routes } from './router';

function Broken(): never {
  throw new Error('cannot read the sale');
}

/** The app's own route table with one screen that fails to render. */
function tableWithBrokenScreen(path: string): RouteObject[] {
  const [root] = routes;
  return [
    { ...root, children: [{ path, element: <Broken /> }, ...(root!.children ?? [])] },
  ] as RouteObject[];
}

afterEach(() => setLogSink(null));

describe('a screen that fails to render', () => {
  it('shows the error screen with a way back, and logs the error', async () => {
    const records: LogRecord[] = [];
    setLogSink((r) => records.push(r));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const app = makeTestApp();
    await app.signInDemo();
    await app.preferences.setString(PrefKeys.businessId, 'biz-salon-b');
    await app.preferences.setBool(PrefKeys.pinRequired, false);
    app.sandbox.store.businesses.get('biz-salon-b')!.stripeAccountStatus = 'ACTIVE';
    const router = testRouter('/transactions');
    render(
      <NalvettoPosApp
        locator={app.sl}
        deviceLanguages={['en']}
        router={router.Router}
        routes={tableWithBrokenScreen('/transactions')}
      />,
    );

    await screen.findByRole('heading', { name: 'Something went wrong' });
    expect(
      records.some((r) => r.level === 'error' && r.message.includes('cannot read the sale')),
    ).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: 'Back to the till' }));
    await screen.findByRole('heading', { name: 'Register' });
    expect(router.path()).toBe('/till');
    vi.restoreAllMocks();
  });

  it('offers the sign-in screen when nobody is signed in', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <NalvettoPosApp
        locator={makeTestApp().sl}
        deviceLanguages={['en']}
        router={testRouter('/login').Router}
        routes={tableWithBrokenScreen('/login')}
      />,
    );
    await screen.findByRole('heading', { name: 'Something went wrong' });
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Back to sign-in' })).toBeTruthy(),
    );
    vi.restoreAllMocks();
  });
});
