/*
 * Renders the real providers around two small probes, with preferences in memory and a given list
 * of device languages. One probe changes the language through the locale holder, the other shows a
 * translated label, so a case sees the whole way from choice to text without any real screen.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { LocaleCubit } from '@/core/locale/locale-cubit';
import { PrefKeys } from '@/core/network/secure-keys';
import { MemoryPreferences } from '@/platform/preferences/memory';
import { AppProviders } from './app-providers';
import { useLocaleCubit } from '@/core/locale/locale-context';
import { useL10n } from '@/l10n/l10n-provider';

function LanguageProbe() {
  const locale = useLocaleCubit();
  return (
    <>
      <button onClick={() => void locale.setLocale('de')}>de</button>
      <button onClick={() => void locale.setLocale(null)}>system</button>
    </>
  );
}

function SignOutProbe() {
  return <button>{useL10n().commonLogout}</button>;
}

function renderApp(prefs: MemoryPreferences, deviceLanguages: readonly string[]) {
  render(
    <AppProviders localeCubit={new LocaleCubit(prefs)} deviceLanguages={deviceLanguages}>
      <LanguageProbe />
      <SignOutProbe />
    </AppProviders>,
  );
}

describe('the app in the chosen language', () => {
  it('follows the device until a language is chosen, and again after "System"', async () => {
    const prefs = new MemoryPreferences();
    renderApp(prefs, ['fr-CH', 'de']);
    // This query does not wait, so French has to be resolved from fr-CH and its texts loaded by
    // the first render.
    expect(screen.getByRole('button', { name: 'Se déconnecter' })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'de' }));
    // Waits, because the new language arrives in a transition and its texts may have to load
    // first.
    await screen.findByRole('button', { name: 'Abmelden' });
    expect(prefs.getString(PrefKeys.locale)).toBe('de');

    await userEvent.click(screen.getByRole('button', { name: 'system' }));
    await screen.findByRole('button', { name: 'Se déconnecter' });
    // Choosing the system language removes the entry rather than storing a value, which is what
    // lets the device decide again.
    expect(prefs.containsKey(PrefKeys.locale)).toBe(false);
  });

  // Italian wins although the device asks for English. With nothing stored and only es-ES on
  // offer, no catalogue fits and German is shown.
  it.each([
    ['a stored choice over the device', 'it', ['en-GB'], 'Esci'],
    ['German for a device language without texts', null, ['es-ES'], 'Abmelden'],
  ] as const)('shows %s', (_case, stored, device, signOut) => {
    renderApp(new MemoryPreferences(stored ? { [PrefKeys.locale]: stored } : {}), device);
    expect(screen.getByRole('button', { name: signOut })).toBeTruthy();
  });
});
