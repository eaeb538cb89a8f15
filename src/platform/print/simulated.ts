import { Print } from './contract';

export interface PrintedDocument {
  readonly name: string;
  readonly bytes: Uint8Array;
}

/** Keeps every document it is handed, so tests can read what would have been printed. */
export class SimulatedPrint extends Print {
  readonly documents: PrintedDocument[] = [];

  printPdf(bytes: Uint8Array, documentName: string): Promise<void> {
    this.documents.push({ name: documentName, bytes: bytes.slice() });
    return Promise.resolve();
  }
}
