export abstract class Clipboard {
  /** Puts the text on the clipboard; false when the platform refused it. */
  abstract writeText(text: string): Promise<boolean>;
}
