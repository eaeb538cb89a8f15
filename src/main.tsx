import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { initDependencies } from '@/app/di';
import { NalvettoPosApp } from '@/app/app';
import { dropBootForm } from '@/features/auth';
import { RootHolders } from '@/app/root-holders';
import { appConfig } from '@/core/config/env';
import { sl } from '@/core/locator';
import { loadWebPlatform } from './platform';
import { appLanguages } from '@/core/locale/app-languages';
import { resolveAppLanguage } from '@/core/locale/resolve-app-language';
import { PrefKeys, SecureKeys } from '@/core/network/secure-keys';
import { PosTheme } from '@/core/theme/pos-theme';
import { loadAppLocalizations } from '@/l10n/lookup-app-localizations';

const startLanguage = (stored: string | null) => resolveAppLanguage(stored, navigator.languages);

async function loadStartLanguage(stored: string | null): Promise<void> {
  const language = startLanguage(stored);
  document.documentElement.lang = language;
  try {
    const l10n = await loadAppLocalizations(language);
    // the theme the first render asks for, made while the browser answers the rest
    PosTheme.lightTheme(language, { busy: l10n.commonLoading });
  } catch {
    // the fallback language is better than no screen at all
    await loadAppLocalizations(appLanguages[0]);
  }
}

async function main(): Promise<void> {
  void import('@/core/theme/fonts');
  const config = appConfig();
  const platform = await loadWebPlatform(config);
  // Date and number formatting data of the five languages ships with the browser's Intl;
  // the texts of the language shown at start are loaded before the first render, side by side
  // with the check of the stored session (opening the store takes a while on a first start).
  // Without a stored session that check needs no network and ends at once: the sign-in form
  // is then the first screen drawn, with no splash before it.
  const texts = loadStartLanguage(platform.preferences.getString(PrefKeys.locale));
  const noSession = platform.secureStore.read(SecureKeys.accessToken).then(
    (token) => token === null,
    () => false,
  );
  // a stored session leads past the sign-in: its early form goes at once
  void noSession.then((none) => none || dropBootForm());
  // the orientation and the system bars are asked of the browser meanwhile, in their order
  const systemUi = platform.systemUi
    .setAllowedOrientations(['landscapeLeft', 'landscapeRight', 'portraitUp'])
    .then(() => platform.systemUi.enterImmersiveSticky());
  initDependencies(sl, platform, {
    baseURL: `${config.apiOrigin}/api/v1`,
    timeoutMs: config.receiveTimeoutMs,
  });
  const holders = new RootHolders(sl);
  const checked = holders.signInChecked();
  // what the first render would make, made while the browser answers
  holders.prepare();
  await Promise.all([texts, systemUi, noSession.then((none) => (none ? checked : undefined))]);
  const root = document.getElementById('root');
  if (!root) throw new Error('No #root element');
  createRoot(root).render(
    <StrictMode>
      <NalvettoPosApp holders={holders} />
    </StrictMode>,
  );
  // the toolkit's few texts of its own (tooltips, pickers) are a nicety, which no first screen
  // shows: they load with the first touch or key, so a screen left alone fetches no more than
  // it needs, and the app goes on without them
  const loadToolkitTexts = () => void PosTheme.loadToolkitTexts().catch(() => undefined);
  for (const type of ['pointerdown', 'keydown'] as const) {
    addEventListener(type, loadToolkitTexts, { once: true, capture: true, passive: true });
  }
}

void main();
