import { useCallback, useEffect, useRef, useState } from 'react';
import { errorText } from '@/shared/errors/exceptions';

export interface LatestSearch<T> {
  /** The text as typed. */
  readonly text: string;
  /** True from the start of a search until the answer to the latest one arrives. */
  readonly loading: boolean;
  /** The text form of the latest search's error, or none. */
  readonly error: string | null;
  /** The latest search's answer; none before the first and while the text is too short. */
  readonly results: T | null;
  readonly change: (text: string) => void;
}

export const MIN_QUERY = 2;

/**
 * A search that runs a while after the last keystroke, with the trimmed text of at least two
 * characters. Only the latest search counts: an answer to an earlier query is dropped, so a
 * slow early reply never replaces the results of what was typed last.
 */
export function useLatestSearch<T>(
  delayMs: number,
  search: (query: string) => Promise<T>,
  /** Checked when the search would start; false starts nothing. */
  canSearch: () => boolean = () => true,
): LatestSearch<T> {
  const [text, setText] = useState('');
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [results, setResults] = useState<T | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(0);
  const run = useRef({ search, canSearch });
  useEffect(() => {
    run.current = { search, canSearch };
  });

  useEffect(() => {
    // strict mode mounts twice: a search may run again after a remount
    const turn = latest;
    return () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
      // answers arriving after the search is gone are dropped
      turn.current += 1;
    };
  }, []);

  const change = useCallback(
    (next: string) => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
      setText(next);
      const query = next.trim();
      if (query.length < MIN_QUERY) {
        latest.current += 1;
        setResults(null);
        setError(null);
        setLoading(false);
        return;
      }
      timer.current = setTimeout(() => {
        timer.current = null;
        if (!run.current.canSearch()) return;
        const mine = ++latest.current;
        setLoading(true);
        setError(null);
        run.current.search(query).then(
          (found) => {
            if (mine !== latest.current) return;
            setResults(found);
            setLoading(false);
          },
          (failure: unknown) => {
            if (mine !== latest.current) return;
            setError(errorText(failure));
            setLoading(false);
          },
        );
      }, delayMs);
    },
    [delayMs],
  );

  return { text, loading, error, results, change };
}
