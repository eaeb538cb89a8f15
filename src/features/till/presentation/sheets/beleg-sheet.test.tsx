/*
 * Exercises the receipt sheet through its rendered dialog, against the app's sandbox instead of a
 * mocked network, except where one test needs to hold an answer back. Each test starts with
 * withSale, which signs in, takes a recorded sale, opens the sheet and hands back its controls.
 * The first group checks what reaches the sandbox's outbox and what the user is told; the second
 * checks the ways to close the sheet and their effect on the router's history.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DEMO_BUSINESS_A } from '../../../../../sandbox/store';
import { PrefKeys } from '@/core/network/secure-keys';
import { BusinessCubit } from '@/features/business/presentation/cubit/business-cubit';
import { PosRemoteDatasource, PosRepository, type PosTransaction } from '@/features/pos';
import type { Result } from '@/shared/result';
import { renderTill } from '@/test/render-till';
import { makeTestApp } from '@/test/test-app';
import { useBelegSheet } from './use-beleg-sheet';

/**
 * A minimal host for the hook: the button opens the sheet for the given sale, and the sheet is
 * rendered next to it.
 */
function Opener({ tx }: { tx: PosTransaction }) {
  const receipt = useBelegSheet();
  return (
    <>
      <button onClick={() => void receipt.show(tx)}>open receipt</button>
      {receipt.sheet}
    </>
  );
}

/**
 * With select false the business is neither stored nor loaded, yet the sale is still fetched
 * because the business id is passed explicitly. With from set, the router moves there before the
 * sheet opens, so a page lies beneath the current one in the history.
 */
async function withSale(options: { select?: boolean; from?: string } = {}) {
  const app = makeTestApp({ sandbox: { salesHistory: true } });
  await app.signInDemo();
  if (options.select !== false) {
    await app.preferences.setString(PrefKeys.businessId, DEMO_BUSINESS_A);
    await app.sl.get(BusinessCubit).load();
  }
  const [tx] = await app.sl.get(PosRemoteDatasource).getTransactions(1, DEMO_BUSINESS_A);
  const view = renderTill(app, <Opener tx={tx!} />, {
    pages: [{ path: '/till/other', element: <h1>Other page</h1> }],
  });
  if (options.from) {
    act(() => view.router.navigate(options.from!));
    await screen.findByRole('heading', { name: 'Other page' });
  }
  await userEvent.click(screen.getByRole('button', { name: 'open receipt' }));
  const sheet = await screen.findByRole('dialog', { name: 'Receipt' });
  const field = await within(sheet).findByRole('textbox', { name: 'Send by email' });
  const send = within(sheet).getByRole('button', { name: 'Send email' });
  // A function, so each call reads the outbox as it is at that moment and not as it was at set-up.
  const outbox = () => app.sandbox.store.outbox.map((m) => [m.transactionId, m.to]);
  return { app, view, tx: tx!, sheet, field, send, outbox };
}

