import { useSyncExternalStore } from 'react';

export interface Viewport {
  /** Width of the layout viewport in CSS pixels. */
  readonly width: number;
  /** Height of the layout viewport in CSS pixels; it stays put when the keyboard opens. */
  readonly height: number;
  /** How much of the bottom the on-screen keyboard covers; 0 while it is hidden. */
  readonly keyboardInset: number;
}

let last: Viewport = { width: 0, height: 0, keyboardInset: 0 };

function read(): Viewport {
  const width = window.innerWidth;
  const height = window.innerHeight;
  const visual = window.visualViewport;
  // scale keeps a pinch zoom from looking like a keyboard
  const covered = visual ? height - visual.height * visual.scale : 0;
  const keyboardInset = covered > 1 ? Math.round(covered) : 0;
  if (last.width !== width || last.height !== height || last.keyboardInset !== keyboardInset) {
    last = { width, height, keyboardInset };
  }
  return last;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  window.visualViewport?.addEventListener('resize', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.visualViewport?.removeEventListener('resize', onChange);
  };
}

/** The screen size and the keyboard's bottom inset, updated as they change. */
export function useViewport(): Viewport {
  return useSyncExternalStore(subscribe, read);
}
