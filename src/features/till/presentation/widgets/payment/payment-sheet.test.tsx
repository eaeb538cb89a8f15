/*
 * Drives the real payment sheet through its visible buttons, on a test app with a sandbox store
 * and a simulated card reader. A helper builds the app, fills a cart, opens the sheet through the
 * till's opener and hands back shortcuts for typing keys and reading amounts. The tests then check
 * three sides of a payment: what the sheet shows, what its promise delivers and what the store or
 * cart holds afterwards. The providers matter, since the sheet takes its cart, customer, session,
 * fees and progress from them.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { describe, expect, it } from 'vitest';
import { DEMO_BUSINESS_A } from '../../../../../../sandbox/store';
import { LocatorProvider } from '@/core/locator-context';
import { AuthBloc, AuthBlocProvider } from '@/features/auth';
import { BusinessCubitProvider } from '@/features/business';
import { FeeBloc, FeeBlocProvider } from '@/features/fees';
import { PosItem, type PosTransaction } from '@/features/pos';
import { SessionCubit, SessionCubitProvider } from '@/features/session';
import { makePaymentApp } from '@/test/payment-app';
import { renderUi } from '@/test/render-ui';
import { PaymentInProgressCubitProvider } from '../../cubit/payment-in-progress-context';
import { PaymentInProgressCubit } from '../../cubit/payment-in-progress-cubit';
import { TillCartCubitProvider } from '../../cubit/till-cart-context';
import { TillCartCubit } from '../../cubit/till-cart-cubit';
import { TillCustomerCubitProvider } from '../../cubit/till-customer-context';
import { TillCustomerCubit } from '../../cubit/till-customer-cubit';
import { TillPaymentSheets, useTillPaymentOpener } from '../../pages/till-payment-opener';
import { openTestSession } from '@/test/sales-app';

/**
 * Prices are in euros, while tips and dues are in cents. The default id comes from the price, so
 * two lines of the same price need ids of their own.
 */
const line = (unitPrice: number, id = `l${unitPrice}`) =>
  new PosItem({
    id,
    name: `Item ${unitPrice}`,
    unitPrice,
    quantity: 1,
    vatRate: 0.17,
    type: 'service',
  });

/**
 * The opener is a hook and needs a component inside the providers. The button passes whatever the
 * sheet's promise delivers to the test.
 */
function Opener({ onResult }: { onResult: (tx: PosTransaction | null) => void }) {
  const opener = useTillPaymentOpener();
  return (
    <button type="button" onClick={() => void opener.showPaymentSheet().then(onResult)}>
      open
    </button>
  );
}

/** The payment sheet over a signed-in test app with salon A and an open cash session. */
async function paymentSheetWith(lines: PosItem[], tipCents = 0) {
  const app = await makePaymentApp();
  // The cash session has to exist before the session cubit loads, or the load would not find it.
  openTestSession(app, 'cs-1');
  const session = app.sl.get(SessionCubit);
  await session.load(DEMO_BUSINESS_A);
  const cart = new TillCartCubit();
  for (const item of lines) cart.addItem(item);
  cart.setTipCents(tipCents);
  // Collects each result of the sheet, so a test can tell "not finished" (empty) from "closed
  // without a sale" (one null).
  const results: (PosTransaction | null)[] = [];
  const fees = app.sl.get(FeeBloc);
  renderUi(
    <LocatorProvider locator={app.sl}>
      <MemoryRouter>
        <AuthBlocProvider value={app.sl.get(AuthBloc)}>
          <BusinessCubitProvider value={app.businesses}>
            <SessionCubitProvider value={session}>
              <FeeBlocProvider value={fees}>
                <TillCartCubitProvider value={cart}>
                  <TillCustomerCubitProvider value={new TillCustomerCubit()}>
                    <PaymentInProgressCubitProvider value={new PaymentInProgressCubit()}>
                      <TillPaymentSheets>
                        <Opener onResult={(tx) => results.push(tx)} />
                      </TillPaymentSheets>
                    </PaymentInProgressCubitProvider>
                  </TillCustomerCubitProvider>
                </TillCartCubitProvider>
              </FeeBlocProvider>
            </SessionCubitProvider>
          </BusinessCubitProvider>
        </AuthBlocProvider>
      </MemoryRouter>
    </LocatorProvider>,
  );
  // No delay between simulated events, so long key sequences stay quick.
  const user = userEvent.setup({ delay: null });
  await user.click(screen.getByRole('button', { name: 'open' }));
  // Queries below stay within the sheet, so buttons outside it cannot match.
  const sheet = await screen.findByRole('dialog', { name: 'Charge' });
  const ui = within(sheet);
  return {
    app,
    cart,
    user,
    results,
    sheet,
    ui,
    // Keys are clicked one after another by accessible name. A name must match in full, so "2"
    // does not hit the quick amount "20.00"; the clear and backspace keys are "Clear" and
    // "Backspace", not their faces.
    press: async (...keys: string[]) => {
      for (const key of keys) await user.click(ui.getByRole('button', { name: key }));
    },
    amount: (label: string) => ui.getByLabelText(label).textContent,
    submit: () => ui.getByRole<HTMLButtonElement>('button', { name: 'Complete cash payment' }),
  };
}

