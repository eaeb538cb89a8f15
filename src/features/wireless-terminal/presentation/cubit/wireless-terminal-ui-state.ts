import type { JsonObject } from '@/core/network/envelope';
import { change } from '@/core/state/change';
import type { WirelessTerminal } from '../../domain/wireless-terminal';

export type WirelessTerminalUiPhase =
  | 'initial'
  | 'pairing'
  | 'idle'
  | 'paired'
  | 'awaitingPayment'
  | 'processingPayment'
  | 'success'
  | 'failed'
  | 'error';

export interface WirelessTerminalUiState {
  readonly phase: WirelessTerminalUiPhase;
  readonly terminal: WirelessTerminal | null;
  readonly lastEvent: JsonObject | null;
  readonly cart: JsonObject | null;
  readonly message: string | null;
  /** The card payment this device completed last. */
  readonly lastPaymentIntentId: string | null;
  readonly lastCardBrand: string | null;
  readonly lastCardLast4: string | null;
}

export const initialWirelessTerminalUiState: WirelessTerminalUiState = {
  phase: 'initial',
  terminal: null,
  lastEvent: null,
  cart: null,
  message: null,
  lastPaymentIntentId: null,
  lastCardBrand: null,
  lastCardLast4: null,
};

/**
 * The state in `phase`, changed as `change` changes a state: a given value replaces the old one
 * (`null` clears it), an absent or `undefined` one keeps it.
 */
export function changeUiState(
  state: WirelessTerminalUiState,
  phase: WirelessTerminalUiPhase,
  changes: Partial<Omit<WirelessTerminalUiState, 'phase'>> = {},
): WirelessTerminalUiState {
  return change(state, { ...changes, phase });
}

/** What the pairing or the card does not report keeps the value shown. */
export const reported = <T>(value: T | null): T | undefined => value ?? undefined;
