/*
 * Holds back the print implementation until printPdf is first called, then passes each document on
 * to it; after a failed load the next document tries again.
 */
import { loadOnce } from '../load-once';
import { Print } from './contract';

/** Printing whose implementation loads with the first document. */
export class LazyPrint extends Print {
  private readonly ready: () => Promise<Print>;

  constructor(load: () => Promise<Print>) {
    super();
    this.ready = loadOnce(load);
  }

  async printPdf(bytes: Uint8Array, documentName: string): Promise<void> {
    return (await this.ready()).printPdf(bytes, documentName);
  }
}
