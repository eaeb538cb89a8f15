/*
 * Assembles a Platform from simulated and in-memory parts, so tests can run without the real ones.
 * Each call makes new parts, which keeps one test's recorded calls and stored values out of the
 * next. Overrides replace whole parts: a test that scripts one can create it, pass it in and keep
 * the reference.
 */
import type { Platform } from './index';
import { SimulatedCardReader } from './card-reader/simulated';
import { SimulatedClipboard } from './clipboard/simulated';
import { SimulatedPermissions } from './permissions/simulated';
import { SimulatedConnectivity } from './connectivity/simulated';
import { SimulatedDocumentScanner } from './document-scanner/simulated';
import { SimulatedDeviceFacts } from './device-facts/simulated';
import { SimulatedHaptics } from './haptics/simulated';
import { SimulatedLinks } from './links/simulated';
import { MemoryPreferences } from './preferences/memory';
import { SimulatedPrint } from './print/simulated';
import { PrinterHardwareSource } from './printer-hardware';
import { MemorySecureStore } from './secure-store/memory';
import { SimulatedSystemUi } from './system-ui/simulated';
import { MemoryTabLocks } from './tab-locks/memory';

/** Everything simulated, for tests. */
export function simulatedPlatform(overrides: Partial<Platform> = {}): Platform {
  // The overrides are spread last so that they win; a key present with the value undefined would
  // also replace its part. The printer simulators are imported only when the hardware is first
  // loaded, and their null sender means no job is posted.
  return {
    preferences: new MemoryPreferences(),
    secureStore: new MemorySecureStore(),
    connectivity: new SimulatedConnectivity(),
    deviceFacts: new SimulatedDeviceFacts(),
    links: new SimulatedLinks(),
    haptics: new SimulatedHaptics(),
    systemUi: new SimulatedSystemUi(),
    cardReader: new SimulatedCardReader(
      () => Promise.reject(new Error('No card backend in this environment')),
      { autoPresentMs: null, discoveryDelayMs: 0 },
    ),
    print: new SimulatedPrint(),
    clipboard: new SimulatedClipboard(),
    permissions: new SimulatedPermissions(),
    documentScanner: new SimulatedDocumentScanner(),
    printerHardware: new PrinterHardwareSource(async () =>
      (await import('./printer-demo')).demoPrinterHardware(null),
    ),
    tabLocks: new MemoryTabLocks(),
    ...overrides,
  };
}
