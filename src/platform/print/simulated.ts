import { Print } from './contract';

/** Keeps every document it is handed, so tests can read what would have been printed. */
export class SimulatedPrint extends Print {
  readonly documents: { readonly name: string; readonly bytes: Uint8Array }[] = [];

  printPdf(bytes: Uint8Array, documentName: string): Promise<void> {
    this.documents.push({ name: documentName, bytes: bytes.slice() });
    return Promise.resolve();
  }
}
