import { loadOnce } from '../load-once';
import { DocumentScanner, type ScanOptions } from './contract';

/** A document scanner whose implementation loads with the first scan. */
export class LazyDocumentScanner extends DocumentScanner {
  private readonly ready: () => Promise<DocumentScanner>;

  constructor(load: () => Promise<DocumentScanner>) {
    super();
    this.ready = loadOnce(load);
  }

  async scan(options: ScanOptions): Promise<File[] | null> {
    return (await this.ready()).scan(options);
  }
}
