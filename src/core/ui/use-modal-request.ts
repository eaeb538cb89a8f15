import { useCallback, useEffect, useRef, useState } from 'react';

export interface ModalRequest<A> {
  readonly open: boolean;
  readonly args: A;
  /** New for every opening, so the body starts afresh each time. */
  readonly key: number;
}

/**
 * Opens a modal with arguments and lets the opener await its result: none when it is closed
 * without one. The modal itself is rendered by the caller from `request`.
 */
export function useModalRequest<A, R>() {
  const [request, setRequest] = useState<ModalRequest<A> | null>(null);
  const pending = useRef<((result: R | null) => void) | null>(null);

  const settle = useCallback((result: R | null) => {
    const resolve = pending.current;
    pending.current = null;
    resolve?.(result);
  }, []);

  const open = useCallback(
    (args: A) => {
      // an opening over a pending one ends the first without a result
      settle(null);
      setRequest((previous) => ({ open: true, args, key: (previous?.key ?? 0) + 1 }));
      return new Promise<R | null>((resolve) => {
        pending.current = resolve;
      });
    },
    [settle],
  );

  const close = useCallback(
    (result: R | null) => {
      setRequest((previous) => previous && { ...previous, open: false });
      settle(result);
    },
    [settle],
  );

  // an opener whose screen goes away is not left waiting
  useEffect(() => () => settle(null), [settle]);

  return { request, open, close };
}
