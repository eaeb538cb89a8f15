import { useEffect, useRef } from 'react';
import { useLocation, useNavigate } from 'react-router';

const STEP = 'sheetStep';
let steps = 0;

/**
 * While `open`, the sheet holds one history step of its own: the system back takes that step
 * and closes the sheet instead of leaving the page; closed any other way, the step goes again.
 */
export function useCloseOnBack(open: boolean, close: () => void): void {
  const navigate = useNavigate();
  const location = useLocation();
  const state = location.state as Record<string, unknown> | null;
  const onTop = state?.[STEP];
  const step = useRef<{ id: number; seen: boolean } | null>(null);
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });

  useEffect(() => {
    if (!open || step.current !== null) return;
    steps += 1;
    step.current = { id: steps, seen: false };
    void navigate(
      { pathname: location.pathname, search: location.search, hash: location.hash },
      { state: { ...state, [STEP]: steps } },
    );
    // only the opening adds the step
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open]);

  useEffect(() => {
    const mine = step.current;
    if (mine === null) return;
    if (onTop === mine.id) {
      mine.seen = true;
    } else if (mine.seen) {
      // the step was taken back: the sheet goes with it
      step.current = null;
      if (open) closeRef.current();
    }
  }, [onTop, open]);

  useEffect(() => {
    const mine = step.current;
    if (open || mine === null) return;
    step.current = null;
    if (mine.seen && onTop === mine.id) void navigate(-1);
  }, [navigate, onTop, open]);
}
