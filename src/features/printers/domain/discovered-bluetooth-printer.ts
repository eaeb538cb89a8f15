/** A printer found by the Bluetooth search. */
export interface DiscoveredBluetoothPrinter {
  /** May be empty. */
  readonly name: string;
  /** A MAC address, a Low Energy device id or an accessory id. */
  readonly address: string;
}
