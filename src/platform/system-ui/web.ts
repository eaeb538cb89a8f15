import { SystemUi, type Orientation } from './contract';

type LockType = 'any' | 'landscape' | 'portrait-primary';
type LockableOrientation = ScreenOrientation & { lock?: (type: LockType) => Promise<void> };

/**
 * A browser can lock the orientation only in fullscreen, and enter fullscreen only on a user
 * gesture, so both are attempted and silently given up.
 */
export class WebSystemUi extends SystemUi {
  async setAllowedOrientations(orientations: readonly Orientation[]): Promise<void> {
    const landscape = orientations.some((o) => o.startsWith('landscape'));
    const portrait = orientations.some((o) => o.startsWith('portrait'));
    const type: LockType =
      landscape && portrait ? 'any' : landscape ? 'landscape' : 'portrait-primary';
    try {
      await (screen.orientation as LockableOrientation | undefined)?.lock?.(type);
    } catch {
      // not in fullscreen, or not supported
    }
  }

  async enterImmersiveSticky(): Promise<void> {
    try {
      if (!document.fullscreenElement) await document.documentElement.requestFullscreen?.();
    } catch {
      // needs a user gesture in most browsers
    }
  }

  async showSystemBars(): Promise<void> {
    try {
      if (document.fullscreenElement) await document.exitFullscreen();
    } catch {
      // already shown
    }
  }
}
