import type { Cashier } from '../../domain/cashier';

export const WRONG_PIN = 'Wrong PIN';
export const NO_BUSINESS = 'No business';

export interface PinState {
  readonly busy: boolean;
  readonly cashier: Cashier | null;
  /** "Wrong PIN" when the backend refused the PIN; otherwise the failure's own text. */
  readonly error: string | null;
}

export const initialPinState: PinState = { busy: false, cashier: null, error: null };

export function isWrongPin(state: PinState): boolean {
  return state.error === WRONG_PIN;
}
