import { Clipboard } from './contract';

export class WebClipboard extends Clipboard {
  async writeText(text: string): Promise<boolean> {
    // absent outside a secure context; refused without the page's focus or the user's consent
    if (typeof navigator === 'undefined' || !navigator.clipboard) return false;
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  }
}
