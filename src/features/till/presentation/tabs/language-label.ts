import type { AppLocalizations } from '@/l10n/messages';

// each language named in itself, with its flag
const languages: Record<string, string> = {
  de: '🇩🇪  Deutsch',
  en: '🇬🇧  English',
  fr: '🇫🇷  Français',
  pt: '🇵🇹  Português',
  it: '🇮🇹  Italiano',
};

/** "System" for the device's language, a known code by flag and name, any other code as it is. */
export const languageLabel = (code: string | null, l10n: AppLocalizations): string =>
  code === null ? l10n.kontoLanguageSystem : (languages[code] ?? code);
