/*
 * Drives the VAT rate sheet as a user would, through a small host with one button. Each test opens
 * the sheet with a starting rate, taps rows or buttons, and checks which value the promise
 * delivers to a mock.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderUi } from '@/test/render-ui';
import { useTaxRateSheet } from './tax-rate-sheet';

/**
 * Forwards the settled promise to `onResult`, so the tests can check the result as a mock call.
 */
function Host({ rate, onResult }: { rate: number; onResult: (rate: number | null) => void }) {
  const { taxRateSheet, showTaxRateSheet } = useTaxRateSheet();
  return (
    <>
      <button onClick={() => void showTaxRateSheet(rate).then(onResult)}>rate</button>
      {taxRateSheet}
    </>
  );
}

/**
 * Returns only once the heading is visible, so the tests can query the rows at once.
 */
async function openSheet(rate: number) {
  const onResult = vi.fn<(rate: number | null) => void>();
  renderUi(<Host rate={rate} onResult={onResult} />);
  await userEvent.click(screen.getByRole('button', { name: 'rate' }));
  await screen.findByRole('heading', { name: 'Steuersatz' });
  return onResult;
}

/**
 * Gives the text of the marked row, or null. The query throws on several matches, so it also
 * proves that at most one row is marked.
 */
const checked = () => screen.queryByRole('option', { selected: true })?.textContent ?? null;

describe('choosing the VAT rate of a keyed amount', () => {
  it('marks the current rate, moves the mark on a tap and saves the tapped one', async () => {
    const onResult = await openSheet(0.17);
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual([
      '17 % (TVA)',
      '14 % (TVA)',
      '8 % (TVA)',
      '3 % (TVA)',
      '0 % (TVA)',
      'Pas de TVA',
    ]);
    expect(checked()).toBe('17 % (TVA)');
    await userEvent.click(screen.getByRole('option', { name: 'Pas de TVA' }));
    expect(checked()).toBe('Pas de TVA');
    await userEvent.click(screen.getByRole('button', { name: 'Steuerrelevante Einstellungen' }));
    // Neither the row tap nor the settings link finishes the sheet; only saving delivers the
    // value, here -1 for no VAT.
    expect(onResult).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Speichern' }));
    await waitFor(() => expect(onResult).toHaveBeenCalledWith(-1));
  });

  it('marks no row for a rate that is none of the six, and saves it unchanged', async () => {
    const onResult = await openSheet(0.2);
    expect(checked()).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Speichern' }));
    await waitFor(() => expect(onResult).toHaveBeenCalledWith(0.2));
  });

  it('returns none when closed with the cross', async () => {
    const onResult = await openSheet(0.08);
    // The tapped row must be discarded: the cross gives null, not 0 and not the starting 0.08.
    await userEvent.click(screen.getByRole('option', { name: '0 % (TVA)' }));
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(onResult).toHaveBeenCalledWith(null));
  });
});
