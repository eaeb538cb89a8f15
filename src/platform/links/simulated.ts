/*
 * Stands in for a browser by applying the same https check and keeping the href of each accepted
 * address in `opened`.
 */
import { isSafeExternalUrl, Links } from './contract';

/** Records what would have been opened. */
export class SimulatedLinks extends Links {
  readonly opened: string[] = [];
  fail = false;

  canOpen(url: URL): Promise<boolean> {
    return Promise.resolve(isSafeExternalUrl(url));
  }

  open(url: URL): Promise<boolean> {
    // Comes before the address check, so even an http address rejects while `fail` is set.
    if (this.fail) return Promise.reject(new Error('no browser'));
    if (!isSafeExternalUrl(url)) return Promise.resolve(false);
    this.opened.push(url.href);
    return Promise.resolve(true);
  }
}