describe('cash on the payment sheet', { timeout: 20_000 }, () => {
  // Due is 1800 + 200 = 2000 cents. The amount itself and the next multiples of 10 and 20 euros
  // coincide at 2000, so only 20.00 and 50.00 remain.
  it('a 2.00 tip on 18.00: header 20.00, quick amounts 20 and 50, 20.00 given leaves 0.00', async () => {
    const t = await paymentSheetWith([line(18)], 200);
    expect(t.ui.getByTestId('payment-total').textContent).toBe('20.00 €');
    // Matches names made up of an amount only, which leaves out the digit keys and the tip chips.
    const chips = t.ui.getAllByRole('button', { name: /^\d+\.\d\d$/ }).map((c) => c.textContent);
    expect(chips).toEqual(['20.00', '50.00']);
    await t.press('20.00');
    expect(t.amount('Change')).toBe('0.00');
    expect(t.submit().disabled).toBe(false);
    await t.user.click(t.ui.getByRole('button', { name: 'Card' }));
    expect(t.ui.getByTestId('card-amount').textContent).toBe('20.00');
  });

  // Prices are added in euros but the typed digits are cents: 7.90 + 15.30 must come to exactly
  // 2320, or the exact amount would not be enough. With 2319 typed, the button stays disabled.
  it.each([
    ['7.90 + 15.30 paid with exactly 23.20', [line(7.9), line(15.3)], ['2', '3', '2', '0'], true],
    ['one cent short', [line(23.2)], ['2', '3', '1', '9'], false],
  ])('%s', async (_label, lines, keys, enabled) => {
    const t = await paymentSheetWith(lines);
    await t.press(...keys);
    expect(t.submit().disabled).toBe(!enabled);
  });

  // Backspace works on the digits of a quick amount too: 2340 becomes 234, so 2.34 is given and
  // 23.40 - 2.34 = 21.06 is still owed.
  it('keys: a tenth digit is ignored, "C" then 7 is 0.07, a quick amount then back drops a digit, tabs keep it', async () => {
    const t = await paymentSheetWith([line(23.4)]);
    await t.press('1', '2', '3', '4', '5', '6', '7', '8', '9', '1');
    expect(t.amount('Given')).toBe('1234567.89');
    await t.press('Clear', '7');
    expect(t.amount('Given')).toBe('0.07');
    await t.press('23.40', 'Backspace');
    expect(t.amount('Given')).toBe('2.34');
    expect(t.amount('Still owed')).toBe('21.06');
    await t.user.click(t.ui.getByRole('button', { name: 'Card' }));
    await t.user.click(t.ui.getByRole('button', { name: 'Cash' }));
    expect(t.amount('Given')).toBe('2.34');
  });

  it('a due of 0 (fully discounted) is payable with nothing typed, and records one sale', async () => {
    const t = await paymentSheetWith([line(10)]);
    // The discount is given while the sheet is open, from outside any user event, so act lets
    // React render the new due first.
    act(() => t.cart.applyDiscount('percent', 100));
    expect(t.submit().disabled).toBe(false);
    await t.user.click(t.submit());
    // The sale is recorded asynchronously after the click, hence the polling.
    await expect.poll(() => t.results.length).toBe(1);
    expect(t.results[0]?.total).toBe(0);
    expect(t.app.sandbox.store.transactions.size).toBe(1);
  });

  it('closing without paying completes with none', async () => {
    const t = await paymentSheetWith([line(10)]);
    await t.user.click(t.ui.getByRole('button', { name: 'Close' }));
    await expect.poll(() => t.results).toEqual([null]);
  });
});

