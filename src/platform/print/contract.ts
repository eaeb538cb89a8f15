export abstract class Print {
  /** Hands a PDF document to the platform's print dialog; what the dialog does with it is its own. */
  abstract printPdf(bytes: Uint8Array, documentName: string): Promise<void>;
}
