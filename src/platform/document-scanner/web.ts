import { DocumentScanner, type ScanOptions } from './contract';

/**
 * The browser's file picker. No `capture`: on a phone the picker offers the camera and the
 * gallery both, as the scanner's gallery import allows.
 */
export class WebDocumentScanner extends DocumentScanner {
  scan(options: ScanOptions): Promise<File[] | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*,application/pdf';
      input.multiple = options.pageLimit > 1;
      input.hidden = true;
      const done = (files: File[] | null) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () =>
        done(input.files ? [...input.files].slice(0, options.pageLimit) : null),
      );
      input.addEventListener('cancel', () => done(null));
      document.body.append(input);
      input.click();
    });
  }
}
