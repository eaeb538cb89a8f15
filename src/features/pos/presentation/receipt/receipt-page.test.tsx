/*
 * Checks the receipt screen from the navigation extra onwards: each case runs through
 * `receiptArgsFromExtra` before the page is drawn. `show` mounts the page and returns the events
 * it sent to the fee bloc, while `line` reads a label together with its amount. The cases cover
 * the sums, the fee events, the headline for each status and extras that hold no usable receipt.
 */
import { render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { MemoryRouter } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { LocatorProvider } from '@/core/locator-context';
import { receiptArgsFromExtra } from '@/app/receipt-args';
import { BusinessCubit, BusinessCubitProvider } from '@/features/business';
import { FeeBloc, FeeBlocProvider } from '@/features/fees';
import { makeTestApp } from '@/test/test-app';
import { ReceiptPage } from './receipt-page';

function show(extra: unknown, status: string | null = null) {
  const app = makeTestApp();
  const fees = app.sl.get(FeeBloc);
  // Replaces `add`, so events are recorded but not handled and no estimate is worked out.
  const sent = vi.spyOn(fees, 'add').mockResolvedValue();
  render(
    <StrictMode>
      <LocatorProvider locator={app.sl}>
        <BusinessCubitProvider value={app.sl.get(BusinessCubit)}>
          <FeeBlocProvider value={fees}>
            <MemoryRouter>
              <ReceiptPage {...receiptArgsFromExtra(extra)} status={status} />
            </MemoryRouter>
          </FeeBlocProvider>
        </BusinessCubitProvider>
      </LocatorProvider>
    </StrictMode>,
  );
  // Effects have already run when `render` returns. Strict mode runs them twice on mount, so the
  // same event can be listed twice; that is why the tests look at the last one.
  return sent.mock.calls.map(([event]) => event);
}

/**
 * Label and amount share a parent, so its text joins them without a space. `getByText` throws if
 * the label is missing or occurs twice.
 */
const line = (label: string) => screen.getByText(label).parentElement?.textContent;

describe('the receipt screen', () => {
  it.each(['card', 'split'])(
    '%s: 30 with a tip of 5 shows 25 + 5 and asks fees for 2500/500',
    (method) => {
      // The extra has no subtotal, so the page derives it: 3000 − 500 = 2500 cents.
      const sent = show({ transactionId: 't1', total: 30, tip: 5, paymentMethod: method });
      expect(line('Zwischensumme')).toBe('Zwischensumme€25.00');
      expect(line('Trinkgeld')).toBe('Trinkgeld€5.00');
      expect(line('Gesamt')).toBe('Gesamt€30.00');
      expect(sent.at(-1)).toMatchObject({
        type: 'FeeEstimateRequested',
        amountCents: 2500,
        tipCents: 500,
      });
    },
  );

  it.each([
    [0, null],
    [12.5, 'Extras€12.50'],
  ])('already paid 40 with subtotal %s', (subtotal, extras) => {
    show({
      transactionId: 't1',
      total: 40 + subtotal,
      subtotal,
      alreadyPaid: 40,
      paymentMethod: 'card',
    });
    expect(line('Bereits gezahlt')).toBe('Bereits gezahlt€40.00');
    // Looks with `queryByText` first because `line` would throw on the absent row that a subtotal
    // of 0 calls for.
    expect(screen.queryByText('Extras') ? line('Extras') : null).toBe(extras);
  });

  // Both pages stay in the document here, which is harmless as only the sent events are compared.
  // 10.125 is exact in binary, so its 1012.5 cents are a true half and test the rounding up.
  it('rounds a subtotal of 10.125 to 1013 cents; cash clears the estimate', () => {
    expect(
      show({ transactionId: 't', total: 10.125, subtotal: 10.125, paymentMethod: 'card' }).at(-1),
    ).toMatchObject({
      amountCents: 1013,
    });
    expect(show({ transactionId: 't', total: 5, paymentMethod: 'cash' }).at(-1)).toMatchObject({
      type: 'FeeEstimateCleared',
    });
  });

  it.each([
    [null, 'Payment Successful!', 'CheckIcon'],
    ['voided', 'Voided', 'BlockIcon'],
    ['refunded', 'Refunded', 'UndoIcon'],
  ])(
    'a sale %s shows "%s" with its own mark, a check only when it stands',
    (status, title, mark) => {
      // The marks are found by the test id that Material icons carry, which is the icon's own
      // name.
      show({ transactionId: 't1', total: 30, paymentMethod: 'cash' }, status);
      expect(screen.getByRole('heading', { name: title })).toBeTruthy();
      expect(screen.getByTestId(mark)).toBeTruthy();
      if (status) expect(screen.queryByTestId('CheckIcon')).toBeNull();
    },
  );

  it.each([
    ['no extra', undefined],
    ['a malformed extra', { transactionId: 7, total: 'x' }],
    ['a non-finite total', { total: Infinity }],
  ])('%s shows that there is no receipt', (_case, extra) => {
    // Each of these extras has to reach the page with an empty transaction id, the one thing that
    // selects this view.
    show(extra);
    expect(screen.getByRole('heading', { name: 'No receipt to show' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'New Sale' })).toBeTruthy();
    expect(screen.queryByText('Payment Successful!')).toBeNull();
  });
});
