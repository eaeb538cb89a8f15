import { Haptics, type HapticKind } from './contract';

const PATTERNS: Record<HapticKind, number> = { selection: 8, light: 15, heavy: 40 };

export class WebHaptics extends Haptics {
  feedback(kind: HapticKind): void {
    try {
      navigator.vibrate?.(PATTERNS[kind]);
    } catch {
      // not every browser lets a page vibrate
    }
  }
}
