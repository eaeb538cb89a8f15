/**
 * An image address from outside (a stored receipt) as the app may show it: an https address,
 * or one on the app's own origin (a path like "/api/v1/receipt-files/…" is); none otherwise,
 * so a reply cannot make the app load plain http from elsewhere, data: or script addresses.
 */
export function shownImageAddress(text: string | null, ownOrigin: string): string | null {
  if (text === null || text.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(text, ownOrigin);
  } catch {
    return null;
  }
  return url.protocol === 'https:' || url.origin === ownOrigin ? url.href : null;
}
