export abstract class Links {
  /** Whether the platform can open the address. */
  abstract canOpen(url: URL): Promise<boolean>;
  /** Opens the address in the platform's default way; false when it did not. */
  abstract open(url: URL): Promise<boolean>;
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Only web addresses leave the app: https, or http to this machine for the sandbox. */
export function isSafeExternalUrl(url: URL): boolean {
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && LOOPBACK.has(url.hostname);
}
