import { useEffect, useRef, useSyncExternalStore } from 'react';
import { NavigationType, useLocation, useNavigate, useNavigationType } from 'react-router';
import { sheetBackStack } from './sheet-back-stack';

const STEP = 'sheetStep';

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
  // our step: none, being pushed, or the key of its entry once it is the current one
  const step = useRef<{ key: string | null } | null>(null);

  useEffect(() => {
    if (onTop) {
      step.current = { key: location.key };
      return;
    }
    if (step.current?.key === null) return;
    if (step.current !== null) {
      step.current = null;
      if (navigationType === NavigationType.Pop) sheetBackStack.back();
    }
    if (!sheetBackStack.held()) return;
    step.current = { key: null };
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
      step.current = null;
      void navigate(-1);
    }, 0);
    return () => clearTimeout(timer);
  }, [held, navigate, onTop]);

  return null;
}
