export type HapticKind = 'selection' | 'light' | 'heavy';

export abstract class Haptics {
  /** Best effort: never fails. */
  abstract feedback(kind: HapticKind): void;
}
