/*
 * Imitates a Bluetooth adapter with an on/off flag and at most one connected address. Calls first
 * pass a shared check that throws for scripted failures and, where the operation needs it, for a
 * switched-off adapter. Writes go to the connected address, are recorded in order and are also
 * handed to the optional job callback.
 */
import type { PrinterJob } from '../printer-job';
import { type BondedDevice, ClassicBluetooth } from './contract';

export type ClassicBluetoothOperation =
  'isEnabled' | 'isConnected' | 'connectedAddress' | 'connect' | 'write' | 'bondedDevices';

export interface SimulatedClassicBluetoothOptions {
  readonly bonded?: readonly BondedDevice[];
  /** The adapter is on unless this is false. */
  readonly enabled?: boolean;
  /** MAC addresses that accept a connection (any case). */
  readonly accepting?: readonly string[];
  readonly onJob?: (job: PrinterJob) => void;
}

export interface ClassicWrite {
  readonly address: string;
  readonly bytes: Uint8Array;
}

/** A classic Bluetooth adapter with scripted paired devices; `failing` makes calls throw. */
export class SimulatedClassicBluetooth extends ClassicBluetooth {
  readonly writes: ClassicWrite[] = [];
  /** Operations that throw as a failing platform would. */
  readonly failing = new Set<ClassicBluetoothOperation>();
  private enabled: boolean;
  /**
   * The connected address in upper case, whatever case the caller used; null without a connection.
   */
  private connection: string | null = null;

  constructor(private readonly options: SimulatedClassicBluetoothOptions = {}) {
    super();
    this.enabled = options.enabled ?? true;
  }

  /** Switches the adapter; switching it off drops the connection. */
  setEnabled(on: boolean): void {
    this.enabled = on;
    if (!on) this.connection = null;
  }

  async isEnabled(): Promise<boolean> {
    this.check('isEnabled', false);
    return this.enabled;
  }

  async isConnected(): Promise<boolean> {
    this.check('isConnected', false);
    return this.connection !== null;
  }

  async connectedAddress(): Promise<string | null> {
    this.check('connectedAddress', false);
    return this.connection;
  }

  async connect(mac: string): Promise<boolean> {
    this.check('connect', true);
    // Dropped before the new address is looked up, so a refused connect leaves no connection at
    // all, not the previous one.
    this.connection = null;
    const address = mac.toUpperCase();
    const accepts = (this.options.accepting ?? []).some((a) => a.toUpperCase() === address);
    if (accepts) this.connection = address;
    return accepts;
  }

  async write(bytes: Uint8Array): Promise<boolean> {
    this.check('write', true);
    const address = this.connection;
    if (address === null) return false;
    // The record and the job each get their own copy, so a caller reusing its buffer or a callback
    // changing the job cannot alter `writes`.
    const copy = bytes.slice();
    this.writes.push({ address, bytes: copy });
    this.options.onJob?.({ transport: 'classic', address, bytes: copy.slice() });
    return true;
  }

  async bondedDevices(): Promise<BondedDevice[]> {
    this.check('bondedDevices', true);
    return (this.options.bonded ?? []).map((d) => ({ ...d }));
  }

  /**
   * A scripted failure wins over the adapter state. The three state queries pass false and so
   * still answer while the adapter is off.
   */
  private check(operation: ClassicBluetoothOperation, needsAdapter: boolean): void {
    if (this.failing.has(operation)) throw new Error(`Bluetooth ${operation} failed`);
    if (needsAdapter && !this.enabled) throw new Error('Bluetooth is off');
  }
}
