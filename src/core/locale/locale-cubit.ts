import { logger } from '../logging/log';
import { PrefKeys } from '../network/secure-keys';
import { Cubit } from '../state/cubit';
import type { Preferences } from '@/platform/preferences/contract';
import { isAppLanguage, type AppLanguage } from './app-languages';
import type { LocaleState } from './locale-state';
import { resolveAppLanguage } from './resolve-app-language';

const log = logger('Locale');

export interface LocaleCubitOptions {
  /** Makes a language's texts ready; a new language is announced only after this. */
  readonly loadLanguage?: (code: AppLanguage) => Promise<unknown>;
  /** The device's preferred languages, most preferred first. */
  readonly deviceLanguages?: () => readonly string[];
}

/** Holds the language chosen in the app and keeps it in the preferences. */
export class LocaleCubit extends Cubit<LocaleState> {
  private readonly loadLanguage: (code: AppLanguage) => Promise<unknown>;
  private readonly deviceLanguages: () => readonly string[];

  constructor(
    private readonly preferences: Preferences,
    options: LocaleCubitOptions = {},
  ) {
    super({ languageCode: preferences.getString(PrefKeys.locale) });
    this.loadLanguage = options.loadLanguage ?? (() => Promise.resolve());
    this.deviceLanguages = options.deviceLanguages ?? (() => []);
  }

  /** null goes back to the device's languages; a code we don't offer is ignored. */
  async setLocale(code: string | null): Promise<void> {
    if (code !== null && !isAppLanguage(code)) return;
    try {
      // the texts first, so no screen ever shows a language it cannot read yet
      await this.loadLanguage(resolveAppLanguage(code, this.deviceLanguages()));
    } catch (error) {
      log.warn(`language not loaded: ${String(error)}`);
      return;
    }
    try {
      if (code === null) await this.preferences.remove(PrefKeys.locale);
      else await this.preferences.setString(PrefKeys.locale, code);
    } catch (error) {
      // callers fire and forget; the screen keeps the language it has
      log.warn(`language not stored: ${String(error)}`);
      return;
    }
    this.emit({ languageCode: code });
  }
}
