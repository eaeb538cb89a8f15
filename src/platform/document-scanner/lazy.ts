import { DocumentScanner, type ScanOptions } from './contract';

/** A document scanner whose implementation loads with the first scan. */
export class LazyDocumentScanner extends DocumentScanner {
  private loading: Promise<DocumentScanner> | null = null;

  constructor(private readonly load: () => Promise<DocumentScanner>) {
    super();
  }

  async scan(options: ScanOptions): Promise<File[] | null> {
    this.loading ??= this.load().catch((error: unknown) => {
      this.loading = null;
      throw error;
    });
    return (await this.loading).scan(options);
  }
}
