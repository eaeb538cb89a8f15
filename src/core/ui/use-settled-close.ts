import { useCallback, useMemo, useRef } from 'react';

/**
 * A sheet's closing by its backdrop, ignored while the sheet still slides in: the second tap of
 * a double tap on the button that opens it lands there and would close it again at once.
 * Spread `transition` into the sheet's transition props.
 */
export function useSettledClose(close: () => void) {
  const settled = useRef(false);
  const onClose = useCallback(
    (_event: unknown, reason?: 'backdropClick' | 'escapeKeyDown') => {
      if (reason === 'backdropClick' && !settled.current) return;
      close();
    },
    [close],
  );
  const transition = useMemo(
    () => ({
      onEnter: () => {
        settled.current = false;
      },
      onEntered: () => {
        settled.current = true;
      },
    }),
    [],
  );
  return { onClose, transition };
}
