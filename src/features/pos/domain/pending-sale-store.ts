import { MAX_COUNT, MAX_MONEY } from '@/core/json/figures';
import { logger } from '@/core/logging/log';
import { MAX_AMOUNT_CENTS } from '@/core/money';
import { isJsonObject, type JsonObject } from '@/core/network/envelope';
import type { Preferences } from '@/platform/preferences/contract';
import type { TabLocks } from '@/platform/tab-locks/contract';
import type { CreateTransactionParams } from './create-transaction-params';
import { PosItem, type PosItemFields } from './pos-item';
import { saleCentsOf, type CardCharge, type SaleAttempt } from './sale-attempt';

const log = logger('Payment');

export const PENDING_SALE_KEY = 'pos.pendingSale';
/** Held for every change of the stored list, by whichever tab makes it. */
const STORE_LOCK = 'pos.pendingSale.write';

/**
 * A stored attempt that does not pass the checks: never recorded, only shown with what can be
 * read of it until the backend says its card was never charged, or the cashier discards it.
 */
export interface UnreadableAttempt {
  /** What the entry is found by in storage. */
  readonly ref: string;
  readonly businessId: string;
  readonly amountCents: number | null;
  readonly method: 'cash' | 'card' | null;
  readonly intentKey: string | null;
  readonly intentId: string | null;
  readonly reason: string;
}

export interface StoredAttempts {
  readonly attempts: readonly SaleAttempt[];
  readonly unreadable: readonly UnreadableAttempt[];
}

/** The write-ahead store refused the attempt: nothing may be charged for it. */
export class SaleNotStoredError extends Error {
  constructor(cause: unknown) {
    super(`the sale could not be stored on this device: ${String(cause)}`);
    this.name = 'SaleNotStoredError';
  }
}

class Unreadable extends Error {}

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const optText = (v: unknown): string | null => (typeof v === 'string' ? v : null);

function money(json: JsonObject, key: string, { signed = false, optional = true } = {}) {
  const value = json[key];
  if (value === undefined || value === null) {
    if (optional) return null;
    throw new Unreadable(`"${key}" is missing`);
  }
  if (!isNumber(value) || value > MAX_MONEY || value < (signed ? -MAX_MONEY : 0))
    throw new Unreadable(`"${key}" is out of range`);
  return value;
}

function itemFrom(json: unknown): PosItem {
  if (!isJsonObject(json)) throw new Unreadable('a line is not an object');
  const { id, name, quantity, vatRate, type } = json;
  if (typeof id !== 'string' || typeof name !== 'string')
    throw new Unreadable('a line has no name');
  if (
    !Number.isSafeInteger(quantity) ||
    (quantity as number) < 1 ||
    (quantity as number) > MAX_COUNT
  )
    throw new Unreadable('a line quantity is not a count');
  if (!isNumber(vatRate) || vatRate < 0 || vatRate > 100)
    throw new Unreadable('a VAT rate is out of range');
  if (type !== 'service' && type !== 'product') throw new Unreadable('a line has no type');
  const mode = json.discountMode;
  const item = new PosItem({
    id,
    name,
    unitPrice: money(json, 'unitPrice', { signed: true, optional: false }) ?? 0,
    quantity: quantity as number,
    vatRate,
    type,
    imageUrl: optText(json.imageUrl),
    discountValue: money(json, 'discountValue'),
    discountMode: mode === 'percent' || mode === 'amount' ? mode : null,
    serviceId: optText(json.serviceId),
    productId: optText(json.productId),
  });
  if (Math.abs(item.subtotalCents) > MAX_AMOUNT_CENTS)
    throw new Unreadable('a line is out of range');
  return item;
}

