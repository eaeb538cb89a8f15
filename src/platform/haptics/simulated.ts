/*
 * Records the requested haptic kinds in order instead of vibrating anything.
 */
import { Haptics, type HapticKind } from './contract';

export class SimulatedHaptics extends Haptics {
  readonly given: HapticKind[] = [];
  feedback(kind: HapticKind): void {
    this.given.push(kind);
  }
}
