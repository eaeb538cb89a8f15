import type { DiscoveredBluetoothPrinter } from '../../domain/discovered-bluetooth-printer';
import type { PosPrinter } from '../../domain/pos-printer';

export type PrinterListStatus = 'idle' | 'loading' | 'loaded' | 'error';
export type PrinterScanStatus = 'idle' | 'scanning' | 'ready' | 'error';
export type PrinterConnectionStatus = 'disconnected' | 'connecting' | 'connected' | 'error';

export interface PrinterStateFields {
  readonly listStatus: PrinterListStatus;
  readonly printers: readonly PosPrinter[];
  readonly listError: string | null;
  readonly scanStatus: PrinterScanStatus;
  readonly scanResults: readonly DiscoveredBluetoothPrinter[];
  readonly scanError: string | null;
  readonly connectedPrinterId: string | null;
  readonly connectionStatus: PrinterConnectionStatus;
  readonly connectionError: string | null;
}

type Kept = Omit<PrinterStateFields, 'listError' | 'scanError' | 'connectionError'>;
type Changes = Partial<Kept> & {
  readonly listError?: string;
  readonly scanError?: string;
  readonly connectionError?: string;
};

export class PrinterState implements PrinterStateFields {
  readonly listStatus: PrinterListStatus = 'idle';
  readonly printers: readonly PosPrinter[] = [];
  readonly listError: string | null = null;
  readonly scanStatus: PrinterScanStatus = 'idle';
  readonly scanResults: readonly DiscoveredBluetoothPrinter[] = [];
  readonly scanError: string | null = null;
  readonly connectedPrinterId: string | null = null;
  readonly connectionStatus: PrinterConnectionStatus = 'disconnected';
  readonly connectionError: string | null = null;

  constructor(fields?: PrinterStateFields) {
    if (fields) Object.assign(this, fields);
  }

  /**
   * Every new state clears the error texts it does not set itself; the other fields keep
   * their value unless given (`connectedPrinterId: null` clears the id).
   */
  copyWith(changes: Changes): PrinterState {
    return new PrinterState({
      listStatus: changes.listStatus ?? this.listStatus,
      printers: changes.printers ?? this.printers,
      listError: changes.listError ?? null,
      scanStatus: changes.scanStatus ?? this.scanStatus,
      scanResults: changes.scanResults ?? this.scanResults,
      scanError: changes.scanError ?? null,
      connectedPrinterId:
        'connectedPrinterId' in changes
          ? (changes.connectedPrinterId ?? null)
          : this.connectedPrinterId,
      connectionStatus: changes.connectionStatus ?? this.connectionStatus,
      connectionError: changes.connectionError ?? null,
    });
  }
}
