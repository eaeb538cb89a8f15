import { Clipboard } from './contract';

/** Keeps what was copied; `refuse` makes it answer like a clipboard that said no. */
export class SimulatedClipboard extends Clipboard {
  readonly written: string[] = [];
  refuse = false;

  writeText(text: string): Promise<boolean> {
    if (this.refuse) return Promise.resolve(false);
    this.written.push(text);
    return Promise.resolve(true);
  }
}
