import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { initDependencies } from '@/app/di';
import { NalvettoPosApp } from '@/app/app';
import { appConfig } from '@/core/config/env';
import { sl } from '@/core/locator';
import { loadWebPlatform } from './platform';

async function main(): Promise<void> {
  const config = appConfig();
  const platform = await loadWebPlatform(config);
  await platform.systemUi.setAllowedOrientations(['landscapeLeft', 'landscapeRight', 'portraitUp']);
  await platform.systemUi.enterImmersiveSticky();
  // Date and number formatting data of the five languages ships with the browser's Intl.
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
