/*
 * Assembles the set of platform capabilities that the app runs on in a browser. Preferences load
 * first and are shared with the device facts; the light implementations are created right away.
 * The card reader, printing, permissions, document scanner and printer hardware get loader
 * functions instead, whose dynamic imports keep those modules out of the initial load. Consumers
 * see a single object typed mostly by contracts, so an implementation can change here without
 * touching them.
 */
import type { AppConfig } from '@/core/config/env';
import type { CardReader } from './card-reader/contract';
import { LazyCardReader } from './card-reader/lazy';
import type { Clipboard } from './clipboard/contract';
import { WebClipboard } from './clipboard/web';
import type { Permissions } from './permissions/contract';
import { LazyPermissions } from './permissions/lazy';
import type { Connectivity } from './connectivity/contract';
import { WebConnectivity } from './connectivity/web';
import type { DocumentScanner } from './document-scanner/contract';
import { LazyDocumentScanner } from './document-scanner/lazy';
import type { DeviceFacts } from './device-facts/contract';
import { WebDeviceFacts } from './device-facts/web';
import type { Haptics } from './haptics/contract';
import { WebHaptics } from './haptics/web';
import type { Links } from './links/contract';
import { WebLinks } from './links/web';
import type { Preferences } from './preferences/contract';
import type { Print } from './print/contract';
import { LazyPrint } from './print/lazy';
import { PrinterHardwareSource } from './printer-hardware';
import type { SystemUi } from './system-ui/contract';
import { WebSystemUi } from './system-ui/web';
import { WebPreferences } from './preferences/web';
import type { TabLocks } from './tab-locks/contract';
import { WebTabLocks } from './tab-locks/web';
import type { SecureStore } from './secure-store/contract';
import { WebSecureStore } from './secure-store/web';

/** The platform capabilities the app is built on; the locator registers these. */
export interface Platform {
  readonly preferences: Preferences;
  readonly secureStore: SecureStore;
  readonly connectivity: Connectivity;
  readonly deviceFacts: DeviceFacts;
  readonly links: Links;
  readonly haptics: Haptics;
  readonly systemUi: SystemUi;
  readonly cardReader: CardReader;
  readonly print: Print;
  readonly clipboard: Clipboard;
  readonly permissions: Permissions;
  readonly documentScanner: DocumentScanner;
  /**
   * A source built around a loader, not the hardware itself: the function given to it imports the
   * demo printers and creates them.
   */
  readonly printerHardware: PrinterHardwareSource;
  readonly tabLocks: TabLocks;
}

/** The browser's implementations, with simulated ones where the web has none. */
export async function loadWebPlatform(config: AppConfig): Promise<Platform> {
  // Awaited before anything else is built, because the device facts need this same instance to
  // keep their install id; if loading fails, no platform is returned.
  const preferences = await WebPreferences.load();
  // Version and package name come from the app's configuration and are handed to the device facts,
  // which return them unchanged.
  const pkg = {
    version: config.appVersion,
    buildNumber: config.appBuild,
    packageName: config.packageName,
  };
  return {
    preferences,
    secureStore: new WebSecureStore(),
    connectivity: new WebConnectivity(),
    deviceFacts: new WebDeviceFacts(preferences, pkg),
    links: new WebLinks(),
    haptics: new WebHaptics(),
    systemUi: new WebSystemUi(),
    // a browser has no tap-to-pay reader: the simulated one confirms on the stand-in backend
    cardReader: new LazyCardReader(async () => {
      // Imported inside the loader, so the module is fetched when the reader is first needed; a
      // static import would put it in the first load.
      const simulated = await import('./card-reader/simulated');
      // No base is given, so requests go to `/__sandbox` on the page's own origin. The arrow calls
      // `fetch` as a plain global function and looks it up on each request, so a later replacement
      // of the global takes effect.
      const port = simulated.httpSandboxPort((url, init) => fetch(url, init));
      return new simulated.SimulatedCardReader(port);
    }),
    print: new LazyPrint(async () => new (await import('./print/web')).WebPrint()),
    clipboard: new WebClipboard(),
    permissions: new LazyPermissions(
      async () => new (await import('./permissions/web')).WebPermissions(),
    ),
    documentScanner: new LazyDocumentScanner(
      async () => new (await import('./document-scanner/web')).WebDocumentScanner(),
    ),
    // a browser reaches no printer: the demo printers hand their jobs to the stand-in backend
    printerHardware: new PrinterHardwareSource(async () =>
      (await import('./printer-demo')).demoPrinterHardware((url, init) => fetch(url, init)),
    ),
    tabLocks: WebTabLocks.create(),
  };
}
