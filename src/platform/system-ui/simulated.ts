/*
 * Stands in for the system UI by appending one text per call to a list, in call order, and
 * resolving at once.
 */
import { SystemUi, type Orientation } from './contract';

/** Records what the app asked of the system UI. */
export class SimulatedSystemUi extends SystemUi {
  readonly calls: string[] = [];

  setAllowedOrientations(orientations: readonly Orientation[]): Promise<void> {
    // For portraitUp and portraitDown this records "orientations portraitUp,portraitDown".
    this.calls.push(`orientations ${orientations.join(',')}`);
    return Promise.resolve();
  }
  enterImmersiveSticky(): Promise<void> {
    this.calls.push('immersiveSticky');
    return Promise.resolve();
  }
  showSystemBars(): Promise<void> {
    this.calls.push('systemBars');
    return Promise.resolve();
  }
}
