/*
 * Runs the heartbeat inside a whole test app: a simulated clock drives the service's interval, and
 * the requests the app recorded show what was sent. A second group checks the facts and headers
 * that describe the device. Beats run unawaited inside the service, so a test has to flush after
 * start before it counts them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeTestApp } from '@/test/test-app';
import { ApiClient } from '../network/api-client';
import { DeviceInfoService } from './device-info-service';
import { HeartbeatService } from './heartbeat-service';

const beats = (app: ReturnType<typeof makeTestApp>) =>
  app.requests.filter((r) => r.path === '/pos-devices/heartbeat');

/**
 * start() hands back no promise for its first beat, which awaits battery level, battery state and
 * version before it posts. Twenty microtask turns move that chain on while the clock stands still.
 */
async function flush() {
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await vi.advanceTimersByTimeAsync(0);
}

describe('heartbeat', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'Date'] });
    vi.setSystemTime(new Date('2026-03-01T10:00:00.123Z'));
  });
  afterEach(() => vi.useRealTimers());

  it('beats once at start, then every 60 s; a second start adds no timer', async () => {
    const app = makeTestApp();
    await app.signInDemo();
    const hb = app.sl.get(HeartbeatService);
    hb.start();
    hb.start();
    await flush();
    // The second start returns early because the service is running; otherwise two beats would be
    // counted here. The counts then follow the clock: 2 after 60 s, 4 after another 120 s, still 4
    // while stopped, 5 on restart.
    expect(beats(app)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(beats(app)).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(beats(app)).toHaveLength(4);
    hb.stop();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(beats(app)).toHaveLength(4);
    hb.start();
    await flush();
    expect(beats(app)).toHaveLength(5);
    hb.stop();
  });

  it('sends battery, app version and a UTC timestamp; the body names no device', async () => {
    const app = makeTestApp();
    app.deviceFacts.state = 'connected_not_charging';
    app.deviceFacts.level = 42;
    await app.signInDemo();
    const hb = app.sl.get(HeartbeatService);
    hb.start();
    await flush();
    hb.stop();
    const beat = beats(app)[0]!;
    // The whole parsed body is compared, so an added key such as a device id would fail. No time
    // passes during flush, hence the same .123 milliseconds as set in beforeEach.
    expect(JSON.parse(String(beat.data))).toEqual({
      battery_level: 42,
      battery_state: 'connectedNotCharging',
      app_version: '1.4.0+27',
      timestamp: '2026-03-01T10:00:00.123Z',
    });
    expect(beat.headers['X-Client']).toBe('pos');
  });

  it('swallows failures: offline beats are lost, the timer runs on', async () => {
    const app = makeTestApp();
    app.connectivity.setOnline(false);
    const hb = app.sl.get(HeartbeatService);
    hb.start();
    await flush();
    expect(hb.isRunning).toBe(true);
    app.connectivity.setOnline(true);
    await app.signInDemo();
    await vi.advanceTimersByTimeAsync(60_000);
    // The offline beat left no recorded request, so the one counted here comes from the tick at 60
    // s.
    expect(beats(app)).toHaveLength(1);
    hb.stop();
  });
});

describe('device facts and headers', () => {
  it('an unknown serial falls back to the build id, in facts and headers', async () => {
    const app = makeTestApp();
    app.deviceFacts.device = { ...app.deviceFacts.device, serialNumber: 'unknown' };
    await app.signInDemo();
    const facts = await app.sl.get(DeviceInfoService).collectFullDeviceInfo();
    expect(facts.serial).toBe('SIM.BUILD.1');
    expect(facts.app_version).toBe('1.4.0');
    expect(Object.keys(facts)).toHaveLength(17);
    await app.sl.get(ApiClient).get('/users/me');
    expect(app.requests[0]!.headers).toMatchObject({
      'X-Client': 'pos',
      'X-Device-Serial': 'SIM.BUILD.1',
      'X-Device-Name': 'Simulated Tablet',
      'X-App-Version': '1.4.0+27',
    });
  });

  it('looks device facts up once; a failed serial lookup is not repeated', async () => {
    const app = makeTestApp();
    app.deviceFacts.failSerial = true;
    await app.secureStore.write('pos_device_id', 'dev-7');
    const api = app.sl.get(ApiClient);
    await api.get('/users/me').catch(() => null);
    // From here the lookup could succeed, yet the second request still lacks the serial header:
    // the first failure is remembered.
    app.deviceFacts.failSerial = false;
    await api.get('/users/me').catch(() => null);
    for (const r of app.requests) {
      expect(r.headers['X-Device-Serial']).toBeUndefined();
      expect(r.headers['X-Device-Id']).toBe('dev-7');
      expect(r.headers.Authorization).toBeUndefined();
    }
  });

  it('an unexpected battery state text is an error', async () => {
    const app = makeTestApp();
    app.deviceFacts.state = 'exploding';
    await expect(app.sl.get(DeviceInfoService).getBatteryState()).rejects.toThrow(/battery state/);
  });
});
