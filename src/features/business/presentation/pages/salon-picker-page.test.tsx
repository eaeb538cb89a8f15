/*
 * Runs the salon picker and the business switcher in the whole app against the sandbox backend.
 * Picker tests sign in, open the page and check the path reached and what was saved on the device.
 * The switcher test starts on the till with one salon's data saved and checks that none of it
 * carries over to the next salon.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderApp } from '@/test/render-app';
import { makeTestApp } from '@/test/test-app';
import { DEMO_BUSINESS_A, DEMO_BUSINESS_B } from '../../../../../sandbox/store';

async function picker(setup?: (app: ReturnType<typeof makeTestApp>) => void) {
  const app = makeTestApp();
  await app.signInDemo();
  // Runs after sign-in but before rendering, so a fault set here is in place when the app asks for
  // the list.
  setup?.(app);
  const view = renderApp(app, '/select-salon');
  // The title stands twice on the page, but only the one in the body is a heading, so this query
  // finds one match.
  await screen.findByRole('heading', { name: 'Choose salon', level: 1 });
  return { app, view };
}

describe('salon picker', () => {
  it('lists every salon with its role and payment state', async () => {
    await picker();
    const a = await screen.findByRole('button', { name: /Salon Lumière/ });
    expect(within(a).getByText('OWNER')).toBeTruthy();
    expect(within(a).getByText('Payments active')).toBeTruthy();
    const b = screen.getByRole('button', { name: /Barbershop Nord/ });
    expect(within(b).getByText('Payments pending')).toBeTruthy();
  });

  // Each row holds the label, salon name, id, final path and expected PIN rule. `pickBusiness`
  // itself answers only with the PIN screen or the till, so the payment gate in the second row is
  // reached through routing after that.
  it.each([
    ['the PIN salon goes to the PIN screen', 'Salon Lumière', DEMO_BUSINESS_A, '/pin-lock', true],
    [
      'the pending salon goes through the payment gate',
      'Barbershop Nord',
      DEMO_BUSINESS_B,
      '/onboarding-gate',
      false,
    ],
  ])('%s', async (_label, name, id, path, pinRequired) => {
    const { app, view } = await picker();
    await userEvent.click(await screen.findByRole('button', { name: new RegExp(name) }));
    await waitFor(() => expect(view.path()).toBe(path));
    expect(app.preferences.getString('pos.businessId')).toBe(id);
    expect(app.preferences.getBool('pos.pinRequired')).toBe(pinRequired);
  });

  // Selecting a salon removes the saved PIN rule, so there is no earlier answer to use when the
  // request fails. The strict one has to be taken and saved.
  it('when the PIN rule cannot be asked, a newly picked salon requires the PIN', async () => {
    const { app, view } = await picker((a) =>
      a.fault('GET', `/businesses/${DEMO_BUSINESS_A}/pos/transactions/pin-status`, 503),
    );
    await userEvent.click(await screen.findByRole('button', { name: /Salon Lumière/ }));
    await waitFor(() => expect(view.path()).toBe('/pin-lock'));
    expect(app.preferences.getBool('pos.pinRequired')).toBe(true);
  });

  it('a failed load shows the error card only, and retry recovers', async () => {
    await picker((a) => a.fault('GET', '/businesses/my-businesses', 500));
    await screen.findByText("Couldn't load");
    // The list is empty here as well, but a failed load must not be presented as an account
    // without salons.
    expect(screen.queryByText('No salons found')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByRole('button', { name: /Salon Lumière/ });
  });

  it('signing out goes to the sign-in screen', async () => {
    const { view } = await picker();
    await userEvent.click(screen.getByRole('button', { name: 'Log out' }));
    await waitFor(() => expect(view.path()).toBe('/login'));
  });
});

describe('business switcher', () => {
  it('lists active salons, marks the current one, and switches without a PIN to a salon that has none', async () => {
    const app = makeTestApp();
    await app.signInDemo();
    // Gives the second salon active payments first; while they are pending, it would lead to the
    // payment gate instead of staying on the till.
    await app.sandbox.app.request(`/__sandbox/businesses/${DEMO_BUSINESS_B}/stripe-status`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ status: 'ACTIVE' }),
    });
    await app.preferences.setString('pos.businessId', DEMO_BUSINESS_A);
    // The first salon's cashier and PIN rule are saved so that the switch has something to drop.
    await app.preferences.setString('pos.cashier', '{"staffId":"staff-1","firstName":"Lena"}');
    await app.preferences.setBool('pos.pinRequired', true);
    const view = renderApp(app, '/till');
    // the till's screens load on demand
    await userEvent.click(
      await screen.findByRole('button', { name: 'Account' }, { timeout: 10_000 }),
    );
    await userEvent.click(await screen.findByRole('button', { name: /^Business/ }));
    const sheet = await screen.findByRole('dialog', { name: 'Switch business' });
    const current = within(sheet).getByRole('button', { name: /Salon Lumière/ });
    expect(current.getAttribute('aria-current')).toBe('true');
    // Both salons are listed, each with the role "Owner".
    expect(within(sheet).getAllByText('Owner')).toHaveLength(2);
    await userEvent.click(within(sheet).getByRole('button', { name: /Barbershop Nord/ }));
    await waitFor(() =>
      expect(screen.getByTestId('till-business').textContent).toBe('Barbershop Nord'),
    );
    expect(view.path()).toBe('/till');
    // The cashier is gone, while the PIN rule is false and not absent: it was asked again for the
    // new salon and saved.
    expect(app.preferences.getString('pos.cashier')).toBeNull();
    expect(app.preferences.getBool('pos.pinRequired')).toBe(false);
  });
});
