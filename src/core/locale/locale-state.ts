/** The language chosen on this device; null follows the device's own languages. */
export interface LocaleState {
  readonly languageCode: string | null;
}
