import type { Notice } from '@/core/ui/notice';
import type { PosTransaction } from '@/features/pos';

export type PaymentTab = 'cash' | 'tap';

/** Where a card run stands; the order is the order of a run. */
export type TapPhase = 'idle' | 'connecting' | 'awaitingCard' | 'processing' | 'success';

export type PaymentDialog =
  | 'stripeRequired'
  | 'location'
  | 'insecureEnvironment'
  | 'osUpdate'
  | 'unsupportedDevice'
  | 'terms';

export interface PaymentSheetState {
  readonly tab: PaymentTab;
  /** The cash handed over, as typed digits of cents. */
  readonly cashDigits: string;
  readonly error: string | null;
  readonly busy: boolean;
  readonly phase: TapPhase;
  /**
   * A sale is open (charged, maybe charged, or maybe stored) but not known recorded: its frozen
   * amount, until it is. Tip, tabs and cash keys are locked meanwhile and the button only
   * finishes that sale.
   */
  readonly chargedCents: number | null;
  /** Its recording failed, or was not confirmed: the sheet says it is not recorded. */
  readonly unrecorded: boolean;
  /** The open sale's card may have been charged: the button checks it again. */
  readonly checkAgain: boolean;
  readonly dialog: PaymentDialog | null;
  readonly notice: Notice | null;
  /** The sale is recorded: the sheet closes, with the sale when the backend gave it now. */
  readonly done: boolean;
  readonly recorded: PosTransaction | null;
}

export const initialPaymentSheetState: PaymentSheetState = {
  tab: 'cash',
  cashDigits: '',
  error: null,
  busy: false,
  phase: 'idle',
  chargedCents: null,
  unrecorded: false,
  checkAgain: false,
  dialog: null,
  notice: null,
  done: false,
  recorded: null,
};

/** Tip, tabs and cash keys stay as they are while a sale runs or waits to be recorded. */
export const isLocked = (state: PaymentSheetState): boolean =>
  state.busy || state.chargedCents !== null;
