import { isAppLanguage, languageCodeOf, type AppLanguage } from '@/core/locale/app-languages';
import { AppLocalizationsDe } from './de';
import { AppLocalizationsEn } from './en';
import { AppLocalizationsFr } from './fr';
import { AppLocalizationsIt } from './it';
import { AppLocalizationsPt } from './pt';
import type { AppLocalizations } from './messages';

const catalogues: Record<AppLanguage, AppLocalizations> = {
  de: AppLocalizationsDe,
  en: AppLocalizationsEn,
  fr: AppLocalizationsFr,
  it: AppLocalizationsIt,
  pt: AppLocalizationsPt,
};

/** The catalogue for a locale, chosen by its language code alone (country and script ignored). */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const code = languageCodeOf(locale);
  if (isAppLanguage(code)) return catalogues[code];
  throw new Error(`AppLocalizations failed to load unsupported locale "${locale}"`);
}
