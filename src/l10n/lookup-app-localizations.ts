import { isAppLanguage, languageCodeOf, type AppLanguage } from '@/core/locale/app-languages';
import type { AppLocalizations } from './messages';

// Each language is its own chunk: the first load carries only the one shown at start.
const loaders: Record<AppLanguage, () => Promise<AppLocalizations>> = {
  de: () => import('./de').then((m) => m.AppLocalizationsDe),
  en: () => import('./en').then((m) => m.AppLocalizationsEn),
  fr: () => import('./fr').then((m) => m.AppLocalizationsFr),
  it: () => import('./it').then((m) => m.AppLocalizationsIt),
  pt: () => import('./pt').then((m) => m.AppLocalizationsPt),
};

const loaded = new Map<AppLanguage, AppLocalizations>();
const pending = new Map<AppLanguage, Promise<AppLocalizations>>();

/** Loads a language's catalogue once; a failed load may be tried again. */
export function loadAppLocalizations(code: AppLanguage): Promise<AppLocalizations> {
  const ready = loaded.get(code);
  if (ready) return Promise.resolve(ready);
  let load = pending.get(code);
  if (!load) {
    load = loaders[code]().then(
      (catalogue) => {
        loaded.set(code, catalogue);
        pending.delete(code);
        return catalogue;
      },
      (error: unknown) => {
        pending.delete(code);
        throw error;
      },
    );
    pending.set(code, load);
  }
  return load;
}

export function isAppLocalizationsLoaded(code: AppLanguage): boolean {
  return loaded.has(code);
}

/**
 * The catalogue for a locale, chosen by its language code alone (country and script ignored).
 * Synchronous: the language must have been loaded.
 */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const code = languageCodeOf(locale);
  if (!isAppLanguage(code)) {
    throw new Error(`AppLocalizations failed to load unsupported locale "${locale}"`);
  }
  const catalogue = loaded.get(code);
  if (!catalogue) throw new Error(`AppLocalizations for "${code}" not loaded yet`);
  return catalogue;
}
