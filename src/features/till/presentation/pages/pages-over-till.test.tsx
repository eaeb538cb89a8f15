/*
 * Runs the whole app with a cashier already stored and checks the ways back to the till: the back
 * arrow of a page opened over it, with and without history, and the link on the not-found page.
 * Each test asserts on the level-1 "Register" heading, which shows that the till itself is drawn.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { PrefKeys } from '@/core/network/secure-keys';
import { renderApp } from '@/test/render-app';
import { salesApp } from '@/test/sales-app';
// loaded before the first render, so the route table's on-demand import resolves at once
import './till-layout';

/**
 * PINs may be in use for the salon; without a stored cashier the till would then go to the PIN
 * screen.
 */
async function unlockedTill() {
  const app = await salesApp();
  await app.preferences.setString(PrefKeys.cashier, '{"staffId":"staff-1","firstName":"Lena"}');
  return app;
}

describe('the back arrow of a page over the till', () => {
  // Each path is the first history entry, so the arrow has no step to go back and has to open the
  // till instead.
  it.each([
    ['/close-session', 'Close register'],
    ['/tap-to-pay', 'Tap to Pay on iPhone'],
    ['/till/transaction/nope', 'Receipt number'],
  ])('on %s opened without history leads to the till', async (path, heading) => {
    const view = renderApp(await unlockedTill(), path);
    await screen.findByRole('heading', { name: heading, level: 1 }, { timeout: 10_000 });
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await screen.findByRole('heading', { name: 'Register', level: 1 });
    expect(view.path()).toBe('/till');
  });

  it('goes one step back when the till opened the page', async () => {
    const view = renderApp(await unlockedTill(), '/till');
    await screen.findByRole('heading', { name: 'Register', level: 1 });
    // Navigating from inside the till leaves it in the history, which is what the arrow should
    // return to.
    act(() => view.router.navigate('/tap-to-pay'));
    await screen.findByRole('heading', { name: 'Tap to Pay on iPhone' });
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await screen.findByRole('heading', { name: 'Register', level: 1 });
    // a real step back: forward returns to the page
    act(() => view.router.navigate(1));
    await screen.findByRole('heading', { name: 'Tap to Pay on iPhone' });
  });
});

it('an unknown address shows the not-found page with the way to the till', async () => {
  const view = renderApp(await unlockedTill(), '/no/such/page');
  await screen.findByRole('heading', { name: 'Page not found', level: 1 });
  await userEvent.click(screen.getByRole('link', { name: 'Back to the till' }));
  await screen.findByRole('heading', { name: 'Register', level: 1 });
  expect(view.path()).toBe('/till');
});
