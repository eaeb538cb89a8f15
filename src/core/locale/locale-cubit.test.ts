/*
 * Checks that a language change is loaded, stored and then announced, and that a failing step
 * leaves the current language in place. The tests drive LocaleCubit over in-memory preferences and
 * look at its state, the stored code and the states that watch collects. The second group adds a
 * loader settled by hand, which lets a test look at the cubit while a load is still running.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '@/platform/preferences/memory';
import { PrefKeys } from '../network/secure-keys';
import { LocaleCubit } from './locale-cubit';
import type { LocaleState } from './locale-state';

/**
 * Only the writes reject. Reading is inherited, so a cubit still starts from the seeded code and
 * fails on the change itself; remove is covered too because choosing none deletes the key.
 */
class FailingPreferences extends MemoryPreferences {
  override setString(): Promise<void> {
    return Promise.reject(new Error('disk full'));
  }
  override remove(): Promise<void> {
    return Promise.reject(new Error('disk full'));
  }
}

/**
 * Collects states from the subscription on. The tests expect an empty list right after it, so
 * subscribe must not replay the current state.
 */
function watch(cubit: LocaleCubit): LocaleState[] {
  const seen: LocaleState[] = [];
  cubit.subscribe((state) => seen.push(state));
  return seen;
}

describe('LocaleCubit', () => {
  it('starts with the stored code, or none', () => {
    expect(new LocaleCubit(new MemoryPreferences({ [PrefKeys.locale]: 'fr' })).state).toEqual({
      languageCode: 'fr',
    });
    expect(new LocaleCubit(new MemoryPreferences()).state.languageCode).toBeNull();
  });

  it('stores a language it offers and announces it after the write', async () => {
    const prefs = new MemoryPreferences();
    const cubit = new LocaleCubit(prefs);
    const seen = watch(cubit);
    const pending = cubit.setLocale('pt');
    // Looked at before the await, while the write is still pending: an early announcement would
    // show up here.
    expect(seen).toEqual([]);
    await pending;
    expect(prefs.getString(PrefKeys.locale)).toBe('pt');
    expect(seen).toEqual([{ languageCode: 'pt' }]);
  });

  // "DE" and "de-AT" show that a code must match exactly; neither its case nor a region part is
  // adjusted to reach "de".
  it.each(['es', 'DE', 'de-AT', ''])(
    'ignores %j: nothing stored, nothing announced',
    async (code) => {
      const prefs = new MemoryPreferences({ [PrefKeys.locale]: 'it' });
      const cubit = new LocaleCubit(prefs);
      const seen = watch(cubit);
      await cubit.setLocale(code);
      expect(prefs.getString(PrefKeys.locale)).toBe('it');
      expect(cubit.state.languageCode).toBe('it');
      expect(seen).toEqual([]);
    },
  );

  it('removes the stored code for none, so the device decides again', async () => {
    const prefs = new MemoryPreferences({ [PrefKeys.locale]: 'en' });
    const cubit = new LocaleCubit(prefs);
    await cubit.setLocale(null);
    expect(prefs.containsKey(PrefKeys.locale)).toBe(false);
    expect(cubit.state.languageCode).toBeNull();
  });

  it.each(['fr', null])('announces nothing when storing %s fails', async (code) => {
    const cubit = new LocaleCubit(new FailingPreferences({ [PrefKeys.locale]: 'de' }));
    const seen = watch(cubit);
    // The promise resolves even though the storage rejects, so a caller that drops it with void,
    // as the language select does, gets no unhandled rejection.
    await expect(cubit.setLocale(code)).resolves.toBeUndefined();
    expect(seen).toEqual([]);
    expect(cubit.state.languageCode).toBe('de');
  });
});

describe('LocaleCubit with texts loaded on demand', () => {
  function deferredLoader() {
    const calls: string[] = [];
    let settle: { resolve: () => void; reject: (e: Error) => void } | null = null;
    const loadLanguage = (code: string) => {
      calls.push(code);
      // The executor runs at once, so settle is filled as soon as loadLanguage is called. A second
      // call would replace the first pair.
      return new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
    };
    // settle is handed out as a function because the variable is still null here; returning its
    // value would fix that null.
    return { calls, loadLanguage, settle: () => settle! };
  }

  it('announces a new language only once its texts are loaded', async () => {
    const prefs = new MemoryPreferences({ [PrefKeys.locale]: 'de' });
    const loader = deferredLoader();
    const cubit = new LocaleCubit(prefs, { loadLanguage: loader.loadLanguage });
    const seen = watch(cubit);
    const pending = cubit.setLocale('fr');
    // Gives the change one microtask turn to reach the loader; without a call to it there would be
    // nothing to settle.
    await Promise.resolve();
    expect(loader.calls).toEqual(['fr']);
    expect(seen).toEqual([]);
    // Still the old code during the load. Storing first would leave "fr" behind if its texts then
    // failed to load.
    expect(prefs.getString(PrefKeys.locale)).toBe('de');
    loader.settle().resolve();
    await pending;
    expect(seen).toEqual([{ languageCode: 'fr' }]);
    expect(prefs.getString(PrefKeys.locale)).toBe('fr');
  });

  it('keeps the current language when the texts fail to load', async () => {
    const prefs = new MemoryPreferences({ [PrefKeys.locale]: 'de' });
    const loader = deferredLoader();
    const cubit = new LocaleCubit(prefs, { loadLanguage: loader.loadLanguage });
    const seen = watch(cubit);
    const pending = cubit.setLocale('it');
    await Promise.resolve();
    loader.settle().reject(new Error('offline'));
    await pending;
    expect(seen).toEqual([]);
    expect(cubit.state.languageCode).toBe('de');
    expect(prefs.getString(PrefKeys.locale)).toBe('de');
  });

  it('loads the device language before following the device again', async () => {
    const loader = deferredLoader();
    const cubit = new LocaleCubit(new MemoryPreferences({ [PrefKeys.locale]: 'de' }), {
      loadLanguage: loader.loadLanguage,
      // The device reports a full tag, while the loader must be asked for its language part, "pt".
      deviceLanguages: () => ['pt-BR'],
    });
    const pending = cubit.setLocale(null);
    await Promise.resolve();
    expect(loader.calls).toEqual(['pt']);
    loader.settle().resolve();
    await pending;
    // The state stays null rather than "pt": the device's texts are loaded, but no language is
    // fixed as the user's choice.
    expect(cubit.state.languageCode).toBeNull();
  });
});
