import { logger } from '@/core/logging/log';
import type { Preferences } from '@/platform/preferences/contract';
import type { CreateTransactionParams } from './create-transaction-params';
import { PosItem, type PosItemFields } from './pos-item';
import { saleCentsOf, type CardCharge, type SaleAttempt } from './sale-attempt';
import { isJsonObject } from '@/core/network/envelope';

const log = logger('Payment');

export const PENDING_SALE_KEY = 'pos.pendingSale';

/** Per business: the attempts as written; an older build wrote one charged card sale. */
type Stored = Record<string, unknown>;

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const optText = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const optNumber = (v: unknown): number | null => (isNumber(v) ? v : null);

function itemFrom(json: unknown): PosItem | null {
  if (!isJsonObject(json)) return null;
  const { id, name, unitPrice, quantity, vatRate, type } = json;
  if (typeof id !== 'string' || typeof name !== 'string') return null;
  if (!isNumber(unitPrice) || !isNumber(quantity) || !isNumber(vatRate)) return null;
  if (type !== 'service' && type !== 'product') return null;
  const mode = json.discountMode;
  return new PosItem({
    id,
    name,
    unitPrice,
    quantity,
    vatRate,
    type,
    imageUrl: optText(json.imageUrl),
    discountValue: optNumber(json.discountValue),
    discountMode: mode === 'percent' || mode === 'amount' ? mode : null,
    serviceId: optText(json.serviceId),
    productId: optText(json.productId),
  });
}

function paramsFrom(
  saleKey: string,
  json: Record<string, unknown>,
): CreateTransactionParams | null {
  const items = Array.isArray(json.items) ? json.items.map(itemFrom) : [];
  if (items.length === 0 || items.some((item) => item === null)) return null;
  const method = json.paymentMethod;
  if (method !== 'cash' && method !== 'card') return null;
  return {
    businessId: optText(json.businessId),
    cashierStaffId: optText(json.cashierStaffId),
    items: items as PosItem[],
    paymentMethod: method,
    cashGiven: optNumber(json.cashGiven),
    stripePaymentIntentId: optText(json.stripePaymentIntentId),
    cardBrand: optText(json.cardBrand),
    cardLast4: optText(json.cardLast4),
    customerId: optText(json.customerId),
    posSessionId: optText(json.posSessionId),
    bookingId: optText(json.bookingId),
    tipAmount: optNumber(json.tipAmount),
    tipStaffId: optText(json.tipStaffId),
    idempotencyKey: saleKey,
  };
}

function cardFrom(json: unknown, params: CreateTransactionParams): CardCharge | null {
  if (!isJsonObject(json) || typeof json.intentKey !== 'string') return null;
  return {
    intentKey: json.intentKey,
    intentId: optText(json.intentId) ?? params.stripePaymentIntentId ?? null,
    charged: json.charged === true,
    isExtrasOnly: typeof json.isExtrasOnly === 'boolean' ? json.isExtrasOnly : null,
  };
}

function attemptFrom(businessId: string, json: unknown): SaleAttempt | null {
  if (!isJsonObject(json) || typeof json.saleKey !== 'string' || !isJsonObject(json.params))
    return null;
  const sale = paramsFrom(json.saleKey, json.params);
  if (!sale) {
    log.error(`pending sale ${json.saleKey} of ${businessId} cannot be read`);
    return null;
  }
  const amountCents = isNumber(json.amountCents) ? json.amountCents : saleCentsOf(sale);
  // what an older build kept: a card sale that was captured already
  const legacy = json.id === undefined;
  const card = legacy
    ? {
        intentKey: '',
        intentId: sale.stripePaymentIntentId ?? null,
        charged: true,
        isExtrasOnly: null,
      }
    : cardFrom(json.card, sale);
  if (sale.paymentMethod === 'card' && card === null) return null;
  return {
    id: typeof json.id === 'string' ? json.id : json.saleKey,
    businessId,
    sale: { ...sale, businessId },
    amountCents,
    cartMark: optText(json.cartMark),
    card: sale.paymentMethod === 'card' ? card : null,
  };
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
    card: attempt.card,
  };
}

/**
 * The sales of each business that are under way or not yet recorded, written ahead in the
 * preferences so they outlive a reload. Only storage: `SaleRecorder` decides what they become.
 */
export class PendingSaleStore {
  // held here as well, so a preferences write that fails never loses a sale of this run
  private readonly kept = new Map<string, SaleAttempt[]>();

  constructor(private readonly prefs: Preferences) {}

  /** The attempts of the business, oldest first. */
  attempts(businessId: string): readonly SaleAttempt[] {
    const held = this.kept.get(businessId);
    if (held) return held;
    const entry = this.read()[businessId];
    const list = Array.isArray(entry) ? entry : entry === undefined ? [] : [entry];
    return list
      .map((json) => attemptFrom(businessId, json))
      .filter((a): a is SaleAttempt => a !== null);
  }

  /** Stores the attempt, in place of the one with its id. */
  async put(attempt: SaleAttempt): Promise<void> {
    const others = this.attempts(attempt.businessId).filter((a) => a.id !== attempt.id);
    await this.write(attempt.businessId, [...others, attempt]);
  }

  async remove(businessId: string, id: string): Promise<void> {
    const left = this.attempts(businessId).filter((a) => a.id !== id);
    await this.write(businessId, left);
  }

  private async write(businessId: string, list: SaleAttempt[]): Promise<void> {
    this.kept.set(businessId, list);
    const all = this.read();
    if (list.length === 0) delete all[businessId];
    else all[businessId] = list.map(attemptJson);
    try {
      if (Object.keys(all).length === 0) await this.prefs.remove(PENDING_SALE_KEY);
      else await this.prefs.setString(PENDING_SALE_KEY, JSON.stringify(all));
    } catch (error) {
      log.error(`pending sales of ${businessId} not stored: ${String(error)}`);
    }
  }

  private read(): Stored {
    // no prototype: a business id such as "__proto__" is an ordinary key here
    const stored = Object.create(null) as Stored;
    const text = this.prefs.getString(PENDING_SALE_KEY);
    if (text === null) return stored;
    try {
      const json: unknown = JSON.parse(text);
      if (isJsonObject(json))
        for (const [business, entry] of Object.entries(json)) stored[business] = entry;
    } catch {
      log.error(`${PENDING_SALE_KEY} is not JSON`);
    }
    return stored;
  }
}
