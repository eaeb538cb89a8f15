/*
 * Builds a device record from the user agent and an install id kept in the preferences, and reads
 * the battery where the browser offers it. Package details are passed in by the creator.
 */
import type { Preferences } from '../preferences/contract';
import { DeviceFacts, type DeviceRecord, type PackageInfo } from './contract';

interface BatteryManager {
  level: number;
  charging: boolean;
}

const INSTALL_ID_KEY = 'pos.installId';

/** Browser device facts: the user agent stands in for the build, a generated install id for the serial. */
export class WebDeviceFacts extends DeviceFacts {
  constructor(
    private readonly prefs: Preferences,
    private readonly pkg: PackageInfo,
  ) {
    super();
  }

  async deviceRecord(): Promise<DeviceRecord> {
    let installId = this.prefs.getString(INSTALL_ID_KEY);
    if (!installId) {
      // Generated once and stored before the record is returned, so later reads give the same
      // serial as long as the preferences keep it.
      installId = crypto.randomUUID();
      await this.prefs.setString(INSTALL_ID_KEY, installId);
    }
    const ua = navigator.userAgent;
    // Takes the text after the first parenthesis up to a semicolon or closing one: 'Mozilla/5.0
    // (X11; Linux x86_64)' gives 'X11', so the model reads 'Web X11'.
    const model = /\(([^;)]+)/.exec(ua)?.[1]?.trim() ?? 'Browser';
    return {
      serialNumber: installId,
      id: installId,
      model: `Web ${model}`,
      manufacturer: 'web',
      brand: 'web',
      device: 'browser',
      product: 'browser',
      release: navigator.platform || 'web',
      sdkInt: 0,
      fingerprint: ua,
      hardware: 'browser',
      isPhysicalDevice: true,
    };
  }

  packageInfo(): Promise<PackageInfo> {
    return Promise.resolve(this.pkg);
  }

  private async battery(): Promise<BatteryManager | null> {
    const nav = navigator as Navigator & { getBattery?: () => Promise<BatteryManager> };
    return nav.getBattery ? nav.getBattery() : null;
  }

  async batteryLevel(): Promise<number> {
    const b = await this.battery();
    // The browser gives a fraction, so 0.5 becomes 50; without a battery interface the level
    // counts as 100.
    return b ? Math.round(b.level * 100) : 100;
  }

  async batteryState(): Promise<string> {
    const b = await this.battery();
    if (!b) return 'unknown';
    if (b.charging) return b.level >= 1 ? 'full' : 'charging';
    return 'discharging';
  }
}
