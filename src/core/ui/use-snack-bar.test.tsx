/*
 * Checks the message bar in two halves: first how `useSnackBar` draws and closes a message,
 * through a small screen with a button that shows it, then when `useHolderNotices` passes a
 * holder's notice on. The second half collects the messages in an array instead of drawing them,
 * so repeats can be counted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { change } from '../state/change';
import { Cubit } from '../state/cubit';
import type { Notice } from './notice';
import { useHolderNotices, useSnackBar, type SnackMessage } from './use-snack-bar';

function Screen({ message, clickAway }: { message: SnackMessage; clickAway?: boolean }) {
  const { snackBar, show } = useSnackBar({ closeOnClickAway: clickAway });
  return (
    <>
      <button onClick={() => show(message)}>show</button>
      <p>elsewhere</p>
      {snackBar}
    </>
  );
}

describe('the one notice path', () => {
  // Any tone but `plain` is drawn as an alert with a close button; `plain` text goes straight into
  // the bar, which has none.
  it.each([
    ['an error as an alert to put away', 'error', true],
    ['a plain text as the bar alone', 'plain', false],
  ] as const)('shows %s', (_case, tone, closable) => {
    render(<Screen message={{ text: 'Saved', tone }} />);
    fireEvent.click(screen.getByRole('button', { name: 'show' }));
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Close' }) !== null).toBe(closable);
  });

  // The bar reports a tap elsewhere in both cases, and the option alone decides whether that
  // closes it. The short wait is far below the four-second default, so a missing bar cannot be put
  // down to its time running out.
  it.each([
    [true, false],
    [false, true],
  ])('a tap elsewhere with click-away closing %s leaves it shown: %s', async (clickAway, kept) => {
    render(<Screen message={{ text: 'Code kopiert', tone: 'plain' }} clickAway={clickAway} />);
    fireEvent.click(screen.getByRole('button', { name: 'show' }));
    // the bar listens for taps after it opened
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    fireEvent.click(screen.getByText('elsewhere'));
    // Closing clears the message and unmounts the bar at once, so there is no exit animation to
    // wait for.
    expect(screen.queryByText('Code kopiert') !== null).toBe(kept);
  });
});

interface Held {
  readonly notice: Notice | null;
  readonly count: number;
}

class Holder extends Cubit<Held> {
  constructor() {
    super({ notice: null, count: 0 });
  }
  set(changes: Partial<Held>) {
    this.emit(change(this.state, changes));
  }
}

describe("a holder's notices", () => {
  it('shows each new id once: the same text again, and not again for another change', () => {
    const holder = new Holder();
    const shown: SnackMessage[] = [];
    function Screen() {
      useHolderNotices(
        holder,
        (s) => s.notice,
        (m) => shown.push(m),
        5000,
      );
      return null;
    }
    render(<Screen />);
    act(() => holder.set({ notice: { id: 1, text: 'Fehler', tone: 'error' } }));
    // This state still carries notice 1, so the ids before and after are equal and nothing is
    // shown.
    act(() => holder.set({ count: 1 }));
    // Same text and tone, but id 2 follows id 1, which makes it a new notice. Comparing texts
    // instead would swallow a failure that happens twice in a row.
    act(() => holder.set({ notice: { id: 2, text: 'Fehler', tone: 'error' } }));
    expect(shown).toEqual([
      { text: 'Fehler', tone: 'error', ms: 5000 },
      { text: 'Fehler', tone: 'error', ms: 5000 },
    ]);
  });
});
