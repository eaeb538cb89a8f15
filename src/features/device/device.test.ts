/*
 * Checks the device feature from the reading of commands up to its state holder. Each test runs on
 * a new app, signed in to the demo account, with replies, device facts and connectivity bent
 * through the app's own switches. The table cases go through the repository, so a reading error
 * shows up as a failed result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DeviceInfoService } from '@/core/services/device-info-service';
import { makeTestApp, type TestApp } from '@/test/test-app';
import { relativeTime } from './domain/device-command';
import { DeviceRemoteDatasource } from './data/device-remote-datasource';
import { DeviceRepository } from './domain/device-repository';
import { appDeviceBloc } from './register';
import { DeviceInfoRequested, DeviceReportStatusRequested } from './presentation/bloc/device-bloc';

let app: TestApp;

beforeEach(async () => {
  app = makeTestApp();
  await app.signInDemo();
  appDeviceBloc(app.sl);
});

const created = '2026-03-01T10:00:00Z';

describe('reading the pending commands', () => {
  // Each row holds a name, the reply body and either the lines expected or 'fails'. Unknown types
  // such as "REBOOT" fall back to customMessage and a missing status to pending, while a missing
  // id or a payload of the wrong kind fails the whole read.
  it.each<[string, unknown, string[] | 'fails']>([
    ['a bare list', [{ id: 'c1', type: 'reboot', created_at: created }], ['c1 reboot pending']],
    ['a list under data', { data: [{ id: 'c1', type: 'reboot' }] }, ['c1 reboot pending']],
    ['an object without data', {}, []],
    [
      'types matched exactly',
      {
        data: [
          { id: 'a', type: 'REBOOT', status: 'completed' },
          { id: 'b', type: 'shutdown' },
        ],
      },
      ['a customMessage completed', 'b customMessage pending'],
    ],
    ['an element without id', [{ type: 'reboot' }], 'fails'],
    ['a payload that is a list', [{ id: 'c1', payload: [1] }], 'fails'],
    ['a creation time of "1"', [{ id: 'c1', created_at: '1' }], 'fails'],
  ])('%s', async (_name, body, expected) => {
    app.fault('GET', '/pos-devices/commands', 200, body);
    const read = await app.sl.get(DeviceRepository).fetchPendingCommands();
    if (expected === 'fails') {
      expect(read.ok).toBe(false);
      return;
    }
    // A failed read makes the left side false, which equals no list, so the row fails instead of
    // passing unnoticed.
    expect(read.ok && read.value.map((c) => `${c.id} ${c.type} ${c.status}`)).toEqual(expected);
  });

  it('the stand-in holds one pending command', async () => {
    const list = await app.sl.get(DeviceRemoteDatasource).fetchPendingCommands();
    expect(list).toEqual([expect.objectContaining({ status: 'pending' })]);
  });

  // The rows sit at the edges between units: 90 minutes is cut down to 1h, 1439 minutes is still
  // 23h, and 1440 is the first to read as a day. A creation time ahead of the clock gives -5 and
  // reads as Just now.
  it.each([
    [59, '59m ago'],
    [90, '1h ago'],
    [23 * 60 + 59, '23h ago'],
    [24 * 60, '1d ago'],
    [-5, 'Just now'],
  ])('%i minutes ago reads %s', (minutes, text) => {
    const now = new Date('2026-03-02T12:00:00Z');
    expect(relativeTime(new Date(now.getTime() - minutes * 60_000), now)).toBe(text);
  });
});

describe('the device holder', () => {
  it('a failed fetch still shows the facts, with no commands', async () => {
    const bloc = appDeviceBloc(app.sl);
    // Only the commands request is made to fail, so the facts are still read.
    app.fault('GET', '/pos-devices/commands', 500);
    await bloc.add(new DeviceInfoRequested());
    expect(bloc.state).toMatchObject({ kind: 'loaded', commands: [] });
  });

  it('facts that cannot be read give the error, and Retry loads them', async () => {
    const bloc = appDeviceBloc(app.sl);
    app.deviceFacts.failSerial = true;
    await bloc.add(new DeviceInfoRequested());
    expect(bloc.state).toEqual({ kind: 'error', message: 'Error: device record unavailable' });
    app.deviceFacts.failSerial = false;
    // The same holder is used again, which shows that an error state does not block a later load.
    await bloc.add(new DeviceInfoRequested());
    expect(bloc.state.kind).toBe('loaded');
  });

  it('a status report while offline is told as a failure', async () => {
    const bloc = appDeviceBloc(app.sl);
    await app.sl.get(DeviceInfoService).collectFullDeviceInfo();
    const outcomes: unknown[] = [];
    await bloc.add(new DeviceReportStatusRequested((f) => outcomes.push(f)));
    app.connectivity.setOnline(false);
    // A success stays null and a failure becomes its text, so both outcomes can be compared in one
    // list.
    await bloc.add(new DeviceReportStatusRequested((f) => outcomes.push(f && String(f))));
    expect(outcomes).toEqual([null, 'No internet connection']);
    // One stored status for two reports: the offline one never reached the store.
    expect(app.sandbox.store.deviceStatuses).toHaveLength(1);
  });
});
