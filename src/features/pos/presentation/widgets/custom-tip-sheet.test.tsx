/*
 * Uses the tip sheet the way a screen does: a small host opens it with a starting tip, keys are
 * clicked by their names and the promised result lands in a spy. The cases fix the text shown, the
 * whole cents returned, when the submit button exists and that closing returns null.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderUi } from '@/test/render-ui';
import { useCustomTipSheet } from './custom-tip-sheet';

/**
 * Passes the promise's result to a callback, so a test can tell a null result from a sheet that
 * has not answered yet.
 */
function Host({ tip, onResult }: { tip: number; onResult: (cents: number | null) => void }) {
  const { customTipSheet, showCustomTipSheet } = useCustomTipSheet();
  return (
    <>
      <button onClick={() => void showCustomTipSheet(tip).then(onResult)}>tip</button>
      {customTipSheet}
    </>
  );
}

async function openSheet(tip: number) {
  const onResult = vi.fn<(cents: number | null) => void>();
  renderUi(<Host tip={tip} onResult={onResult} />);
  await userEvent.click(screen.getByRole('button', { name: 'tip' }));
  await screen.findByRole('heading', { name: 'Trinkgeld eingeben' });
  return onResult;
}

/**
 * Waits for each click before the next, since every key builds on the text the previous one left.
 */
async function press(keys: readonly string[]) {
  for (const key of keys) await userEvent.click(screen.getByRole('button', { name: key }));
}

const shown = () => screen.getByRole('status').textContent;
/**
 * Queries instead of getting, because some tests expect the button to be absent.
 */
const submit = () => screen.queryByRole('button', { name: 'Übernehmen' });

describe('typing a custom tip', () => {
  // Each row holds the name, the starting tip in cents, the keys, the text shown and the cents
  // returned. Starting at 450 the text is '4.50', already with two decimals, so '1' changes
  // nothing. In the last row the 8 is dropped as an eighth digit, yet the point and both decimals
  // still go in, giving 123456799.
  it.each([
    ['a starting tip refuses a third decimal', 450, ['1'], '4.50', 450],
    ['"C" starts over', 450, ['1', 'C', '7', '.', '5'], '7.5', 750],
    ['a starting tip cleared returns 0', 200, ['C'], '0.00', 0],
    ['a second point is ignored', 0, ['1', '.', '.', '5'], '1.5', 150],
    ['one decimal counts as tens of cents', 0, ['1', '.', '2'], '1.2', 120],
    ['leading zeros are kept', 0, ['0', '.', '0', '5'], '0.05', 5],
    ['1.15 is exactly 115 cents', 0, ['1', '.', '1', '5'], '1.15', 115],
    ['a leading point is read as 0.', 0, ['.', '5'], '.5', 50],
    [
      'whole euros stop at seven digits',
      0,
      [...'12345678', '.', '9', '9'],
      '1234567.99',
      123456799,
    ],
  ])('%s', async (_case, tip, keys, text, cents) => {
    const onResult = await openSheet(tip);
    await press(keys);
    expect(shown()).toBe(text);
    await userEvent.click(submit()!);
    await waitFor(() => expect(onResult).toHaveBeenCalledWith(cents));
  });

  it('shows no submit button until an amount above 0 is typed', async () => {
    await openSheet(0);
    expect(shown()).toBe('0.00');
    expect(submit()).toBeNull();
    // A typed '0' is still worth 0 cents; only '0.5', which is 50 cents, brings the button.
    await press(['0']);
    expect(submit()).toBeNull();
    await press(['.', '5']);
    expect(submit()).not.toBeNull();
  });

  it.each([
    ['the close button', () => userEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ['Escape', () => userEvent.keyboard('{Escape}')],
  ])('returns none when closed by %s', async (_case, closeIt) => {
    const onResult = await openSheet(350);
    // Leaves a typed 9 behind, so null proves that neither it nor the starting 350 is returned.
    await press(['C', '9']);
    await closeIt();
    await waitFor(() => expect(onResult).toHaveBeenCalledWith(null));
  });
});
