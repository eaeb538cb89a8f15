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

type Changes = Partial<Omit<WirelessTerminalUiState, 'phase'>> & { clearMessage?: boolean };

/** A given value replaces the old one, null or none keeps it; `clearMessage` drops the message. */
export function changeUiState(
  state: WirelessTerminalUiState,
  phase: WirelessTerminalUiPhase,
  changes: Changes = {},
): WirelessTerminalUiState {
  const { clearMessage = false, ...given } = changes;
  const kept = Object.fromEntries(Object.entries(given).filter(([, value]) => value !== null));
  const next = change({ ...state, phase }, kept);
  return clearMessage ? { ...next, message: null } : next;
}
