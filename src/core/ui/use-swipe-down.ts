import { useRef, type PointerEvent } from 'react';

// how far a sheet must be dragged down before letting go puts it away
const DISMISS_PX = 80;

/**
 * Lets a sheet be dragged down by the part that carries these handlers (its handle and title);
 * let go far enough down, it is put away, otherwise it springs back. The sheet is the
 * enclosing dialog element.
 */
export function useSwipeDown(onDismiss: () => void) {
  const drag = useRef<{ y: number; sheet: HTMLElement; dy: number } | null>(null);

  const place = (sheet: HTMLElement, dy: number, animate: boolean) => {
    sheet.style.transition = animate ? 'transform 150ms ease-out' : 'none';
    sheet.style.transform = dy > 0 ? `translateY(${dy}px)` : '';
  };

  return {
    onPointerDown: (e: PointerEvent<HTMLElement>) => {
      const sheet = e.currentTarget.closest<HTMLElement>('[role="dialog"]');
      if (!e.isPrimary || sheet === null) return;
      drag.current = { y: e.clientY, sheet, dy: 0 };
      e.currentTarget.setPointerCapture?.(e.pointerId);
    },
    onPointerMove: (e: PointerEvent<HTMLElement>) => {
      const current = drag.current;
      if (current === null) return;
      current.dy = Math.max(0, e.clientY - current.y);
      place(current.sheet, current.dy, false);
    },
    onPointerUp: () => {
      const current = drag.current;
      drag.current = null;
      if (current === null) return;
      if (current.dy >= DISMISS_PX) onDismiss();
      else place(current.sheet, 0, true);
    },
    onPointerCancel: () => {
      const current = drag.current;
      drag.current = null;
      if (current) place(current.sheet, 0, true);
    },
    // the finger's drag is ours, not the page's scroll
    style: { touchAction: 'none' } as const,
  };
}
