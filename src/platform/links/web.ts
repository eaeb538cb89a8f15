/*
 * Puts the https check in front of window.open, so a refused address resolves to false without a
 * window being asked for.
 */
import { isSafeExternalUrl, Links } from './contract';

export class WebLinks extends Links {
  canOpen(url: URL): Promise<boolean> {
    return Promise.resolve(isSafeExternalUrl(url));
  }

  open(url: URL): Promise<boolean> {
    if (!isSafeExternalUrl(url)) return Promise.resolve(false);
    const opened = window.open(url.href, '_blank', 'noopener,noreferrer');
    return Promise.resolve(opened !== null);
  }
}
