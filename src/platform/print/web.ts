import { Print } from './contract';

// A blob of a few kilobytes loads at once; past this the browser did something else with it.
const LOAD_LIMIT_MS = 15_000;

/**
 * Prints from a hidden frame showing the PDF through a blob address. A browser's PDF viewer
 * prints asynchronously and tells no one when its dialog closes, so the frame and its address
 * stay until the next document replaces them: at most one document is held.
 */
export class WebPrint extends Print {
  private releaseLast: (() => void) | null = null;

  async printPdf(bytes: Uint8Array, documentName: string): Promise<void> {
    this.releaseLast?.();
    const url = URL.createObjectURL(new Blob([bytes.slice()], { type: 'application/pdf' }));
    const frame = document.createElement('iframe');
    frame.title = documentName;
    frame.dataset.documentName = documentName;
    frame.setAttribute('aria-hidden', 'true');
    frame.tabIndex = -1;
    Object.assign(frame.style, {
      position: 'fixed',
      right: '0',
      bottom: '0',
      width: '0',
      height: '0',
      border: '0',
      opacity: '0',
    });

    let released = false;
    const release = () => {
      if (released) return;
      released = true;
      URL.revokeObjectURL(url);
      frame.remove();
      if (this.releaseLast === release) this.releaseLast = null;
    };
    this.releaseLast = release;

    const loaded = await new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => resolve(false), LOAD_LIMIT_MS);
      frame.addEventListener(
        'load',
        () => {
          clearTimeout(timer);
          resolve(true);
        },
        { once: true },
      );
      frame.src = url;
      document.body.appendChild(frame);
    });
    const view = frame.contentWindow;
    if (!loaded || released || !view) {
      release();
      return;
    }
    view.focus();
    view.print();
  }
}
