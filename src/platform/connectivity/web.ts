/*
 * Reports connectivity from the browser's `onLine` flag, which does not name the kind of link,
 * hence 'other'.
 */
import { Connectivity, type ConnectionKind } from './contract';

export class WebConnectivity extends Connectivity {
  checkConnectivity(): Promise<ConnectionKind[]> {
    return Promise.resolve(navigator.onLine ? ['other'] : ['none']);
  }
  // Browsers do not reveal local addresses.
  wifiIp(): Promise<string | null> {
    return Promise.resolve(null);
  }
}
