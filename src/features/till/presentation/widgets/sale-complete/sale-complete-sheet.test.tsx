/*
 * Tests the sale-complete sheet through its hook, first for the texts it shows and then for
 * sending the receipt by e-mail. A shared helper builds a payment app, renders a small host
 * component inside the needed providers, opens the sheet with a click and returns queries limited
 * to the dialog. Display tests build transactions directly from JSON, while the successful send
 * records a real sale in the app first, because the backend refuses to mail a sale it does not
 * know.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DEMO_BUSINESS_A } from '../../../../../../sandbox/store';
import { LocatorProvider } from '@/core/locator-context';
import { AuthBloc, AuthBlocProvider } from '@/features/auth';
import { BusinessCubitProvider } from '@/features/business';
import { PosItem, PosRepository, PosTransaction } from '@/features/pos';
import { makePaymentApp } from '@/test/payment-app';
import { renderUi } from '@/test/render-ui';
import { TillCustomer } from '../../../domain/till-customer';
import { TillCartCubitProvider } from '../../cubit/till-cart-context';
import { TillCartCubit } from '../../cubit/till-cart-cubit';
import { TillCustomerCubitProvider } from '../../cubit/till-customer-context';
import { TillCustomerCubit } from '../../cubit/till-customer-cubit';
import { useSaleCompleteSheet } from './sale-complete-sheet';
import { openTestSession } from '@/test/sales-app';

/**
 * A cash sale whose numbers agree: 50 given less 23.40 leaves 26.60. The overrides are spread
 * last, so a test can replace a field or set it to null.
 */
const sale = (fields: Record<string, unknown> = {}) =>
  PosTransaction.fromJson({
    id: 'tx-9',
    transactionNumber: 'R-000007',
    createdAt: '2026-01-02T10:00:00Z',
    totalGross: 23.4,
    totalVat: 3.4,
    paymentMethod: 'CASH',
    cashGiven: 50,
    cashChange: 26.6,
    items: [{ id: '1', description: 'Cut', unitPrice: 23.4, quantity: 1, vatPercent: 17 }],
    ...fields,
  });

/**
 * The hook returns an element and a function, so it needs a component that renders the one and
 * calls the other. The promise from show is not awaited; the tests look for the dialog instead.
 */
function Opener({ tx, customer }: { tx: PosTransaction; customer: TillCustomer | null }) {
  const { sheet, show } = useSaleCompleteSheet();
  return (
    <>
      <button type="button" onClick={() => void show(tx, customer)}>
        open
      </button>
      {sheet}
    </>
  );
}

/**
 * The function form is for a sale that must exist in the backend: the app is created inside the
 * helper, so the sale can be recorded only once the helper has it.
 */
type Sale =
  PosTransaction | ((app: Awaited<ReturnType<typeof makePaymentApp>>) => Promise<PosTransaction>);

/** A cash sale recorded on the stand-in, so its receipt can be sent. */
async function recordedSale(app: Awaited<ReturnType<typeof makePaymentApp>>) {
  // The session is opened before the sale that refers to it by the same id.
  openTestSession(app, 'cs-1');
  const result = await app.sl.get(PosRepository).createTransaction({
    items: [
      new PosItem({
        id: 'l',
        name: 'Cut',
        unitPrice: 20,
        quantity: 1,
        vatRate: 0.17,
        type: 'service',
      }),
    ],
    paymentMethod: 'cash',
    cashGiven: 20,
    posSessionId: 'cs-1',
    idempotencyKey: 'k-1',
  });
  // Fails at the setup with the backend's own message instead of at a later, unrelated
  // expectation, and narrows the result so that its value can be read.
  if (!result.ok) throw new Error(result.failure.message);
  return result.value;
}

async function saleComplete(given: Sale, customer: TillCustomer | null = null) {
  const app = await makePaymentApp();
  // Settled before rendering, since the host component takes a finished transaction and not a
  // promise.
  const tx = typeof given === 'function' ? await given(app) : given;
  const cart = new TillCartCubit();
  const customers = new TillCustomerCubit();
  renderUi(
    <LocatorProvider locator={app.sl}>
      <AuthBlocProvider value={app.sl.get(AuthBloc)}>
        <BusinessCubitProvider value={app.businesses}>
          <TillCartCubitProvider value={cart}>
            <TillCustomerCubitProvider value={customers}>
              <Opener tx={tx} customer={customer} />
            </TillCustomerCubitProvider>
          </TillCartCubitProvider>
        </BusinessCubitProvider>
      </AuthBlocProvider>
    </LocatorProvider>,
  );
  // Without a delay, typing does not wait on a timer between keystrokes.
  const user = userEvent.setup({ delay: null });
  await user.click(screen.getByRole('button', { name: 'open' }));
  const dialog = await screen.findByRole('dialog', { name: 'Sale completed' });
  const ui = within(dialog);
  // A function, so that each call finds the button as it is now. The pattern accepts both labels
  // because the name changes after a successful send, and its anchors keep out longer names that
  // merely contain the word.
  const send = () => ui.getByRole<HTMLButtonElement>('button', { name: /^(Send|Sent)$/ });
  return { app, user, ui, send, text: () => dialog.textContent ?? '' };
}