function paramsFrom(
  businessId: string,
  saleKey: string,
  json: JsonObject,
): CreateTransactionParams {
  const owner = json.businessId;
  // the storage key names the salon; an entry naming another one was not written by this app
  if (owner !== undefined && owner !== null && owner !== businessId)
    throw new Unreadable('it names another salon');
  if (!Array.isArray(json.items) || json.items.length === 0)
    throw new Unreadable('it has no lines');
  const method = json.paymentMethod;
  if (method !== 'cash' && method !== 'card') throw new Unreadable('it has no payment method');
  return {
    businessId,
    cashierStaffId: optText(json.cashierStaffId),
    items: json.items.map(itemFrom),
    paymentMethod: method,
    cashGiven: money(json, 'cashGiven'),
    stripePaymentIntentId: optText(json.stripePaymentIntentId),
    cardBrand: optText(json.cardBrand),
    cardLast4: optText(json.cardLast4),
    customerId: optText(json.customerId),
    posSessionId: optText(json.posSessionId),
    bookingId: optText(json.bookingId),
    tipAmount: money(json, 'tipAmount'),
    tipStaffId: optText(json.tipStaffId),
    idempotencyKey: saleKey,
  };
}

function cardFrom(json: unknown, params: CreateTransactionParams, legacy: boolean): CardCharge {
  // what an older build kept: a card sale that was captured already
  if (legacy)
    return {
      intentKey: '',
      intentId: params.stripePaymentIntentId ?? null,
      charged: true,
      isExtrasOnly: null,
    };
  if (!isJsonObject(json) || typeof json.intentKey !== 'string')
    throw new Unreadable('its card has no intent key');
  return {
    intentKey: json.intentKey,
    intentId: optText(json.intentId) ?? params.stripePaymentIntentId ?? null,
    charged: json.charged === true,
    isExtrasOnly: typeof json.isExtrasOnly === 'boolean' ? json.isExtrasOnly : null,
  };
}

/** Reads a stored attempt as strictly as a backend reply: the figures it holds must agree. */
function attemptFrom(businessId: string, json: JsonObject): SaleAttempt {
  if (typeof json.saleKey !== 'string' || !isJsonObject(json.params))
    throw new Unreadable('it has no sale');
  const sale = paramsFrom(businessId, json.saleKey, json.params);
  const lines = saleCentsOf(sale);
  const legacy = json.id === undefined;
  const amountCents = legacy && json.amountCents === undefined ? lines : json.amountCents;
  if (!Number.isSafeInteger(amountCents) || (amountCents as number) < 1)
    throw new Unreadable('its amount is not a sum of money');
  if (amountCents !== lines || lines > MAX_AMOUNT_CENTS)
    throw new Unreadable('its amount is not the total of its lines');
  if (sale.paymentMethod === 'cash' && sale.cashGiven != null && sale.cashGiven * 100 < lines - 0.5)
    throw new Unreadable('the cash given is less than its amount');
  return {
    id: typeof json.id === 'string' ? json.id : json.saleKey,
    businessId,
    sale,
    amountCents: lines,
    cartMark: optText(json.cartMark),
    rehomeKey: optText(json.rehomeKey),
    card: sale.paymentMethod === 'card' ? cardFrom(json.card, sale, legacy) : null,
  };
}

/** What can be read of an entry that failed the checks, for a person to look at. */
function unreadableFrom(businessId: string, json: unknown, reason: string): UnreadableAttempt {
  const entry = isJsonObject(json) ? json : {};
  const params = isJsonObject(entry.params) ? entry.params : {};
  const card = isJsonObject(entry.card) ? entry.card : {};
  const method = params.paymentMethod;
  const amount = entry.amountCents;
  return {
    ref: refOf(json),
    businessId,
    amountCents:
      Number.isSafeInteger(amount) && Math.abs(amount as number) <= MAX_AMOUNT_CENTS
        ? (amount as number)
        : null,
    method: method === 'cash' || method === 'card' ? method : null,
    intentKey: optText(card.intentKey),
    intentId: optText(card.intentId) ?? optText(params.stripePaymentIntentId),
    reason,
  };
}

/** What an entry is found by: its id, its sale key, or else its whole text. */
function refOf(json: unknown): string {
  if (isJsonObject(json)) {
    if (typeof json.id === 'string') return json.id;
    if (typeof json.saleKey === 'string') return json.saleKey;
  }
  return `entry:${JSON.stringify(json)}`;
}

function attemptJson(attempt: SaleAttempt): Record<string, unknown> {
  return {
    id: attempt.id,
    saleKey: attempt.sale.idempotencyKey,
    params: {
      ...attempt.sale,
      items: attempt.sale.items.map((item): PosItemFields => ({ ...item })),
    },
    amountCents: attempt.amountCents,
    cartMark: attempt.cartMark,
    rehomeKey: attempt.rehomeKey,
    card: attempt.card,
  };
}

