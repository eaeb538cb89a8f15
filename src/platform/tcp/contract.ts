export interface TcpConnection {
  close(): Promise<void>;
}

/** The device's local network: its Wi-Fi address and outgoing TCP connections. */
export abstract class TcpNetwork {
  /** The device's Wi-Fi IPv4 address; null without Wi-Fi. */
  abstract wifiIPv4Address(): Promise<string | null>;
  /** Connects, or fails when refused or not connected within the time-out. */
  abstract connect(host: string, port: number, timeoutMs: number): Promise<TcpConnection>;
}
