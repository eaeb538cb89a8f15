/*
 * Tests the delayed search hook with fake timers and a search whose promises are settled by hand.
 * That gives full control over when a search starts and in which order answers arrive, which is
 * what the hook has to cope with. The first group checks when a search is sent, the second that
 * only the latest one affects the state.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkException } from '@/shared/errors/exceptions';
import { BOOKING_SEARCH_DELAY_MS } from '../sheets/till-bookings-sheet';
import { CUSTOMER_SEARCH_DELAY_MS } from '../sheets/customer-search-dialog';
import { useLatestSearch } from './use-latest-search';

/** A search whose answers the test hands out, in any order. */
function controlledSearch() {
  // Filled in call order, so `asked[0]` is the first search sent. Each promise stays pending until
  // its `answer` or `fail` is called.
  const asked: { query: string; answer: (v: string[]) => void; fail: (e: unknown) => void }[] = [];
  const search = vi.fn(
    (query: string) => new Promise<string[]>((answer, fail) => asked.push({ query, answer, fail })),
  );
  return { asked, search };
}

// Must be in place before the hook renders, as it starts its delay with `setTimeout`.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('when a search is sent', () => {
  it.each([
    ['customers', CUSTOMER_SEARCH_DELAY_MS, 280],
    ['bookings', BOOKING_SEARCH_DELAY_MS, 320],
  ])(
    '%s: one letter sends nothing; more send one search %d ms after the last keystroke',
    (_what, delay, expected) => {
      expect(delay).toBe(expected);
      const { asked, search } = controlledSearch();
      const { result } = renderHook(() => useLatestSearch(delay, search));
      act(() => {
        // Three characters typed, but only one after trimming, so it is below the minimum of two.
        result.current.change(' S ');
      });
      act(() => {
        vi.advanceTimersByTime(1_000);
      });
      expect(asked).toEqual([]);
      for (const text of [' So', ' Sop', ' Soph ']) {
        act(() => {
          result.current.change(text);
        });
        act(() => {
          // Each keystroke restarts the delay. Stopping 1 ms short three times lets 3 × 279 = 837
          // ms pass for customers without a search.
          vi.advanceTimersByTime(delay - 1);
        });
      }
      expect(asked).toEqual([]);
      act(() => {
        vi.advanceTimersByTime(1);
      });
      expect(asked.map((a) => a.query)).toEqual(['Soph']);
      expect(result.current.loading).toBe(true);
    },
  );

  it('asks nothing and shows no spinner when searching is not possible', () => {
    const { asked, search } = controlledSearch();
    // The check runs when the delay ends and before the loading flag is set, so the spinner does
    // not even flash.
    const { result } = renderHook(() => useLatestSearch(320, search, () => false));
    act(() => {
      result.current.change('Muller');
    });
    act(() => {
      vi.advanceTimersByTime(320);
    });
    expect(asked).toEqual([]);
    expect(result.current.loading).toBe(false);
  });
});

describe('only the latest search counts', () => {
  it('drops the late answer to an earlier query and keeps the spinner until the latest answers', async () => {
    const { asked, search } = controlledSearch();
    const { result } = renderHook(() => useLatestSearch(280, search));
    act(() => {
      result.current.change('Mu');
    });
    act(() => {
      vi.advanceTimersByTime(280);
    });
    act(() => {
      result.current.change('Mull');
    });
    act(() => {
      vi.advanceTimersByTime(280);
    });
    // The second search answers first; the late answer to "Mu" that follows must not replace it.
    // The async `act` lets the promise callbacks run before the next check.
    await act(async () => asked[1]!.answer(['Muller']));
    await act(async () => asked[0]!.answer(['Mueller', 'Muster']));
    expect(result.current).toMatchObject({ results: ['Muller'], loading: false });

    act(() => {
      result.current.change('Ma');
    });
    act(() => {
      vi.advanceTimersByTime(280);
    });
    act(() => {
      result.current.change('Mar');
    });
    act(() => {
      vi.advanceTimersByTime(280);
    });
    // Now the older search answers first. It must not end the loading state, because "Mar" is
    // still open.
    await act(async () => asked[2]!.answer(['Marco']));
    expect(result.current.loading).toBe(true);
    await act(async () => asked[3]!.fail(new NetworkException('No internet connection')));
    expect(result.current).toMatchObject({
      loading: false,
      error: 'NetworkException: No internet connection',
    });
  });

  it('a text cut below two characters clears results and error at once and drops what is on its way', async () => {
    const { asked, search } = controlledSearch();
    const { result } = renderHook(() => useLatestSearch(280, search));
    act(() => {
      result.current.change('Mu');
    });
    act(() => {
      vi.advanceTimersByTime(280);
    });
    act(() => {
      // The short text also makes the running search outdated, so its answer further down changes
      // nothing.
      result.current.change('M');
    });
    // No timer was advanced: clearing happens during the change itself, not after the delay.
    expect(result.current).toMatchObject({ results: null, error: null, loading: false });
    await act(async () => asked[0]!.answer(['Muller']));
    expect(result.current.results).toBeNull();
  });
});
