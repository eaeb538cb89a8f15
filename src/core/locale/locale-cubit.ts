import { logger } from '../logging/log';
import { PrefKeys } from '../network/secure-keys';
import { Cubit } from '../state/cubit';
import type { Preferences } from '@/platform/preferences/contract';
import { isAppLanguage } from './app-languages';
import { LocaleState } from './locale-state';

const log = logger('Locale');

/** Holds the language chosen in the app and keeps it in the preferences. */
export class LocaleCubit extends Cubit<LocaleState> {
  constructor(private readonly preferences: Preferences) {
    super(new LocaleState(preferences.getString(PrefKeys.locale)));
  }

  /** null goes back to the device's languages; a code we don't offer is ignored. */
  async setLocale(code: string | null): Promise<void> {
    if (code !== null && !isAppLanguage(code)) return;
    try {
      if (code === null) await this.preferences.remove(PrefKeys.locale);
      else await this.preferences.setString(PrefKeys.locale, code);
    } catch (error) {
      // callers fire and forget; the screen keeps the language it has
      log.warn(`language not stored: ${String(error)}`);
      return;
    }
    this.emit(new LocaleState(code));
  }
}
