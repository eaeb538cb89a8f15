import { logger } from '@/core/logging/log';
import type { Preferences } from '@/platform/preferences/contract';
import type { Result } from '@/shared/result';
import type { CreateTransaction } from './create-transaction';
import type { CreateTransactionParams } from './create-transaction-params';
import { PosItem, type PosItemFields } from './pos-item';
import type { PosTransaction } from './pos-transaction';

const log = logger('Payment');

export const PENDING_SALE_KEY = 'pos.pendingSale';

type Stored = Record<string, { saleKey: string; params: Record<string, unknown> }>;

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const optText = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const optNumber = (v: unknown): number | null => (isNumber(v) ? v : null);

function itemFrom(json: unknown): PosItem | null {
  if (!isObject(json)) return null;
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

/**
 * A card sale that was charged but is not recorded yet, per business. It is kept from the
 * capture until the backend has recorded it, also across a restart, so a charged card always
 * ends as a sale; the sale key makes every retry answer the one sale.
 */
export class PendingSaleStore {
  private readonly running = new Map<string, Promise<Result<PosTransaction>>>();
  // held here as well, so a preferences write that fails never loses a charged sale
  private readonly kept = new Map<string, CreateTransactionParams>();

  constructor(
    private readonly prefs: Preferences,
    private readonly createTransaction: () => CreateTransaction,
  ) {}

  /** The sale kept for this business, or none. */
  pending(businessId: string): CreateTransactionParams | null {
    const held = this.kept.get(businessId);
    if (held) return held;
    const entry = this.read()[businessId];
    if (!entry) return null;
    const params = paramsFrom(entry.saleKey, entry.params);
    if (!params) log.error(`pending sale ${entry.saleKey} of ${businessId} cannot be read`);
    return params;
  }

  /** Keeps the sale until it is recorded; the business and the key are stored with it. */
  async keep(businessId: string, params: CreateTransactionParams): Promise<void> {
    this.kept.set(businessId, { ...params, businessId });
    const all = this.read();
    all[businessId] = {
      saleKey: params.idempotencyKey,
      params: {
        ...params,
        businessId,
        items: params.items.map((item): PosItemFields => ({ ...item })),
      },
    };
    try {
      await this.prefs.setString(PENDING_SALE_KEY, JSON.stringify(all));
    } catch (error) {
      log.error(`pending sale ${params.idempotencyKey} not stored: ${String(error)}`);
    }
  }

  /**
   * Records the kept sale of the business and forgets it once recorded. It runs to its end
   * whoever waits for it; a second call while it runs joins the same request.
   */
  record(businessId: string): Promise<Result<PosTransaction>> | null {
    const params = this.pending(businessId);
    if (!params) return null;
    const running = this.running.get(businessId);
    if (running) return running;
    const run = (async () => {
      try {
        const result = await this.createTransaction().call(params);
        if (result.ok) await this.forget(businessId, params.idempotencyKey);
        else
          log.warn(`pending sale ${params.idempotencyKey} not recorded: ${result.failure.message}`);
        return result;
      } finally {
        this.running.delete(businessId);
      }
    })();
    this.running.set(businessId, run);
    return run;
  }

  private async forget(businessId: string, saleKey: string): Promise<void> {
    if (this.kept.get(businessId)?.idempotencyKey === saleKey) this.kept.delete(businessId);
    const all = this.read();
    // a newer sale kept meanwhile stays
    if (all[businessId]?.saleKey !== saleKey) return;
    delete all[businessId];
    if (Object.keys(all).length === 0) await this.prefs.remove(PENDING_SALE_KEY);
    else await this.prefs.setString(PENDING_SALE_KEY, JSON.stringify(all));
  }

  private read(): Stored {
    const text = this.prefs.getString(PENDING_SALE_KEY);
    if (text === null) return Object.create(null) as Stored;
    try {
      const json: unknown = JSON.parse(text);
      if (!isObject(json)) return Object.create(null) as Stored;
      // no prototype: a business id such as "__proto__" is an ordinary key here
      const stored = Object.create(null) as Stored;
      for (const [business, entry] of Object.entries(json)) {
        if (isObject(entry) && typeof entry.saleKey === 'string' && isObject(entry.params)) {
          stored[business] = { saleKey: entry.saleKey, params: entry.params };
        }
      }
      return stored;
    } catch {
      log.error(`${PENDING_SALE_KEY} is not JSON`);
      return Object.create(null) as Stored;
    }
  }
}
