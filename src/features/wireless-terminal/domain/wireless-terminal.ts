import { parseIsoDate } from '@/core/json/pick';
import { reqText } from '@/core/json/read';
import { isJsonObject, type JsonObject } from '@/core/network/envelope';

export type WirelessTerminalServerState =
  'idle' | 'paired' | 'cartUpdated' | 'awaitingPayment' | 'processing' | 'success' | 'failed';

const SERVER_STATES: Readonly<Record<string, WirelessTerminalServerState>> = {
  IDLE: 'idle',
  PAIRED: 'paired',
  CART_UPDATED: 'cartUpdated',
  AWAITING_PAYMENT: 'awaitingPayment',
  PROCESSING: 'processing',
  SUCCESS: 'success',
  FAILED: 'failed',
};

/** Any case; a text outside the list (or none) is idle. */
export function parseServerState(value: unknown): WirelessTerminalServerState {
  if (typeof value !== 'string') return 'idle';
  return SERVER_STATES[value.toUpperCase()] ?? 'idle';
}

/** Camel case first, snake case only when the first is missing. */
function field(json: JsonObject, camel: string, snake: string): unknown {
  return camel in json ? json[camel] : json[snake];
}

const text = (v: unknown) => (typeof v === 'string' ? v : null);
const map = (v: unknown) => (isJsonObject(v) ? v : null);
const date = (v: unknown) => (typeof v === 'string' && v !== '' ? parseIsoDate(v) : null);

const DEFAULT_TTL_MS = 900_000;

/** The backend's record of one pairing with the web point of sale. */
export interface WirelessTerminal {
  readonly id: string;
  readonly businessId: string;
  readonly pairingCode: string;
  readonly deviceName: string | null;
  readonly deviceModel: string | null;
  readonly state: WirelessTerminalServerState;
  readonly pairedWebSessionId: string | null;
  readonly currentCart: JsonObject | null;
  readonly lastEvent: JsonObject | null;
  readonly pairedAt: Date | null;
  readonly expiresAt: Date;
}

export function wirelessTerminalFromJson(json: JsonObject): WirelessTerminal {
  return {
    id: reqText(json, 'id'),
    businessId: text(field(json, 'businessId', 'business_id')) ?? '',
    pairingCode: text(field(json, 'pairingCode', 'pairing_code')) ?? '',
    deviceName: text(field(json, 'deviceName', 'device_name')),
    deviceModel: text(field(json, 'deviceModel', 'device_model')),
    state: parseServerState(json.state),
    pairedWebSessionId: text(field(json, 'pairedWebSessionId', 'paired_web_session_id')),
    currentCart: map(field(json, 'currentCart', 'current_cart')),
    lastEvent: map(field(json, 'lastEvent', 'last_event')),
    pairedAt: date(field(json, 'pairedAt', 'paired_at')),
    expiresAt:
      date(field(json, 'expiresAt', 'expires_at')) ?? new Date(Date.now() + DEFAULT_TTL_MS),
  };
}