describe('sending a receipt by e-mail', () => {
  it('refuses malformed addresses inline and sends none of them', async () => {
    const { field, send, sheet, outbox } = await withSale();
    // The cases cover a space, no @, two @, a domain without a dot, one starting with a dot and
    // one ending with it. Typing appends, so the field is cleared before each.
    for (const address of ['a b@c.de', 'ab.de', 'a@b@c.de', 'a@bde', 'a@.b', 'a@b.']) {
      await userEvent.clear(field);
      await userEvent.type(field, address);
      await userEvent.click(send);
      expect(within(sheet).getByRole('alert').textContent).toBe('Invalid email address');
    }
    // Checked once after the loop, which covers all six attempts.
    expect(outbox()).toEqual([]);
  });

  it('sends a padded address trimmed, closes and confirms on the page', async () => {
    const { tx, field, send, outbox } = await withSale();
    await userEvent.type(field, '  kunde@example.lu ');
    await userEvent.click(send);
    expect(await screen.findByText('Receipt sent to kunde@example.lu')).toBeTruthy();
    // The dialog may stay in the document for a while as it closes, so its absence is waited for.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Receipt' })).toBeNull());
    expect(outbox()).toEqual([[tx.id, 'kunde@example.lu']]);
  });

  it('after a failure keeps the address and the button; the next press sends', async () => {
    const { app, tx, sheet, field, send, outbox } = await withSale();
    // The fault answers one request: the second press below succeeds without anything being reset.
    app.fault(
      'POST',
      `/businesses/${DEMO_BUSINESS_A}/pos/transactions/${tx.id}/receipt/email`,
      409,
      {
        message: 'Mail service down',
      },
    );
    await userEvent.type(field, 'kunde@example.lu');
    await userEvent.click(send);
    expect((await within(sheet).findByRole('alert')).textContent).toBe('Mail service down');
    expect((field as HTMLInputElement).value).toBe('kunde@example.lu');
    // The button must be enabled again first, since user-event does not click a disabled one.
    await waitFor(() => expect((send as HTMLButtonElement).disabled).toBe(false));
    await userEvent.click(send);
    expect(await screen.findByText('Receipt sent to kunde@example.lu')).toBeTruthy();
    // A single entry shows that the failed attempt left nothing in the outbox.
    expect(outbox()).toEqual([[tx.id, 'kunde@example.lu']]);
  });

  it('with no salon selected sends nothing and shows nothing', async () => {
    const { sheet, field, send, outbox } = await withSale({ select: false });
    await userEvent.type(field, 'kunde@example.lu');
    await userEvent.click(send);
    expect(within(sheet).queryByRole('alert')).toBeNull();
    expect((send as HTMLButtonElement).disabled).toBe(false);
    expect(outbox()).toEqual([]);
  });

  it('closed while sending shows neither an error nor the confirmation', async () => {
    const { app, field, send } = await withSale();
    // the answer comes only after the sheet is gone
    let answer: (result: Result<void>) => void = () => undefined;
    // The promise's executor runs at once, so answer already holds the real resolve function
    // before the send button is pressed.
    vi.spyOn(app.sl.get(PosRepository), 'emailReceipt').mockReturnValue(
      new Promise((resolve) => (answer = resolve)),
    );
    await userEvent.type(field, 'kunde@example.lu');
    await userEvent.click(send);
    // a tap on the backdrop puts the sheet away
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Receipt' })).toBeNull());
    // The async act lets the callbacks waiting on the promise run first; otherwise the checks for
    // absent messages could pass merely by being too early.
    await act(async () => answer({ ok: true, value: undefined }));
    expect(screen.queryByText(/Receipt sent/)).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('putting the sheet away', () => {
  // Presses at height 100, moves once by dy and lets go there, keeping the same pointer id
  // throughout so that the three events form one gesture.
  const drag = (from: HTMLElement, dy: number) => {
    fireEvent.pointerDown(from, { isPrimary: true, pointerId: 1, clientY: 100 });
    fireEvent.pointerMove(from, { isPrimary: true, pointerId: 1, clientY: 100 + dy });
    fireEvent.pointerUp(from, { isPrimary: true, pointerId: 1, clientY: 100 + dy });
  };

  it('a swipe down by its top closes it; a short one does not', async () => {
    const { sheet } = await withSale();
    const title = within(sheet).getByRole('heading', { name: 'Receipt' });
    // The two distances lie on either side of the closing limit: 30 ends at 130 and leaves the
    // sheet open, 120 ends at 220 and closes it.
    drag(title, 30);
    expect(screen.getByRole('dialog', { name: 'Receipt' })).toBeTruthy();
    drag(title, 120);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Receipt' })).toBeNull());
  });

  it('the system back closes it and stays on the page', async () => {
    const { view } = await withSale({ from: '/till/other' });
    // The step back is used up by the open sheet, so the path stays at /till/other instead of
    // falling back to /till.
    act(() => view.router.navigate(-1));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Receipt' })).toBeNull());
    expect(view.path()).toBe('/till/other');
    expect(screen.getByRole('heading', { name: 'Other page' })).toBeTruthy();
  });

  it('closed otherwise, it leaves no history step behind', async () => {
    const { view } = await withSale({ from: '/till/other' });
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Receipt' })).toBeNull());
    await waitFor(() => expect(view.path()).toBe('/till/other'));
    // After Escape one step back must reach /till. A history step left behind by the sheet would
    // use it up, and the path would still be /till/other.
    act(() => view.router.navigate(-1));
    await waitFor(() => expect(view.path()).toBe('/till'));
  });
});
