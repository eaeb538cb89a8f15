/*
 * Renders the keypad with spies to fix the order of its buttons, which callback each kind of key
 * reaches and that the submit button depends on its action.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderUi } from '@/test/render-ui';
import { Numpad } from './numpad';

describe('the shared keypad', () => {
  it('passes key texts on, clears with "C" and shows no submit button without an action', async () => {
    const onKey = vi.fn();
    const onClear = vi.fn();
    renderUi(<Numpad onKey={onKey} onClear={onClear} submitLabel="OK" />);
    // The list is exact and in document order, so a submit button would turn up as a thirteenth
    // entry and fail it.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      ...['7', '8', '9', '4', '5', '6', '1', '2', '3', 'C', '0', '.'],
    ]);
    for (const key of ['7', '.', 'C']) {
      await userEvent.click(screen.getByRole('button', { name: key }));
    }
    // 'C' is missing from the key calls because it goes to `onClear` instead.
    expect(onKey.mock.calls).toEqual([['7'], ['.']]);
    expect(onClear).toHaveBeenCalledOnce();
  });

  it('shows the submit button with its label when given an action', async () => {
    const onSubmit = vi.fn();
    renderUi(<Numpad onKey={vi.fn()} onClear={vi.fn()} onSubmit={onSubmit} submitLabel="OK" />);
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(onSubmit).toHaveBeenCalledOnce();
  });
});