describe('a card charged but not recorded', { timeout: 20_000 }, () => {
  it('says so, keeps the sheet against Escape, and "Record sale" records the one sale', async () => {
    const t = await paymentSheetWith([line(15)]);
    t.app.cardReader.autoPresentMs = 0;
    // Makes recording the sale answer 503 after the card has been charged.
    t.app.fault('POST', `/businesses/${DEMO_BUSINESS_A}/pos/transactions`, 503);
    await t.user.click(t.ui.getByRole('button', { name: 'Card' }));
    await t.user.click(t.ui.getByRole('button', { name: 'Charge card' }));
    const record = await t.ui.findByRole('button', { name: 'Record sale' });
    expect(t.ui.getByRole('status').textContent).toBe('Card charged — sale not recorded');
    expect(t.ui.getByRole('alert').textContent).toBe('Server error. Please try again later.');
    // With the card charged, a switch to cash could take the money twice, so the method is locked.
    expect(t.ui.getByRole<HTMLButtonElement>('button', { name: 'Cash' }).disabled).toBe(true);
    await t.user.keyboard('{Escape}');
    // The very same dialog element must still be there, not one opened again.
    expect(screen.getByRole('dialog', { name: 'Charge' })).toBe(t.sheet);

    await t.user.click(record);
    await expect.poll(() => t.results.length).toBe(1);
    expect(t.app.sandbox.store.transactions.size).toBe(1);
    // A single intent shows that "Record sale" repeats the recording only and does not charge the
    // card again.
    expect(t.app.intents()).toHaveLength(1);
    expect(t.cart.state.isEmpty).toBe(true);
  });
});

describe('the tip chips', { timeout: 20_000 }, () => {
  // 10 % of 4555 is 455.5, rounded to 456. A chip also counts as chosen one cent off, so 455 and
  // 457 keep 10 %, while 454 is custom. Of 10 cents the chips come to 1, 2 and 2, so a tip of 2
  // selects all three.
  it.each([
    ['45.55 at 10 %: 456 cents, labelled like the header', 4555, 'tap10', 456, ['10%']],
    ['455 cents keeps 10 %', 4555, 455, 455, ['10%']],
    ['457 cents keeps 10 %', 4555, 457, 457, ['10%']],
    ['454 cents is a custom tip', 4555, 454, 454, ['Custom amount']],
    ['0.10 with 2 cents selects all three', 10, 2, 2, ['10%', '15%', '20%']],
  ] as const)('%s', async (_label, cents, tip, expected, selected) => {
    // The tap case starts without a tip, so that the tap alone sets it; the others bring theirs in
    // the cart.
    const t = await paymentSheetWith([line(cents / 100)], tip === 'tap10' ? 0 : tip);
    if (tip === 'tap10') {
      expect(t.ui.getByRole('button', { name: /^10%/ }).textContent).toBe('10%€4.56');
      await t.user.click(t.ui.getByRole('button', { name: /^10%/ }));
      expect(t.ui.getByText(`+ €${(expected / 100).toFixed(2)}`)).toBeTruthy();
    }
    expect(t.cart.state.tipCents).toBe(expected);
    // Cuts the amount under a chip's label, so "10%€4.56" compares as "10%".
    const pressed = t.ui
      .getAllByRole('button', { pressed: true })
      .map((b) => b.textContent?.replace(/€.*$/, ''));
    // The cash method card is a pressed button as well and is no tip chip.
    expect(pressed.filter((label) => label !== 'Cash')).toEqual(selected);
  });

  // A percentage of nothing has no amount, so the chip reads just "20%" and tapping it leaves the
  // 300 cents alone.
  it('an empty cart with 300 cents: custom chosen, no sublabels, 20 % changes nothing', async () => {
    const t = await paymentSheetWith([], 300);
    expect(t.ui.getByRole('button', { name: '20%' })).toBeTruthy();
    await t.user.click(t.ui.getByRole('button', { name: '20%' }));
    expect(t.cart.state.tipCents).toBe(300);
    expect(t.ui.getByRole('button', { name: 'Custom amount' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    expect(t.ui.getByText('+ €3.00')).toBeTruthy();
  });
});
