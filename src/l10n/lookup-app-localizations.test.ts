/*
 * Checks the loading states of the catalogue lookup: not loaded, in flight, and loaded. Loaded
 * catalogues live in module-level maps, so each test starts from a newly evaluated copy of the
 * module.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as lookupModule from './lookup-app-localizations';

type Lookup = typeof lookupModule;

// a fresh module: nothing loaded, as at start-up
async function freshLookup(): Promise<Lookup> {
  // Without the reset the import below would return the cached module, and a language loaded by
  // one test would still be there in the next.
  vi.resetModules();
  return import('./lookup-app-localizations');
}

describe('catalogues loaded on demand', () => {
  let l10n: Lookup;
  beforeEach(async () => {
    l10n = await freshLookup();
  });

  it('reads a language only after it is loaded, then synchronously', async () => {
    expect(l10n.isAppLocalizationsLoaded('fr')).toBe(false);
    // `fr-CH` is reduced to `fr`, a supported language, so the failure is the one for a missing
    // load, not the one for an unsupported locale.
    expect(() => l10n.lookupAppLocalizations('fr-CH')).toThrow('not loaded');
    const loading = l10n.loadAppLocalizations('fr');
    // The load was only started; its result is stored in a later microtask, after this line.
    expect(l10n.isAppLocalizationsLoaded('fr')).toBe(false);
    const catalogue = await loading;
    expect(l10n.lookupAppLocalizations('fr-CH')).toBe(catalogue);
    expect(catalogue.commonLogout).toBe('Se déconnecter');
    expect(l10n.isAppLocalizationsLoaded('de')).toBe(false);
  });

  it('loads a language once however often it is asked for', async () => {
    // The second call comes before the first has settled, so it is answered from the pending map;
    // the call after the await is answered from the loaded one.
    const [a, b] = await Promise.all([
      l10n.loadAppLocalizations('it'),
      l10n.loadAppLocalizations('it'),
    ]);
    expect(a).toBe(b);
    expect(await l10n.loadAppLocalizations('it')).toBe(a);
  });
});
