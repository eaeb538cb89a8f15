/*
 * Reduces the platform's list of connection kinds to one yes or no.
 */
import type { Connectivity } from '@/platform/connectivity/contract';

export abstract class NetworkInfo {
  abstract isConnected(): Promise<boolean>;
}

export class NetworkInfoImpl extends NetworkInfo {
  constructor(private readonly connectivity: Connectivity) {
    super();
  }

  async isConnected(): Promise<boolean> {
    const kinds = await this.connectivity.checkConnectivity();
    // An empty list counts as connected, since only 'none' means offline.
    return !kinds.includes('none');
  }
}
