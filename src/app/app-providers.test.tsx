import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { LocaleCubit } from '../core/locale/locale-cubit';
import { PrefKeys } from '../core/network/secure-keys';
import { MemoryPreferences } from '../platform/preferences/memory';
import { AppProviders } from './app-providers';
import { WelcomePlaceholder } from './welcome-placeholder';

function renderApp(prefs: MemoryPreferences, deviceLanguages: readonly string[]) {
  render(
    <AppProviders localeCubit={new LocaleCubit(prefs)} deviceLanguages={deviceLanguages}>
      <WelcomePlaceholder />
    </AppProviders>,
  );
}

describe('the app in the chosen language', () => {
  it('follows the device until a language is chosen, and again after "System"', async () => {
    const prefs = new MemoryPreferences();
    renderApp(prefs, ['fr-CH', 'de']);
    screen.getByRole('heading', { name: 'Bon retour' });

    await userEvent.selectOptions(screen.getByLabelText('Langue'), 'Deutsch');
    await screen.findByRole('heading', { name: 'Willkommen zurück' });
    screen.getByRole('button', { name: 'Anmelden' });
    expect(prefs.getString(PrefKeys.locale)).toBe('de');

    await userEvent.selectOptions(screen.getByLabelText('Sprache'), 'System');
    await screen.findByRole('heading', { name: 'Bon retour' });
    expect(prefs.containsKey(PrefKeys.locale)).toBe(false);
  });

  it.each([
    ['a stored choice over the device', 'it', ['en-GB'], 'Bentornato'],
    ['German for a device language without texts', null, ['es-ES'], 'Willkommen zurück'],
  ] as const)('shows %s', (_case, stored, device, title) => {
    renderApp(new MemoryPreferences(stored ? { [PrefKeys.locale]: stored } : {}), device);
    screen.getByRole('heading', { name: title });
  });
});
