/** What the permission request needs of the screen that starts it. */
export interface PermissionScreen {
  /** Whether the screen is still shown, so no dialog opens over a screen that is gone. */
  isShown(): boolean;
  /** Explains a permanently denied permission; completes when the dialog is closed. */
  showExplainer(): Promise<void>;
}

/**
 * Asks once for the permissions that taking cards on the device needs. The browser build has
 * none of them to ask for, so this completes at once.
 */
export class PosPermissionsService {
  private constructor() {}

  static ensureCashPermissionsRequested(_screen: PermissionScreen): Promise<void> {
    return Promise.resolve();
  }
}
