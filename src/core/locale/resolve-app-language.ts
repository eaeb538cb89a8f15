import { appLanguages, isAppLanguage, languageCodeOf, type AppLanguage } from './app-languages';

/**
 * The language to show: the stored choice when it is one of ours, else the first of the device's
 * languages that we have (by language code alone), else the fallback.
 */
export function resolveAppLanguage(
  stored: string | null,
  deviceLanguages: readonly string[],
): AppLanguage {
  const candidates = stored === null ? deviceLanguages : [stored, ...deviceLanguages];
  for (const tag of candidates) {
    const code = languageCodeOf(tag);
    if (isAppLanguage(code)) return code;
  }
  return appLanguages[0];
}
