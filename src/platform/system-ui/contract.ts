export type Orientation = 'landscapeLeft' | 'landscapeRight' | 'portraitUp' | 'portraitDown';

/** Screen orientation and system bars; every call is best effort and never fails. */
export abstract class SystemUi {
  abstract setAllowedOrientations(orientations: readonly Orientation[]): Promise<void>;
  /** Bars hidden; a swipe from the edge shows them for a moment. */
  abstract enterImmersiveSticky(): Promise<void>;
  /** Bars shown, e.g. while a card is collected. */
  abstract showSystemBars(): Promise<void>;
}
