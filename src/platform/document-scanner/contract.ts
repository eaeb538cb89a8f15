export interface ScanOptions {
  readonly pageLimit: number;
  readonly allowGalleryImport: boolean;
}

/** Photographs or picks receipt pages. */
export abstract class DocumentScanner {
  /** The pages, none when the user cancels; fails when the camera is refused. */
  abstract scan(options: ScanOptions): Promise<File[] | null>;
}
