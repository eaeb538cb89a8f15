import { startTransition } from 'react';

/**
 * Opens a sheet or dialog as a transition: the frame after the tap shows the control's own
 * answer (its press), and the sheet, which takes longer to draw, follows right after.
 */
export function openAfterFeedback<T>(open: () => Promise<T>): Promise<T> {
  let opened: Promise<T> | null = null;
  startTransition(() => {
    opened = open();
  });
  return opened!;
}
