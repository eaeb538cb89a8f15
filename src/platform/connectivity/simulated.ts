/*
 * Answers from two public fields that tests set directly or through the online switch; each check
 * returns a fresh copy of the kinds.
 */
import { Connectivity, type ConnectionKind } from './contract';

/** Connectivity that tests switch on and off. */
export class SimulatedConnectivity extends Connectivity {
  kinds: ConnectionKind[] = ['wifi'];
  ip: string | null = '192.0.2.10';

  setOnline(online: boolean): void {
    this.kinds = online ? ['wifi'] : ['none'];
  }
  checkConnectivity(): Promise<ConnectionKind[]> {
    return Promise.resolve([...this.kinds]);
  }
  wifiIp(): Promise<string | null> {
    return Promise.resolve(this.ip);
  }
}
