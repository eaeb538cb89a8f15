import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { initDependencies } from '@/app/di';
import { NalvettoPosApp } from '@/app/app';
import { appConfig } from '@/core/config/env';
import { sl } from '@/core/locator';
import { loadWebPlatform } from './platform';
import { appLanguages } from '@/core/locale/app-languages';
import { resolveAppLanguage } from '@/core/locale/resolve-app-language';
import { PrefKeys } from '@/core/network/secure-keys';
import { PosTheme } from '@/core/theme/pos-theme';
import { loadAppLocalizations } from '@/l10n/lookup-app-localizations';

async function loadStartLanguage(stored: string | null): Promise<void> {
  const language = resolveAppLanguage(stored, navigator.languages);
  document.documentElement.lang = language;
  // the toolkit's few texts of its own are a nicety: the app starts without them
  const toolkit = PosTheme.loadToolkitTexts().catch(() => undefined);
  try {
    await loadAppLocalizations(language);
  } catch {
    // the fallback language is better than no screen at all
    await loadAppLocalizations(appLanguages[0]);
  }
  await toolkit;
}

async function main(): Promise<void> {
  void import('@/core/theme/fonts');
  const config = appConfig();
  const platform = await loadWebPlatform(config);
  await platform.systemUi.setAllowedOrientations(['landscapeLeft', 'landscapeRight', 'portraitUp']);
  await platform.systemUi.enterImmersiveSticky();
  // Date and number formatting data of the five languages ships with the browser's Intl;
  // the texts of the language shown at start are loaded before the first render.
  await loadStartLanguage(platform.preferences.getString(PrefKeys.locale));
  initDependencies(sl, platform, {
    baseURL: `${config.apiOrigin}/api/v1`,
    timeoutMs: config.receiveTimeoutMs,
  });
  const root = document.getElementById('root');
  if (!root) throw new Error('No #root element');
  createRoot(root).render(
    <StrictMode>
      <NalvettoPosApp />
    </StrictMode>,
  );
}

void main();
