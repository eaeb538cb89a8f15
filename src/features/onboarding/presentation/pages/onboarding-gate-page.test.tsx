/*
 * Checks the gate in two ways: the mapping from status to texts directly, and the page itself
 * inside the rendered app against the sandbox. The page tests share one start, a signed-in app
 * whose stored salon is still pending, and then change the status on the sandbox side. The page
 * learns of such a change through a refresh, so each of them presses that button before it looks
 * for the new outcome.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Links } from '@/platform/links/contract';
import type { SimulatedLinks } from '@/platform/links/simulated';
import { renderApp } from '@/test/render-app';
import { makeTestApp } from '@/test/test-app';
import { DEMO_BUSINESS_B } from '../../../../../sandbox/store';
import { gateViewFor } from './onboarding-gate-page';

const setStatus = (app: ReturnType<typeof makeTestApp>, status: string) =>
  app.sandbox.app.request(`/__sandbox/businesses/${DEMO_BUSINESS_B}/stripe-status`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ status }),
  });

async function gate() {
  const app = makeTestApp();
  await app.signInDemo();
  // The stored salon has to be set before rendering, as the app starts at /till and must be sent
  // to the gate from there.
  await app.preferences.setString('pos.businessId', DEMO_BUSINESS_B);
  const view = renderApp(app, '/till');
  await waitFor(() => expect(view.path()).toBe('/onboarding-gate'));
  await screen.findByRole('heading', { name: 'Verification in progress' });
  return { app, view, links: app.sl.get(Links) as SimulatedLinks };
}

describe('onboarding gate views', () => {
  // The match is exact: lower-case pending falls to the setup view, as does null.
  it.each([
    ['PENDING', 'Verification in progress', 'Refresh status'],
    ['RESTRICTED', 'Action required', 'Fix payment setup'],
    ['ACTIVE', 'You are good to go', 'Open till'],
    ['INCOMPLETE', 'Set up payments', 'Start setup'],
    ['pending', 'Set up payments', 'Start setup'],
    [null, 'Set up payments', 'Start setup'],
  ])('%s -> %s', (status, title, button) => {
    expect(gateViewFor(status)).toMatchObject({ title, button });
  });
});

describe('onboarding gate', () => {
  it('a pending salon on a cold start is held at the gate; refresh goes on once active', async () => {
    const { app, view } = await gate();
    await screen.findByRole('heading', { name: 'Verification in progress' });
    await setStatus(app, 'ACTIVE');
    // The pending view has two buttons of this name, so a single-match query would throw; the
    // first is the main one.
    await userEvent.click(screen.getAllByRole('button', { name: 'Refresh status' })[0]!);
    await waitFor(() => expect(view.path()).toBe('/till'));
  });

  it('opens only web addresses: a javascript: link is refused with the error', async () => {
    const { app, links } = await gate();
    await setStatus(app, 'INCOMPLETE');
    await userEvent.click(screen.getAllByRole('button', { name: 'Refresh status' })[0]!);
    await screen.findByRole('heading', { name: 'Set up payments' });
    app.fault('GET', '/stripe-connect/onboard/refresh', 200, { url: 'javascript:alert(1)' });
    await userEvent.click(screen.getByRole('button', { name: 'Start setup' }));
    expect((await screen.findByRole('alert')).textContent).toBe('Could not open the browser.');
    expect(links.opened).toEqual([]);

    // The faulty reply is used up by now, so the second press gets the sandbox's own link and
    // opens it.
    await userEvent.click(screen.getByRole('button', { name: 'Start setup' }));
    await waitFor(() =>
      expect(links.opened).toEqual(['https://onboarding.example.test/biz-salon-b']),
    );
  });

  it('a failed link request shows its message', async () => {
    const { app } = await gate();
    await setStatus(app, 'RESTRICTED');
    await userEvent.click(screen.getAllByRole('button', { name: 'Refresh status' })[0]!);
    app.connectivity.setOnline(false);
    await userEvent.click(await screen.findByRole('button', { name: 'Fix payment setup' }));
    expect((await screen.findByRole('alert')).textContent).toBe('No internet connection');
  });
});