type Stored = Record<string, unknown>;

/**
 * The sales of each business that are under way or not yet recorded, written ahead in the
 * preferences so they outlive a reload. Every tab shares it: each read goes to storage, and a
 * change touches only its own entry, under a lock, so no tab writes back what it read earlier
 * and no entry this build cannot read is ever lost. Only storage: `SaleRecorder` decides what
 * the attempts become.
 */
export class PendingSaleStore {
  constructor(
    private readonly prefs: Preferences,
    private readonly locks: TabLocks,
  ) {}

  /** The unreadable entries already logged: the banner reads every few seconds. */
  private readonly logged = new Set<string>();

  /** The attempts of the business as stored now, oldest first. */
  read(businessId: string): StoredAttempts {
    const attempts: SaleAttempt[] = [];
    const unreadable: UnreadableAttempt[] = [];
    let all: Stored;
    try {
      all = this.readAll();
    } catch {
      return { attempts, unreadable };
    }
    for (const json of this.entriesOf(all, businessId)) {
      try {
        if (!isJsonObject(json)) throw new Unreadable('it is not an object');
        attempts.push(attemptFrom(businessId, json));
      } catch (error) {
        if (!(error instanceof Unreadable)) throw error;
        const ref = `${businessId}/${refOf(json)}`;
        if (!this.logged.has(ref)) {
          this.logged.add(ref);
          log.error(
            `pending sale ${refOf(json)} of ${businessId} cannot be read: ${error.message}`,
          );
        }
        unreadable.push(unreadableFrom(businessId, json, error.message));
      }
    }
    return { attempts, unreadable };
  }

  attempts(businessId: string): readonly SaleAttempt[] {
    return this.read(businessId).attempts;
  }

  find(businessId: string, id: string): SaleAttempt | null {
    return this.attempts(businessId).find((a) => a.id === id) ?? null;
  }

  /** Stores the attempt in place of the entry with its id; fails when storage refuses it. */
  put(attempt: SaleAttempt): Promise<void> {
    return this.change(attempt.businessId, (entries) => {
      const json = attemptJson(attempt);
      const at = entries.findIndex((e) => refOf(e) === attempt.id);
      if (at < 0) return [...entries, json];
      return entries.map((e, i) => (i === at ? json : e));
    });
  }

  /** Takes the entry out (an attempt by its id, an unreadable one by its `ref`). */
  remove(businessId: string, ref: string): Promise<void> {
    return this.change(businessId, (entries) => entries.filter((e) => refOf(e) !== ref));
  }

  private async change(
    businessId: string,
    edit: (entries: readonly unknown[]) => readonly unknown[],
  ): Promise<void> {
    await this.locks.exclusive(STORE_LOCK, async () => {
      // read again under the lock: another tab may have written since
      const all = this.readAll();
      const next = edit(this.entriesOf(all, businessId));
      if (next.length === 0) delete all[businessId];
      else all[businessId] = next;
      try {
        if (Object.keys(all).length === 0) await this.prefs.remove(PENDING_SALE_KEY);
        else await this.prefs.setString(PENDING_SALE_KEY, JSON.stringify(all));
      } catch (error) {
        log.error(`pending sales of ${businessId} not stored: ${String(error)}`);
        throw new SaleNotStoredError(error);
      }
    });
  }

  private entriesOf(all: Stored, businessId: string): readonly unknown[] {
    const entry = all[businessId];
    // an older build kept one entry, not a list
    return Array.isArray(entry) ? entry : entry === undefined ? [] : [entry];
  }

  private readAll(): Stored {
    // no prototype: a business id such as "__proto__" is an ordinary key here
    const stored = Object.create(null) as Stored;
    const text = this.prefs.getString(PENDING_SALE_KEY);
    if (text === null) return stored;
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      // never written over: what it holds may be a charged sale
      log.error(`${PENDING_SALE_KEY} is not JSON`);
      throw new SaleNotStoredError(`${PENDING_SALE_KEY} is not JSON`);
    }
    if (isJsonObject(json))
      for (const [business, entry] of Object.entries(json)) stored[business] = entry;
    return stored;
  }
}
