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
let fresh = false;

/**
 * Read once per task: reading the sizes lays the page out, so the reads React makes while it
 * changes the page (after each commit) would lay it out again and again.
 */
function read(): Viewport {
  if (!fresh) {
    measure();
    fresh = true;
    queueMicrotask(() => {
      fresh = false;
    });
  }
  return last;
}

function measure(): void {
  const width = window.innerWidth;
  const height = window.innerHeight;
  const visual = window.visualViewport;
  // scale keeps a pinch zoom from looking like a keyboard
  const covered = visual ? height - visual.height * visual.scale : 0;
  const keyboardInset = covered > 1 ? Math.round(covered) : 0;
  if (last.width !== width || last.height !== height || last.keyboardInset !== keyboardInset) {
    last = { width, height, keyboardInset };
  }
}

function subscribe(onChange: () => void): () => void {
  const changed = () => {
    fresh = false;
    onChange();
  };
  window.addEventListener('resize', changed);
  window.visualViewport?.addEventListener('resize', changed);
  return () => {
    window.removeEventListener('resize', changed);
    window.visualViewport?.removeEventListener('resize', changed);
  };
}

/** The screen size and the keyboard's bottom inset, updated as they change. */
export function useViewport(): Viewport {
  return useSyncExternalStore(subscribe, read);
}

const onItsSide = () => {
  const { width, height } = read();
  return height < 500 && width > height;
};
const widerThanHigh = () => read().width > read().height;

/**
 * A phone on its side (low and wider than high). Only a change of the answer draws again, not
 * every step of a resize or the keyboard.
 */
export function usePhoneOnItsSide(): boolean {
  return useSyncExternalStore(subscribe, onItsSide);
}

/** Wider than high: a tablet, or a phone on its side. */
export function useWiderThanHigh(): boolean {
  return useSyncExternalStore(subscribe, widerThanHigh);
}

const idle = () => () => undefined;
const none = () => 0;
const inset = () => read().keyboardInset;

/** The keyboard's bottom inset while `active`; 0, and nothing listened to, while not. */
export function useKeyboardInset(active: boolean): number {
  return useSyncExternalStore(active ? subscribe : idle, active ? inset : none);
}
