/*
 * Adds headers to an outgoing request that identify the client, the device and the app version.
 * Serial, name and version are looked up on the first request and kept in fields, while the device
 * token and id are read from the secure store every time. A failed lookup leaves its header out
 * and the request goes on.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import type { SecureStore } from '@/platform/secure-store/contract';
import type { DeviceInfoService } from '../services/device-info-service';
import { SecureKeys } from './secure-keys';

/** Adds the client and device headers; each device fact is asked of the platform once. */
export class DeviceInterceptor {
  private serial: string | null = null;
  private name: string | null = null;
  private version: string | null = null;
  /**
   * Kept apart from the value, so a lookup that ended in null is not repeated on later requests.
   */
  private serialLooked = false;
  private nameLooked = false;

  constructor(
    private readonly store: SecureStore,
    private readonly deviceInfo: DeviceInfoService,
  ) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const headers = config.headers;
    try {
      headers.set('X-Client', 'pos');
      if (!this.serialLooked) {
        // A failure becomes null and counts as looked up, so this instance does not ask again.
        this.serial = await this.deviceInfo.getDeviceSerial().catch(() => null);
        this.serialLooked = true;
      }
      if (this.serial !== null) headers.set('X-Device-Serial', this.serial);
      if (!this.nameLooked) {
        this.name = await this.deviceInfo.getDeviceModel().catch(() => null);
        this.version = await this.deviceInfo.getAppVersion().catch(() => null);
        this.nameLooked = true;
      }
      if (this.name) headers.set('X-Device-Name', this.name);
      if (this.version) headers.set('X-App-Version', this.version);
      // Read per request, so a changed token applies from the next one. If this read throws, the
      // id is skipped too, but headers already set stay.
      const token = await this.store.read(SecureKeys.deviceToken);
      if (token !== null) headers.set('X-Device-Token', token);
      const id = await this.store.read(SecureKeys.deviceId);
      if (id !== null) headers.set('X-Device-Id', id);
    } catch {
      // a failing lookup never stops the request
    }
    return config;
  }
}
