/** The language chosen on this device; null follows the device's own languages. */
export class LocaleState {
  constructor(readonly languageCode: string | null = null) {}
}
