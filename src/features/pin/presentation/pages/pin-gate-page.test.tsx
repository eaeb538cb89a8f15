/*
 * Drives the PIN screen through the whole rendered app: a signed-in till with a PIN rule is opened
 * at its own address and has to land on the lock. Digits arrive as button clicks or as key events,
 * and the outcome is read from the path, the alert, the dots' label and the logged verify
 * requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { SimulatedHaptics } from '@/platform/haptics/simulated';
import { Haptics } from '@/platform/haptics/contract';
import { renderApp } from '@/test/render-app';
import { makeTestApp, type TestApp } from '@/test/test-app';
import { DEMO_BUSINESS_A } from '../../../../../sandbox/store';

const VERIFY = `/businesses/${DEMO_BUSINESS_A}/pos/transactions/verify-pin`;
const LOCKED_OUT = 'Too many wrong PINs. Try again in a minute.';

/**
 * The business and the PIN rule are stored before rendering, since the redirect to the lock
 * depends on them. It returns only once the prompt is visible, so a test can type straight away.
 */
async function lockedTill() {
  const app = makeTestApp();
  await app.signInDemo();
  await app.preferences.setString('pos.businessId', DEMO_BUSINESS_A);
  await app.preferences.setBool('pos.pinRequired', true);
  const view = renderApp(app, '/till');
  await screen.findByText('Enter PIN');
  // A function rather than a list, so each call filters the requests logged up to that moment.
  const verifies = () => app.requests.filter((r) => r.path === VERIFY);
  const press = async (digits: string) => {
    for (const d of digits) await userEvent.click(screen.getByRole('button', { name: d }));
  };
  return { app, view, verifies, press };
}

describe('PIN screen', () => {
  it('a typed till address while locked lands here; the right PIN opens the till', async () => {
    const { view, press, app } = await lockedTill();
    expect(view.path()).toBe('/pin-lock');
    await press('1234');
    await waitFor(() => expect(view.path()).toBe('/till'));
    expect(app.preferences.getString('pos.cashier')).toContain('"staffId":"staff-1"');
    expect((app.sl.get(Haptics) as SimulatedHaptics).given).toContain('light');
  });

  it('a wrong PIN shakes and says so; the next digit clears it', async () => {
    const { press, view } = await lockedTill();
    await press('9999');
    expect((await screen.findByRole('alert')).textContent).toBe('Wrong PIN');
    // The shake ends after 500 ms, so the attribute is read right after the alert appears.
    expect(screen.getByRole('status', { name: '0 of 4' }).getAttribute('data-shaking')).toBe(
      'true',
    );
    await press('1');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(view.path()).toBe('/pin-lock');
  });

  it.each<[string, (app: TestApp) => void, string]>([
    ['offline', (app) => app.connectivity.setOnline(false), 'No internet connection'],
    ['a 503', (app) => app.fault('POST', VERIFY, 503), 'Server error. Please try again later.'],
    [
      'the lock-out after wrong PINs',
      (app) => app.fault('POST', VERIFY, 429, { message: LOCKED_OUT }),
      LOCKED_OUT,
    ],
  ])('%s is not a wrong PIN: it says what failed', async (_label, breakIt, text) => {
    const { press, app } = await lockedTill();
    // Broken only after the screen is up, so the sign-in and the first render are not affected.
    breakIt(app);
    await press('1234');
    expect((await screen.findByRole('alert')).textContent).toBe(text);
  });

  it('four digits typed in one go, wherever the focus is, are all kept', async () => {
    const { verifies } = await lockedTill();
    // One `act` around the four events keeps React from rendering between them, so the digits
    // survive only if the entry is kept outside the render state. The blur leaves the keys to the
    // window listener.
    act(() => {
      (document.activeElement as HTMLElement | null)?.blur();
      for (const key of '1234') fireEvent.keyDown(document.body, { key });
    });
    await waitFor(() => expect(verifies()).toHaveLength(1));
    expect(JSON.parse(String(verifies()[0]!.data))).toEqual({ pin: '1234' });
  });

  it('the keypad keys are unique and named in the language', async () => {
    // React reports duplicate list keys through `console.error`; the spy collects those messages,
    // and the `finally` restores the console even when an expectation fails.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      await lockedTill();
      expect(screen.getByRole('button', { name: 'Backspace' })).toBeTruthy();
      expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/);
    } finally {
      errors.mockRestore();
    }
  });

  it('a fifth digit and digits while checking are ignored', async () => {
    const { press, verifies } = await lockedTill();
    // The fourth 9 submits; the fifth finds a check running or an entry already full and is
    // dropped.
    await press('99999');
    await waitFor(() => expect(verifies()).toHaveLength(1));
    expect(JSON.parse(String(verifies()[0]!.data))).toEqual({ pin: '9999' });
  });

  it('hardware keys: digits enter, Backspace removes, letters do nothing', async () => {
    const { verifies } = await lockedTill();
    await act(async () => {
      // 7 is entered, a ignored, 8 entered and removed again, 9 entered: the entry is 79, two
      // dots. The 1 and 2 typed later complete 7912.
      await userEvent.keyboard('7a8{Backspace}9');
    });
    expect(screen.getByRole('status', { name: '2 of 4' })).toBeTruthy();
    await act(async () => {
      await userEvent.keyboard('12');
    });
    await waitFor(() => expect(verifies()).toHaveLength(1));
    expect(JSON.parse(String(verifies()[0]!.data))).toEqual({ pin: '7912' });
  });
});
