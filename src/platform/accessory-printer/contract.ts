/**
 * The app's own native bridge to printer accessories that the operating system paired.
 * Values crossing it are what the platform's standard codec carries: null, truth values,
 * numbers, texts, byte arrays (`Uint8Array`), lists (arrays) and maps (plain objects).
 */

/** The channel the native side listens on. */
export const ACCESSORY_PRINTER_CHANNEL = 'nalvetto.pos/mfi_printer';

/** An error the native side reported for a call. */
export class PlatformChannelError extends Error {
  override readonly name = 'PlatformChannelError';

  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
  }
}

/** There is no native side, or it does not implement the method. */
export class MissingPluginError extends Error {
  override readonly name = 'MissingPluginError';

  constructor(method: string, channel = ACCESSORY_PRINTER_CHANNEL) {
    super(`No implementation found for method ${method} on channel ${channel}`);
  }
}

export abstract class MethodChannel {
  /**
   * Calls a method of the native side and completes with its reply. Fails with
   * `PlatformChannelError` or `MissingPluginError`.
   */
  abstract invoke(method: string, args?: Record<string, unknown>): Promise<unknown>;
}
