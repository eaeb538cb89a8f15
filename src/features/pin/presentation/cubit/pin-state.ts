import type { Cashier } from '../../domain/cashier';

export const WRONG_PIN = 'Wrong PIN';
export const NO_BUSINESS = 'No business';

export class PinState {
  constructor(
    readonly busy: boolean = false,
    readonly cashier: Cashier | null = null,
    /** "Wrong PIN" when the backend refused the PIN; otherwise the failure's own text. */
    readonly error: string | null = null,
  ) {}

  copyWith(changes: {
    busy?: boolean;
    cashier?: Cashier;
    error?: string;
    clearError?: boolean;
  }): PinState {
    return new PinState(
      changes.busy ?? this.busy,
      changes.cashier ?? this.cashier,
      changes.clearError ? null : (changes.error ?? this.error),
    );
  }

  get isWrongPin(): boolean {
    return this.error === WRONG_PIN;
  }
}
