import type { PrinterJob } from '../printer-job';
import { MethodChannel, MissingPluginError, PlatformChannelError } from './contract';

export interface SimulatedAccessory {
  /** The map the native side lists for it, as it crosses the channel ("id", "name", ...). */
  readonly listing: Readonly<Record<string, unknown>>;
  /** Bytes it takes per write; fewer than offered is a short write. Unlimited when absent. */
  readonly bytesPerWrite?: number;
  /** False: it refuses every session. */
  readonly opensSessions?: boolean;
}

export interface SimulatedAccessoryOptions {
  readonly accessories?: readonly SimulatedAccessory[];
  /** Methods whose every call the native side answers with this error code. */
  readonly failing?: Readonly<Record<string, string>>;
  readonly onJob?: (job: PrinterJob) => void;
}

export interface AccessoryWrite {
  readonly accessoryId: string;
  /** What the caller offered. */
  readonly bytes: Uint8Array;
  /** How many of them the accessory took. */
  readonly written: number;
}

const listedId = (accessory: SimulatedAccessory): string => {
  const id = accessory.listing['id'];
  return typeof id === 'string' ? id : '';
};

/** A native side with scripted accessories; sessions only on the protocols an accessory lists. */
export class SimulatedAccessoryChannel extends MethodChannel {
  readonly writes: AccessoryWrite[] = [];
  private readonly openSessions = new Set<string>();

  constructor(private readonly options: SimulatedAccessoryOptions = {}) {
    super();
  }

  /** Accessory ids with a session open now. */
  get sessions(): readonly string[] {
    return [...this.openSessions];
  }

  async invoke(method: string, args: Record<string, unknown> = {}): Promise<unknown> {
    const failure = this.options.failing?.[method];
    if (failure !== undefined) throw new PlatformChannelError(failure);
    switch (method) {
      case 'listPaired':
        return (this.options.accessories ?? []).map((a) => ({ ...a.listing }));
      case 'openSession':
        return { sessionOpen: this.open(this.accessory(args), args['protocol']) };
      case 'sendBytes':
        return { bytesWritten: this.write(this.accessory(args), args['bytes']) };
      case 'closeSession':
        this.openSessions.delete(listedId(this.accessory(args)));
        return null;
      default:
        throw new MissingPluginError(method);
    }
  }

  private accessory(args: Record<string, unknown>): SimulatedAccessory {
    const id = args['accessoryId'];
    const found = (this.options.accessories ?? []).find(
      (a) => typeof id === 'string' && id !== '' && listedId(a) === id,
    );
    if (!found) throw new PlatformChannelError('ACCESSORY_NOT_FOUND', `No accessory ${String(id)}`);
    return found;
  }

  private open(accessory: SimulatedAccessory, protocol: unknown): boolean {
    const protocols = accessory.listing['protocols'];
    const speaks = Array.isArray(protocols) && protocols.includes(protocol);
    if (accessory.opensSessions === false || !speaks) return false;
    this.openSessions.add(listedId(accessory));
    return true;
  }

  private write(accessory: SimulatedAccessory, bytes: unknown): number {
    const accessoryId = listedId(accessory);
    if (!(bytes instanceof Uint8Array)) throw new PlatformChannelError('BAD_ARGUMENTS');
    if (!this.openSessions.has(accessoryId)) {
      throw new PlatformChannelError('NO_SESSION', `No session open for ${accessoryId}`);
    }
    const written = Math.min(bytes.length, accessory.bytesPerWrite ?? bytes.length);
    const offered = bytes.slice();
    this.writes.push({ accessoryId, bytes: offered, written });
    this.options.onJob?.({
      transport: 'mfi',
      address: accessoryId,
      bytes: offered.slice(0, written),
    });
    return written;
  }
}
