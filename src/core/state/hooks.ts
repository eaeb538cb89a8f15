import {
  createContext,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import equal from 'fast-deep-equal/es6';
import type { Cubit } from './cubit';

export function useHolderState<S>(holder: Cubit<S>): S {
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  return useSyncExternalStore(subscribe, () => holder.state);
}

/** Re-renders only when the picked value changes by value. */
export function useSelect<S, T>(holder: Cubit<S>, pick: (state: S) => T): T {
  const last = useRef<{ value: T } | null>(null);
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  const read = () => {
    const value = pick(holder.state);
    if (last.current && equal(last.current.value, value)) return last.current.value;
    last.current = { value };
    return value;
  };
  return useSyncExternalStore(subscribe, read);
}

/**
 * Like `useSelect`, but a change is drawn as a transition: the tap that caused it is answered
 * first, and a redraw that takes long (a new language across every screen) follows after.
 */
export function useSelectInTransition<S, T>(holder: Cubit<S>, pick: (state: S) => T): T {
  const latestPick = useRef(pick);
  useLayoutEffect(() => {
    latestPick.current = pick;
  });
  const [value, setValue] = useState(() => pick(holder.state));
  useEffect(() => {
    const follow = () =>
      startTransition(() =>
        setValue((was) => {
          const next = latestPick.current(holder.state);
          return equal(was, next) ? was : next;
        }),
      );
    // a change between the first render and the subscription counts too
    follow();
    return holder.subscribe(follow);
  }, [holder]);
  return value;
}

/** Calls `listener` on every state change of the holder (after render, like a side effect). */
export function useHolderListener<S>(
  holder: Cubit<S>,
  listener: (state: S, previous: S) => void,
): void {
  const ref = useRef(listener);
  useEffect(() => {
    ref.current = listener;
  });
  useEffect(() => holder.subscribe((s, p) => ref.current(s, p)), [holder]);
}

/** A context that hands one holder down the screen tree; reading it outside its provider throws. */
export function createHolderContext<H>(name: string) {
  const Context = createContext<H | null>(null);
  Context.displayName = name;
  function useHolder(): H {
    const value = useContext(Context);
    if (value === null) throw new Error(`${name} is not provided`);
    return value;
  }
  return { Provider: Context.Provider, useHolder };
}
