import type { ServiceLocator } from '@/core/locator';
import { logger } from '@/core/logging/log';
import {
  Permissions,
  type PermissionName,
  type PermissionStatus,
} from '@/platform/permissions/contract';
import { Preferences } from '@/platform/preferences/contract';

const log = logger('PosPermissions');

export const PERMISSIONS_ASKED_KEY = 'pos.permissions.asked.v1';

/** Asked together, in this order. */
const CASH_PERMISSIONS: readonly PermissionName[] = [
  'bluetooth',
  'bluetoothScan',
  'bluetoothConnect',
  'locationWhenInUse',
];

/** What the permission request needs of the screen that starts it. */
export interface PermissionScreen {
  readonly locator: Pick<ServiceLocator, 'get'>;
  /** Whether the screen is still shown, so no dialog opens over a screen that is gone. */
  isShown(): boolean;
  /** Explains a permanently denied permission; true when the user chose the settings. */
  showExplainer(): Promise<boolean>;
}

interface PermissionsOutcome {
  readonly denied: PermissionName[];
  readonly permanentlyDenied: PermissionName[];
  readonly granted: PermissionName[];
}

const emptyOutcome = (): PermissionsOutcome => ({ denied: [], permanentlyDenied: [], granted: [] });

const statusText = (s: PermissionStatus) => `PermissionStatus.${s}`;

/** Asks once for the permissions that taking cards on the device needs. */
export class PosPermissionsService {
  private constructor() {}

  private static asked = false;
  private static running: Promise<void> | null = null;
  /** The latest screen that asked; a joined call shows its dialog there. */
  private static screen: PermissionScreen | null = null;

  static ensureCashPermissionsRequested(screen: PermissionScreen): Promise<void> {
    PosPermissionsService.screen = screen;
    // a call while one runs joins it: one system request, at most one explainer
    PosPermissionsService.running ??= PosPermissionsService.run(screen).finally(() => {
      PosPermissionsService.running = null;
    });
    return PosPermissionsService.running;
  }

  /** A fresh process, for tests. */
  static forgetForTests(): void {
    PosPermissionsService.asked = false;
    PosPermissionsService.running = null;
    PosPermissionsService.screen = null;
  }

  private static async run(first: PermissionScreen): Promise<void> {
    log.info('start (force=false)');
    if (PosPermissionsService.asked) {
      log.info('skip: already asked this session');
      return;
    }
    log.info('before-prefs-check');
    const prefs = PosPermissionsService.resolvePrefs(first);
    if (!prefs) {
      log.info('after-prefs-check (skipped, force=false, prefs=false)');
    } else {
      const asked = prefs.getBool(PERMISSIONS_ASKED_KEY) ?? false;
      log.info(`after-prefs-check asked=${asked}`);
      if (asked) {
        PosPermissionsService.asked = true;
        return;
      }
    }
    log.info('before-request');
    const permissions = first.locator.get(Permissions);
    const outcome = await PosPermissionsService.runRequests(permissions);
    const { denied, permanentlyDenied, granted } = outcome;
    log.info(
      `after-request denied=${denied.length} permanent=${permanentlyDenied.length} granted=${granted.length}`,
    );
    PosPermissionsService.asked = true;
    if (granted.length > 0 && permanentlyDenied.length === 0) {
      if (prefs) await prefs.setBool(PERMISSIONS_ASKED_KEY, true);
      log.info('prefs-flag-set');
    } else {
      log.info(
        `prefs-flag-NOT-set (denied=${denied.length} permanent=${permanentlyDenied.length})`,
      );
    }
    const screen = PosPermissionsService.screen ?? first;
    if (permanentlyDenied.length > 0 && screen.isShown()) {
      // the dialog closes first, then the settings open
      if (await screen.showExplainer()) await permissions.openAppSettings();
    }
  }

  private static resolvePrefs(screen: PermissionScreen): Preferences | null {
    try {
      return screen.locator.get(Preferences);
    } catch (error) {
      log.warn(`prefs unavailable: ${String(error)}`);
      return null;
    }
  }

  private static async runRequests(permissions: Permissions): Promise<PermissionsOutcome> {
    const outcome = emptyOutcome();
    let answers: Awaited<ReturnType<Permissions['request']>>;
    try {
      answers = await permissions.request(CASH_PERMISSIONS);
    } catch (error) {
      const stack = error instanceof Error && error.stack ? `\n${error.stack}` : '';
      log.error(`permission request failed: ${String(error)}${stack}`);
      return outcome;
    }
    for (const [name, status] of answers) {
      log.info(`  Permission.${name} → ${statusText(status)}`);
      if (status === 'granted' || status === 'limited') outcome.granted.push(name);
      else if (status === 'denied') outcome.denied.push(name);
      else if (status === 'permanentlyDenied') outcome.permanentlyDenied.push(name);
    }
    return outcome;
  }
}
