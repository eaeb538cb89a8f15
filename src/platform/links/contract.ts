export abstract class Links {
  /** Whether the platform can open the address. */
  abstract canOpen(url: URL): Promise<boolean>;
  /** Opens the address in the platform's default way; false when it did not. */
  abstract open(url: URL): Promise<boolean>;
}

/** Only secure web addresses leave the app; anything else (http, javascript:, intent:) stays. */
export function isSafeExternalUrl(url: URL): boolean {
  return url.protocol === 'https:';
}
