import { fieldsOf } from '@/core/json/figures';
import { parseIsoDate } from '@/core/json/pick';
import type { JsonObject } from '@/core/network/envelope';
import { valueClass } from '@/core/value-class';

export type PosPrinterType = 'bluetoothThermal' | 'networkThermal' | 'usbThermal' | 'systemPrint';

const WIRE: Readonly<Record<PosPrinterType, string>> = {
  bluetoothThermal: 'BLUETOOTH_THERMAL',
  networkThermal: 'NETWORK_THERMAL',
  usbThermal: 'USB_THERMAL',
  systemPrint: 'SYSTEM_PRINT',
};

export const PosPrinterType = {
  /** Any letter case; a text that is none of the wire values is the platform's print service. */
  fromWire(text: string): PosPrinterType {
    const upper = text.toUpperCase();
    for (const [member, wire] of Object.entries(WIRE)) {
      if (wire === upper) return member as PosPrinterType;
    }
    return 'systemPrint';
  },
  wire(type: PosPrinterType): string {
    return WIRE[type];
  },
  /** The form the test-print log writes. */
  text(type: PosPrinterType): string {
    return `PosPrinterType.${type}`;
  },
};

export interface PosPrinterFields {
  readonly id: string;
  readonly businessId: string;
  readonly deviceSerial: string | null;
  readonly name: string;
  readonly type: PosPrinterType;
  readonly address: string | null;
  readonly paperWidthMm: number;
  readonly isDefault: boolean;
  readonly enabled: boolean;
  readonly lastSeenAt: Date | null;
}

function wrongKind(key: string, kind: string): TypeError {
  return new TypeError(`PosPrinter: "${key}" is not ${kind}`);
}

/** A text or absent (null counts as absent); a value of another kind fails the read. */
function optText(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw wrongKind(key, 'a text');
  return value;
}

function optBool(json: JsonObject, key: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw wrongKind(key, 'a truth value');
  return value;
}

/** Any number, cut to whole millimetres; one beyond what the till holds (1e400) fails. */
function paperWidth(json: JsonObject): number {
  return (
    fieldsOf(json, { error: (m) => new TypeError(`PosPrinter: ${m}`) }).truncated('paperWidthMm') ??
    80
  );
}

/** Read but never used, so an unreadable time is simply not known. */
function lastSeen(value: unknown): Date | null {
  if (typeof value !== 'string' || value === '') return null;
  return parseIsoDate(value);
}

/** One receipt printer of a business as the backend stores it. */
export class PosPrinter extends valueClass<PosPrinterFields>() {
  /** Exactly the camelCase keys; throws a `TypeError` naming the key that cannot be read. */
  static fromJson(json: JsonObject): PosPrinter {
    const id = json.id;
    if (typeof id !== 'string') {
      throw id === undefined || id === null
        ? new TypeError('PosPrinter: "id" is missing')
        : wrongKind('id', 'a text');
    }
    return new PosPrinter({
      id,
      businessId: optText(json, 'businessId') ?? '',
      deviceSerial: optText(json, 'deviceSerial'),
      name: optText(json, 'name') ?? '',
      type: PosPrinterType.fromWire(optText(json, 'type') ?? 'SYSTEM_PRINT'),
      address: optText(json, 'address'),
      paperWidthMm: paperWidth(json),
      isDefault: optBool(json, 'isDefault') ?? false,
      enabled: optBool(json, 'enabled') ?? true,
      lastSeenAt: lastSeen(json.lastSeenAt),
    });
  }

  equals(other: PosPrinter): boolean {
    return (
      this.id === other.id &&
      this.businessId === other.businessId &&
      this.deviceSerial === other.deviceSerial &&
      this.name === other.name &&
      this.type === other.type &&
      this.address === other.address &&
      this.paperWidthMm === other.paperWidthMm &&
      this.isDefault === other.isDefault &&
      this.enabled === other.enabled &&
      (this.lastSeenAt?.getTime() ?? null) === (other.lastSeenAt?.getTime() ?? null)
    );
  }
}
