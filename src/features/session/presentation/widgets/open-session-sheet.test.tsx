/*
 * Drives the sheet as a cashier would, through a small host component, against the app's sandbox
 * backend and simulated haptics. The host opens the sheet through the hook and prints the settled
 * result as text, so success, closing and dismissal can be told apart as "true", "false" and
 * "null". Further checks look at the stored session and the cubit's state behind the screen.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { renderWithSession } from '@/test/render-with-session';
import { DEMO_BUSINESS_A } from '../../../../../sandbox/store';
import { Haptics } from '@/platform/haptics/contract';
import type { SimulatedHaptics } from '@/platform/haptics/simulated';
import { salesApp } from '@/test/sales-app';
import { SessionCubit } from '../cubit/session-cubit';
import { hasOpenSession } from '../cubit/session-state';
import { useOpenSessionSheet, type OpenSessionResult } from './open-session-sheet';

/** A screen with one button that shows the sheet and prints its result. */
function Opener() {
  const { sheet, show } = useOpenSessionSheet();
  // The starting text differs from "null", so a dismissal can't be mistaken for a promise that has
  // not settled.
  const [result, setResult] = useState<string>('none yet');
  return (
    <>
      <button onClick={() => void show().then((r: OpenSessionResult) => setResult(String(r)))}>
        Charge
      </button>
      <output>{result}</output>
      {sheet}
    </>
  );
}

/**
 * Returns once the dialog is on screen, so tests can press keys at once. `openSession` reaches the
 * app setup and decides whether the backend already has a session.
 */
async function openSheet(options: { openSession?: boolean } = {}) {
  const app = await salesApp(options);
  renderWithSession(app, <Opener />);
  await userEvent.click(screen.getByRole('button', { name: 'Charge' }));
  await screen.findByRole('dialog', { name: 'Open till' });
  return app;
}

const amount = () => screen.getByLabelText('Starting cash in drawer').textContent;
/**
 * A string name must match in full, so "5" finds the digit key and not the €50 preset.
 */
const key = (name: string) => userEvent.click(screen.getByRole('button', { name }));

describe('the open-session sheet', () => {
  it('opens a session with a preset float against the backend and reports success', async () => {
    const app = await openSheet();
    expect(amount()).toBe('0.00');
    await userEvent.click(screen.getByRole('button', { name: '€150' }));
    expect(amount()).toBe('150.00');
    // The preset left "15000"; a further digit extends it to "150005", which reads 1500.05.
    // Backspace then returns it to 150.00, the amount that is submitted.
    await key('5');
    expect(amount()).toBe('1500.05');
    await key('Backspace');
    await key('Open till');
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe('true'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const opened = [...app.sandbox.store.cashSessions.values()];
    expect(opened).toMatchObject([{ businessId: DEMO_BUSINESS_A, openingBalance: 150 }]);
    expect(hasOpenSession(app.sl.get(SessionCubit).state)).toBe(true);
    // Three selections for the preset, the 5 and the backspace, then a light one for the submit
    // button.
    expect((app.sl.get(Haptics) as SimulatedHaptics).given).toEqual([
      'selection',
      'selection',
      'selection',
      'light',
    ]);
  });

  it('an already open session is adopted and counts as success', async () => {
    await openSheet({ openSession: true });
    await key('Open till');
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe('true'));
  });

  it('a failed open stays on the sheet with the message; the close button gives false', async () => {
    const app = await openSheet();
    // Going offline after the sheet is up makes the opening request itself fail, not the setup.
    app.connectivity.setOnline(false);
    await key('1');
    await key('Clear');
    expect(amount()).toBe('0.00');
    await key('Open till');
    expect((await screen.findByRole('alert')).textContent).toBe('No internet connection');
    await key('Close');
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe('false'));
  });

  it('dismissing gives none, and a new sheet starts empty', async () => {
    await openSheet();
    await key('7');
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe('null'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The same host is used again, so leftover digits from the first sheet would show up here.
    await key('Charge');
    await screen.findByRole('dialog', { name: 'Open till' });
    expect(amount()).toBe('0.00');
  });
});
