/*
 * Holds the PIN state for one business. The constructor restores a stored cashier, and `verify`
 * sends a PIN, stores the cashier it gets back and emits the outcome. Failures end as text in the
 * state, so a caller reads the returned boolean first and `state.error` after it.
 */
import { PrefKeys } from '@/core/network/secure-keys';
import { change } from '@/core/state/change';
import { Cubit } from '@/core/state/cubit';
import type { Preferences } from '@/platform/preferences/contract';
import {
  errorText,
  NetworkException,
  ServerException,
  ValidationException,
} from '@/shared/errors/exceptions';
import type { PinRemoteDatasource } from '../../data/pin-remote-datasource';
import { cashierFromJson, cashierToJson } from '../../domain/cashier';
import { initialPinState, NO_BUSINESS, WRONG_PIN, type PinState } from './pin-state';

/** Only a refusal by the backend is a wrong PIN; anything else must say what went wrong. */
function pinErrorText(error: unknown): string {
  if (error instanceof ValidationException) return WRONG_PIN;
  // A 400 counts as a refused PIN, while a 429 for a lock-out keeps its own message.
  if (error instanceof ServerException) return error.statusCode === 400 ? WRONG_PIN : error.message;
  if (error instanceof NetworkException) return error.message;
  return errorText(error);
}

/** Unlocks the till for one business by a cashier's PIN. */
export class PinCubit extends Cubit<PinState> {
  constructor(
    readonly businessId: string | null,
    private readonly datasource: PinRemoteDatasource,
    private readonly prefs: Preferences,
  ) {
    super(initialPinState);
    const stored = prefs.getString(PrefKeys.cashier);
    if (stored !== null) {
      try {
        this.emit(change(this.state, { cashier: cashierFromJson(JSON.parse(stored)) }));
      } catch {
        // Unreadable text is dropped so the next holder starts clean; a constructor cannot await
        // the removal.
        void prefs.remove(PrefKeys.cashier);
      }
    }
  }

  async verify(pin: string): Promise<boolean> {
    if (this.businessId === null) {
      this.emit(change(this.state, { error: NO_BUSINESS }));
      return false;
    }
    // Emitted before the first await, so a caller sees `busy` as soon as the call returns its
    // promise.
    this.emit(change(this.state, { busy: true, error: null }));
    try {
      const cashier = await this.datasource.verifyPin(this.businessId, pin);
      // Stored before the emit, so a listener that sees the cashier can also read it from the
      // preferences. A failed write lands in the catch and gives false.
      await this.prefs.setString(PrefKeys.cashier, cashierToJson(cashier));
      this.emit(change(this.state, { busy: false, cashier, error: null }));
      return true;
    } catch (error) {
      this.emit(change(this.state, { busy: false, error: pinErrorText(error) }));
      return false;
    }
  }
}
