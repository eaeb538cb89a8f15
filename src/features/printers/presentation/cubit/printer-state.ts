import { change } from '@/core/state/change';
import type { DiscoveredBluetoothPrinter } from '../../domain/discovered-bluetooth-printer';
import type { PosPrinter } from '../../domain/pos-printer';

export type PrinterListStatus = 'idle' | 'loading' | 'loaded' | 'error';
export type PrinterScanStatus = 'idle' | 'scanning' | 'ready' | 'error';
export type PrinterConnectionStatus = 'disconnected' | 'connecting' | 'connected' | 'error';

/** The printer screen's state: the list, the Bluetooth search and the connection. */
export interface PrinterState {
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

export const initialPrinterState: PrinterState = {
  listStatus: 'idle',
  printers: [],
  listError: null,
  scanStatus: 'idle',
  scanResults: [],
  scanError: null,
  connectedPrinterId: null,
  connectionStatus: 'disconnected',
  connectionError: null,
};

type Kept = Omit<PrinterState, 'listError' | 'scanError' | 'connectionError'>;
type Changes = Partial<Kept> & {
  readonly listError?: string;
  readonly scanError?: string;
  readonly connectionError?: string;
};

/**
 * The next state: every change clears the error texts it does not set itself; the other fields
 * keep their value unless given (`connectedPrinterId: null` clears the id).
 */
export function changePrinterState(state: PrinterState, changes: Changes): PrinterState {
  return {
    ...change(state, changes),
    listError: changes.listError ?? null,
    scanError: changes.scanError ?? null,
    connectionError: changes.connectionError ?? null,
  };
}
