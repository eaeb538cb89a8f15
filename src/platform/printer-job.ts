/** One write that reached a simulated printer. */
export interface PrinterJob {
  readonly transport: 'ble' | 'classic' | 'mfi';
  readonly address: string;
  readonly bytes: Uint8Array;
}
