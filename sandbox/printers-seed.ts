/*
 * Gives one demo business two enabled printers, each stored under a fresh id. The default flag is
 * written directly, without makeDefault, so the table itself must mark no more than one row as the
 * default.
 */
import { DEMO_BUSINESS_A } from './demo-ids';
import type { PrinterRecord } from './records';
import type { SandboxStore } from './store';

export function seedPrinters(store: SandboxStore): void {
  const seeds: [string, PrinterRecord['type'], string, boolean][] = [
    ['TM-m30II Tresen', 'BLUETOOTH_THERMAL', '00:01:90:C2:4A:10', true],
    ['Kasse WLAN', 'NETWORK_THERMAL', '192.168.178.40:9100', false],
  ];
  for (const [name, type, address, isDefault] of seeds) {
    const id = store.nextId('prn');
    store.printers.set(id, {
      id,
      businessId: DEMO_BUSINESS_A,
      deviceSerial: null,
      name,
      type,
      address,
      paperWidthMm: 80,
      isDefault,
      enabled: true,
      lastSeenAt: null,
    });
  }
}
