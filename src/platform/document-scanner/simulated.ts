import { DocumentScanner } from './contract';

export type ScanOutcome =
  | { readonly kind: 'page'; readonly file: File }
  | { readonly kind: 'cancel' }
  | { readonly kind: 'none' }
  | { readonly kind: 'refused' };

/** A small PNG, enough for the stand-in's recognition. */
export function fixturePage(name = 'receipt.png'): File {
  const bytes = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
  return new File([bytes], name, { type: 'image/png' });
}

/** Answers each scan with the next scripted outcome; a fixture page when none is left. */
export class SimulatedDocumentScanner extends DocumentScanner {
  private readonly outcomes: ScanOutcome[] = [];
  calls = 0;

  script(...outcomes: ScanOutcome[]): void {
    this.outcomes.push(...outcomes);
  }

  scan(): Promise<File[] | null> {
    this.calls += 1;
    const outcome = this.outcomes.shift() ?? { kind: 'page', file: fixturePage() };
    switch (outcome.kind) {
      case 'page':
        return Promise.resolve([outcome.file]);
      case 'cancel':
        return Promise.resolve(null);
      case 'none':
        return Promise.resolve([]);
      case 'refused':
        return Promise.reject(new Error('Camera permission denied'));
    }
  }
}
