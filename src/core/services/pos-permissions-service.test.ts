/*
 * Drives the permission request against simulated permissions and in-memory preferences, and reads
 * the outcome from three places: the recorded permission calls, the stored flag and a count of
 * explainers. The service keeps its state in static fields, so each test starts by resetting them.
 * Calling that reset in the middle of a test stands for an app restart, since the preferences
 * survive it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ServiceLocator } from '@/core/locator';
import { Permissions, type PermissionStatus } from '@/platform/permissions/contract';
import { SimulatedPermissions } from '@/platform/permissions/simulated';
import { MemoryPreferences } from '@/platform/preferences/memory';
import { Preferences } from '@/platform/preferences/contract';
import {
  PERMISSIONS_ASKED_KEY,
  PosPermissionsService,
  type PermissionScreen,
} from './pos-permissions-service';

let permissions: SimulatedPermissions;
let prefs: MemoryPreferences;
let explainers: number;

function screen(options: { prefs?: boolean; openSettings?: boolean } = {}): PermissionScreen {
  const locator = new ServiceLocator();
  locator.registerLazySingleton(Permissions, () => permissions);
  if (options.prefs !== false) locator.registerLazySingleton(Preferences, () => prefs);
  return {
    locator,
    isShown: () => true,
    showExplainer: async () => {
      explainers += 1;
      // Logged in the same list as the permission calls, so a test can check that the dialog
      // closed before the settings opened.
      permissions.calls.push('dialog closed');
      return options.openSettings ?? false;
    },
  };
}

const requests = () => permissions.calls.filter((c) => c.startsWith('request')).length;

beforeEach(() => {
  PosPermissionsService.forgetForTests();
  permissions = new SimulatedPermissions();
  prefs = new MemoryPreferences();
  explainers = 0;
});

describe('asking for the permissions that taking cards needs', () => {
  // The flag is stored only with at least one grant and no permanent denial. One plain denial
  // leaves three grants, so it is stored; four denials leave none; one permanent denial blocks it
  // despite three grants and also shows the explainer.
  it.each<[string, Partial<Record<string, PermissionStatus>>, boolean, number]>([
    ['everything granted', {}, true, 0],
    ['Bluetooth granted, location denied', { locationWhenInUse: 'denied' }, true, 0],
    [
      'everything denied',
      {
        bluetooth: 'denied',
        bluetoothScan: 'denied',
        bluetoothConnect: 'denied',
        locationWhenInUse: 'denied',
      },
      false,
      0,
    ],
    ['one permanently denied', { bluetoothConnect: 'permanentlyDenied' }, false, 1],
  ])('%s: stored %s, explainer shown %i times', async (_name, statuses, stored, dialogs) => {
    for (const [name, status] of Object.entries(statuses)) {
      permissions.statuses.set(name as never, status!);
    }
    await PosPermissionsService.ensureCashPermissionsRequested(screen());
    expect(permissions.calls[0]).toBe(
      'request bluetooth,bluetoothScan,bluetoothConnect,locationWhenInUse',
    );
    expect(prefs.getBool(PERMISSIONS_ASKED_KEY) ?? false).toBe(stored);
    expect(explainers).toBe(dialogs);

    // the same process never asks again
    await PosPermissionsService.ensureCashPermissionsRequested(screen());
    expect(requests()).toBe(1);
    // a new process asks again only while nothing is stored
    PosPermissionsService.forgetForTests();
    // With the flag stored, run() returns after reading the preferences and the count stays 1;
    // without it the system is asked a second time.
    await PosPermissionsService.ensureCashPermissionsRequested(screen());
    expect(requests()).toBe(stored ? 1 : 2);
  });

  it('"Open Settings" closes the dialog, then opens the settings', async () => {
    permissions.statuses.set('locationWhenInUse', 'permanentlyDenied');
    await PosPermissionsService.ensureCashPermissionsRequested(screen({ openSettings: true }));
    // slice(1) drops the request itself, leaving only what followed it.
    expect(permissions.calls.slice(1)).toEqual(['dialog closed', 'openAppSettings']);
  });

  it('a request that throws stores nothing and shows no dialog', async () => {
    permissions.failure = new Error('PlatformException');
    // The service catches the error and goes on with an empty outcome: no grant means no flag, no
    // permanent denial means no dialog.
    await PosPermissionsService.ensureCashPermissionsRequested(screen());
    expect(prefs.containsKey(PERMISSIONS_ASKED_KEY)).toBe(false);
    expect(explainers).toBe(0);
  });

  it('without preferences the request still runs', async () => {
    await PosPermissionsService.ensureCashPermissionsRequested(screen({ prefs: false }));
    expect(requests()).toBe(1);
  });

  it('two calls at once make one system request and at most one explainer', async () => {
    permissions.statuses.set('bluetooth', 'permanentlyDenied');
    // Both calls start before either finishes, so the second gets the first one's running promise.
    // The explainer opens on the screen passed last; both screens share one counter, so 1 means a
    // single dialog in total.
    await Promise.all([
      PosPermissionsService.ensureCashPermissionsRequested(screen()),
      PosPermissionsService.ensureCashPermissionsRequested(screen()),
    ]);
    expect(requests()).toBe(1);
    expect(explainers).toBe(1);
  });
});
