import { useEffect, useRef, useSyncExternalStore } from 'react';
import { NavigationType, useLocation, useNavigate, useNavigationType } from 'react-router';
import { sheetBackStack } from './sheet-back-stack';

const STEP = 'sheetStep';

/** Our history step: being pushed, the current entry, or being taken back by ourselves. */
type Step = { kind: 'pushing' } | { kind: 'on' } | { kind: 'leaving' } | null;

/**
 * Holds one history step while any sheet is open: the system back takes that step, and the top
 * sheet closes (or stays, when it cannot be closed now) instead of the app leaving the page.
 * The step goes again once the last sheet is closed another way.
 */
export function SheetBackGuard() {
  const held = useSyncExternalStore(sheetBackStack.subscribe, sheetBackStack.held);
  const location = useLocation();
  const navigationType = useNavigationType();
  const navigate = useNavigate();
  const onTop = (location.state as Record<string, unknown> | null)?.[STEP] === true;
  const step = useRef<Step>(null);

  useEffect(() => {
    const ours = step.current;
    if (onTop) {
      // our own way back is under way: the entry it leaves is not ours any more
      if (ours?.kind !== 'leaving') step.current = { kind: 'on' };
      return;
    }
    if (ours?.kind === 'pushing') return;
    step.current = null;
    if (ours?.kind === 'on' && navigationType === NavigationType.Pop) sheetBackStack.back();
    if (!sheetBackStack.held()) return;
    step.current = { kind: 'pushing' };
    const state: unknown = location.state;
    void navigate(
      { pathname: location.pathname, search: location.search, hash: location.hash },
      { state: { ...(typeof state === 'object' ? state : null), [STEP]: true } },
    );
  }, [held, location, navigationType, navigate, onTop]);

  useEffect(() => {
    if (held || !onTop) return;
    // a sheet that closes as the next one opens (cart, then payment) keeps the step
    const timer = setTimeout(() => {
      if (sheetBackStack.held()) return;
      step.current = { kind: 'leaving' };
      void navigate(-1);
    }, 0);
    return () => clearTimeout(timer);
  }, [held, navigate, onTop]);

  return null;
}