const tenLines = Array.from({ length: 10 }, (_, i) => ({
  id: String(i),
  description: `Line ${i}`,
  unitPrice: 1,
  quantity: 1,
}));

describe('what the sale-complete sheet shows', { timeout: 20_000 }, () => {
  // Each row gives a title, the overrides and the texts to find. The dialog's text content joins
  // neighbouring elements without a space, which is why a label and its amount appear as
  // "Card20.00". The second row shows the fallback when the cash fields are null: the total counts
  // as given.
  it.each([
    ['a cash sale of 23.40 with 50.00 given', {}, ['Given: 50.00', '26.60', 'R-000007 — Cash']],
    [
      'cash without "cashGiven" in the reply',
      { cashGiven: null, cashChange: null },
      ['Given: 23.40', '0.00'],
    ],
    [
      'a sale without a number shows its id',
      { transactionNumber: null, paymentMethod: 'EC_CARD' },
      ['tx-9 — Card'],
    ],
    [
      '10 lines: 8 of them and "+ 2 more"',
      { items: tenLines, paymentMethod: 'EC_CARD' },
      ['Line 7', '+ 2 more'],
    ],
    [
      'gift card alone, two codes: one line',
      { onlinePaidGiftCardAmount: 30, onlinePaidGiftCardCodes: ['G1', 'G2'] },
      ['Paid online: 30.00 via Gift card G1 +1'],
    ],
    [
      'card 20.00 and coupon 5.00 online',
      { onlinePaidCardAmount: 20, onlinePaidCouponAmount: 5, onlinePaidCouponCode: '' },
      ['Paid online', ' • Card20.00', ' • Coupon5.00', 'Online total25.00'],
    ],
  ])('%s', async (_label, fields, texts) => {
    const t = await saleComplete(sale(fields));
    for (const text of texts) expect(t.text()).toContain(text);
  });

  it('a card sale has no cash box, and ten lines show no ninth', async () => {
    const t = await saleComplete(sale({ items: tenLines, paymentMethod: 'EC_CARD' }));
    expect(t.text()).not.toContain('Given');
    expect(t.text()).not.toContain('Line 8');
  });
});

describe('the receipt by e-mail', { timeout: 20_000 }, () => {
  it('a customer with an address: name and address shown, one tap sends, then "Sent" stays disabled', async () => {
    const t = await saleComplete(
      recordedSale,
      new TillCustomer('c1', 'Ana', 'Silva', 'ana@example.com'),
    );
    expect(t.text()).toContain('Ana Silva');
    expect(t.text()).toContain('ana@example.com');
    // With an address on the customer there is nothing to type, so the sheet offers no text field.
    expect(t.ui.queryByRole('textbox')).toBeNull();
    await t.user.click(t.send());
    await vi.waitFor(() => expect(t.send().textContent).toBe('Sent'));
    expect(t.send().disabled).toBe(true);
    // Comparing the whole outbox also proves that the single tap sent exactly one mail.
    expect(t.app.sandbox.store.outbox).toEqual([
      expect.objectContaining({ to: 'ana@example.com', businessId: DEMO_BUSINESS_A }),
    ]);
  });

  it('a typed address: no dot after the at sign keeps Send off; it is sent trimmed', async () => {
    // This id is never recorded, so the send later in the test gets a refusal from the backend.
    const t = await saleComplete(sale({ id: 'tx-x' }));
    const field = t.ui.getByRole('textbox', { name: 'Email receipt to' });
    await t.user.type(field, ' ana@example');
    expect(t.send().disabled).toBe(true);
    await t.user.type(field, '.c ');
    expect(t.send().disabled).toBe(false);
    // the sale is not in the backend: the refusal shows, and typing removes it
    await t.user.click(t.send());
    await vi.waitFor(() => expect(t.text()).toContain('Transaction not found'));
    expect(field.getAttribute('aria-invalid')).toBe('true');
    await t.user.type(field, 'o');
    // The mark belongs to the refused send, so the next keystroke clears it without another
    // attempt.
    expect(field.getAttribute('aria-invalid')).toBe('false');
  });

  it('a raised error shows like a failure; the retry sends the trimmed address and sets "Sent"', async () => {
    const t = await saleComplete(sale({ id: 'tx-x' }));
    const repository = t.app.sl.get(PosRepository);
    // The first call rejects, unlike a refusal returned as a result, and the second succeeds. This
    // checks that the sheet turns a thrown error into a visible message too.
    const email = vi
      .spyOn(repository, 'emailReceipt')
      .mockRejectedValueOnce(new Error('socket closed'))
      .mockResolvedValueOnce({ ok: true, value: undefined });
    const field = t.ui.getByRole('textbox', { name: 'Email receipt to' });
    await t.user.type(field, '  ana@example.com ');
    await t.user.click(t.send());
    await vi.waitFor(() => expect(t.text()).toContain('socket closed'));
    // The button must be usable again after the error, or the retry below could not happen.
    expect(t.send().disabled).toBe(false);
    await t.user.click(t.send());
    await vi.waitFor(() => expect(t.send().textContent).toBe('Sent'));
    // The second argument of each call is the address. Both attempts carry it without the typed
    // spaces, so trimming is not limited to the first send.
    expect(email.mock.calls.map((c) => c[1])).toEqual(['ana@example.com', 'ana@example.com']);
  });
});
