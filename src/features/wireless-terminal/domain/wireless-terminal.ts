import { fieldsOf } from '@/core/json/figures';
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

/** A date from a non-empty ISO 8601 text; anything else, or a text that does not parse, is none. */
function date(json: JsonObject, camel: string, snake: string): Date | null {
  const value = field(json, camel, snake);
  return typeof value === 'string' && value !== '' ? parseIsoDate(value) : null;
}

/**
 * The figures the screen and the card collection take from the web point of sale's cart and
 * request: kinds as they come (another kind shows as none), any sign, but finite and within
 * what the till holds.
 */
function checkFigures(cart: JsonObject | null, event: JsonObject | null): void {
  const loose = { otherKind: 'readsAsNone' } as const;
  if (cart) {
    fieldsOf(cart, loose).signedCents('totalCents');
    for (const item of Array.isArray(cart.items) ? cart.items.filter(isJsonObject) : []) {
      const f = fieldsOf(item, loose);
      f.signedCount('quantity');
      f.signedCents('lineTotalCents');
    }
  }
  if (event) {
    const f = fieldsOf(event, loose);
    f.signedCents('amountCents');
    f.signedCents('cashGivenCents');
  }
}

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
  const currentCart = map(field(json, 'currentCart', 'current_cart'));
  const lastEvent = map(field(json, 'lastEvent', 'last_event'));
  checkFigures(currentCart, lastEvent);
  return {
    id: reqText(json, 'id'),
    businessId: text(field(json, 'businessId', 'business_id')) ?? '',
    pairingCode: text(field(json, 'pairingCode', 'pairing_code')) ?? '',
    deviceName: text(field(json, 'deviceName', 'device_name')),
    deviceModel: text(field(json, 'deviceModel', 'device_model')),
    state: parseServerState(json.state),
    pairedWebSessionId: text(field(json, 'pairedWebSessionId', 'paired_web_session_id')),
    currentCart,
    lastEvent,
    pairedAt: date(json, 'pairedAt', 'paired_at'),
    expiresAt: date(json, 'expiresAt', 'expires_at') ?? new Date(Date.now() + DEFAULT_TTL_MS),
  };
}
