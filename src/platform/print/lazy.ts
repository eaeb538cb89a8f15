import { Print } from './contract';

/** Printing whose implementation loads with the first document. */
export class LazyPrint extends Print {
  private loading: Promise<Print> | null = null;

  constructor(private readonly load: () => Promise<Print>) {
    super();
  }

  async printPdf(bytes: Uint8Array, documentName: string): Promise<void> {
    this.loading ??= this.load().catch((error: unknown) => {
      this.loading = null;
      throw error;
    });
    return (await this.loading).printPdf(bytes, documentName);
  }
}
