import type { MethodChannel } from '@/platform/accessory-printer/contract';
import { MissingPluginError, PlatformChannelError } from '@/platform/accessory-printer/contract';

const PROTOCOL = 'com.epson.escpos';
const FALLBACK_NAME = 'Drucker';

/** A printer accessory the operating system paired. */
export class MfiPairedPrinter {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly manufacturer: string,
    readonly modelNumber: string,
    readonly protocols: readonly string[],
  ) {}

  get displayName(): string {
    const manufacturer = this.manufacturer.trim();
    const name = this.name.trim();
    if (manufacturer !== '' && !name.startsWith(manufacturer)) return `${manufacturer} ${name}`;
    return name === '' ? FALLBACK_NAME : name;
  }
}

type ChannelMap = Readonly<Record<string, unknown>>;

const isMap = (value: unknown): value is ChannelMap =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  !ArrayBuffer.isView(value);

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value) ?? '';
  return String(value);
}

const optionalText = (value: unknown, absent: string): string =>
  value === undefined || value === null ? absent : textForm(value);

function toPairedPrinter(map: ChannelMap): MfiPairedPrinter {
  const protocols = map['protocols'];
  if (protocols !== undefined && protocols !== null && !Array.isArray(protocols)) {
    throw new TypeError(`"protocols" is no list: ${textForm(protocols)}`);
  }
  return new MfiPairedPrinter(
    optionalText(map['id'], ''),
    optionalText(map['name'], FALLBACK_NAME),
    optionalText(map['manufacturer'], ''),
    optionalText(map['modelNumber'], ''),
    (protocols ?? []).map(textForm),
  );
}

function byteCount(value: unknown): number {
  if (typeof value === 'bigint') return Number(value);
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
  return Math.trunc(value);
}

/** Printer accessories over the app's own native channel; platform errors give empty results. */
export class MfiPrinterNative {
  constructor(private readonly channel: MethodChannel) {}

  async listPaired(): Promise<MfiPairedPrinter[]> {
    const reply = await this.call('listPaired');
    if (reply === undefined || reply === null) return [];
    if (!Array.isArray(reply)) throw new TypeError('"listPaired" replied with no list');
    return reply
      .filter(isMap)
      .map(toPairedPrinter)
      .filter((printer) => printer.id !== '');
  }

  async openSession(accessoryId: string): Promise<boolean> {
    const reply = await this.call('openSession', { accessoryId, protocol: PROTOCOL });
    return isMap(reply) && reply['sessionOpen'] === true;
  }

  /** The number of bytes the accessory took. */
  async sendBytes(accessoryId: string, bytes: Uint8Array): Promise<number> {
    const reply = await this.call('sendBytes', { accessoryId, bytes });
    return isMap(reply) ? byteCount(reply['bytesWritten']) : 0;
  }

  async closeSession(accessoryId: string): Promise<void> {
    await this.call('closeSession', { accessoryId });
  }

  /** The reply, or undefined when the native side failed or is missing. */
  private async call(method: string, args?: Record<string, unknown>): Promise<unknown> {
    try {
      return await this.channel.invoke(method, args);
    } catch (error) {
      if (error instanceof PlatformChannelError || error instanceof MissingPluginError) {
        return undefined;
      }
      throw error;
    }
  }
}
