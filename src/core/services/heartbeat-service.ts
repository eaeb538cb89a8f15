import type { ApiClient } from '../network/api-client';
import type { DeviceInfoService } from './device-info-service';

const INTERVAL_MS = 60_000;

/** UTC ISO text with milliseconds, and microseconds only when present (never in JS). */
export function heartbeatTimestamp(now: Date): string {
  return now.toISOString();
}

/** Tells the backend every 60 s, while signed in, that the device is alive. */
export class HeartbeatService {
  private timer: ReturnType<typeof setInterval> | null = null;
  private running = false;

  constructor(
    private readonly api: ApiClient,
    private readonly deviceInfo: DeviceInfoService,
    private readonly now: () => Date = () => new Date(),
  ) {}

  get isRunning(): boolean {
    return this.running;
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    void this.sendHeartbeat();
    this.timer = setInterval(() => void this.sendHeartbeat(), INTERVAL_MS);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.running = false;
  }

  private async sendHeartbeat(): Promise<void> {
    try {
      const level = await this.deviceInfo.getBatteryLevel();
      const state = await this.deviceInfo.getBatteryState();
      const version = await this.deviceInfo.getAppVersion();
      await this.api.post('/pos-devices/heartbeat', {
        battery_level: level,
        battery_state: state,
        app_version: version,
        timestamp: heartbeatTimestamp(this.now()),
      });
    } catch {
      // a lost beat is fine: the next tick tries again
    }
  }
}
