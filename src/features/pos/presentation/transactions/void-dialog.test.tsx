/*
 * Checks two plain helpers of the sale history, then drives the rendered void dialog with a
 * stubbed void call. The dialog tests type and click as a cashier would, so the cubit's state is
 * seen only through the texts shown, the calls the stub received and what `onClose` was told.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderUi } from '@/test/render-ui';
import { ServerFailure } from '@/shared/errors/failures';
import { err, ok } from '@/shared/result';
import { PosTransaction } from '../../domain/pos-transaction';
import type { VoidTransaction } from '../../domain/void-transaction';
import { displayNumber, menuEntries } from './transaction-look';
import { VoidDialog } from './void-dialog';

const tx = PosTransaction.fromJson({ id: 'abcdef123456', total: 12.5, status: 'COMPLETED' });

function open(call: VoidTransaction['call']) {
  const onClose = vi.fn();
  const spy = vi.fn(call);
  const voidTransaction = { call: spy } as unknown as VoidTransaction;
  renderUi(
    <VoidDialog
      transaction={tx}
      businessId="b1"
      voidTransaction={voidTransaction}
      onClose={onClose}
    />,
  );
  return { onClose, call: spy };
}

describe('the sale history', () => {
  // The void entry depends on the status alone: pending and completed sales have it, voided and
  // refunded ones do not.
  it.each([
    ['pending', ['view', 'email', 'void']],
    ['completed', ['view', 'email', 'void']],
    ['voided', ['view', 'email']],
    ['refunded', ['view', 'email']],
  ] as const)('a %s sale offers %j', (status, entries) => {
    expect(menuEntries(status)).toEqual(entries);
  });

  // A transaction number wins over the id. Without one the id is cut to eight characters, and a
  // shorter id such as 'abc' stays whole.
  it.each([
    [{ id: 'abc', transactionNumber: null }, 'abc'],
    [{ id: 'abcdef123456', transactionNumber: null }, 'abcdef12'],
    [{ id: 'abcdef123456', transactionNumber: 'T-7' }, 'T-7'],
  ])('%j is shown as %s', (fields, text) => {
    expect(displayNumber(fields)).toBe(text);
  });
});

describe('the void dialog', () => {
  it('refuses a short reason, fills from a chip and empties for "Other"', async () => {
    const { call } = open(() => Promise.resolve(ok(tx)));
    const field = screen.getByRole('textbox', { name: 'Reason for void' });
    // Six characters are typed but two are left after trimming, so the minimum of three is not
    // met.
    await userEvent.type(field, '  ab  ');
    await userEvent.click(screen.getByRole('button', { name: 'Void' }));
    expect(screen.getByText('Reason must be at least 3 characters')).toBeTruthy();
    expect(call).not.toHaveBeenCalled();
    // A chip goes through `setReason`, which also resets the error, so the message goes without a
    // new submit.
    await userEvent.click(screen.getByRole('button', { name: 'Duplicate' }));
    expect((field as HTMLTextAreaElement).value).toBe('Duplicate');
    expect(screen.queryByText('Reason must be at least 3 characters')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Other' }));
    expect((field as HTMLTextAreaElement).value).toBe('');
  });

  it('a failure keeps the dialog open, typing clears it; a double click sends once', async () => {
    // The stub reads `answer` at each call, so assigning it later changes the next reply without
    // rendering again.
    let answer = Promise.resolve(err<PosTransaction>(new ServerFailure('Already voided')));
    const { call, onClose } = open(() => answer);
    await userEvent.click(screen.getByRole('button', { name: 'Duplicate' }));
    await userEvent.click(screen.getByRole('button', { name: 'Void' }));
    expect(await screen.findByText('Already voided')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    await userEvent.type(screen.getByRole('textbox', { name: 'Reason for void' }), '!');
    expect(screen.queryByText('Already voided')).toBeNull();

    answer = Promise.resolve(ok(tx));
    const button = screen.getByRole('button', { name: 'Void' });
    // Both clicks are sent with no await between them, so the second arrives while the first
    // request is under way.
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(tx));
    // One call for the failed try and one for the double click make two.
    expect(call).toHaveBeenCalledTimes(2);
  });
});
