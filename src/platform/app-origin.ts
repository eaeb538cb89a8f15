/** The origin the app is served from; an address on it is the app's own. */
export function appOrigin(): string {
  return globalThis.location?.origin ?? 'null';
}
