export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'other' | 'none';

export abstract class Connectivity {
  /** The active connection kinds; ['none'] when offline. */
  abstract checkConnectivity(): Promise<ConnectionKind[]>;
  /** The device's Wi-Fi IPv4 address, when the platform tells it. */
  abstract wifiIp(): Promise<string | null>;
}
