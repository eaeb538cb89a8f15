/*
 * Reads, creates, voids and emails receipts for sales over HTTP, turning the sale replies into
 * PosTransaction objects. Requests without a given business fall back to the cubit's selected one,
 * and the preferences supply a cashier when the caller leaves it out. Creating a sale is the one
 * call that repeats itself: it posts the same body under the same key while the backend answers
 * 202. Missing context and unfinished sales surface as ServerException.
 */
import { ApiEndpoints } from '@/core/constants/api-endpoints';
import { logger } from '@/core/logging/log';
import type { ApiClient } from '@/core/network/api-client';
import { isJsonObject } from '@/core/network/envelope';
import type { Preferences } from '@/platform/preferences/contract';
import { errorText, ServerException } from '@/shared/errors/exceptions';
import type { BusinessCubit } from '@/features/business';
import { readSavedCashier } from '@/features/pin';
import type { CreateTransactionParams } from '../domain/create-transaction-params';
import { PosTransaction } from '../domain/pos-transaction';
import type { RefundLine } from '../domain/refund-line';
import { createTransactionBody } from './create-transaction-body';
import { sleep } from '@/core/time/sleep';

const log = logger('Transactions');

/**
 * This text and the next are thrown with status 400 by this class itself, before a request goes
 * out, so that status does not prove a server reply.
 */
export const NO_BUSINESS_SELECTED = 'Kein Salon ausgewählt — bitte zuerst einen Salon wählen.';
export const NO_OPEN_SESSION = 'Open the till before recording a sale.';
const SALE_STILL_RECORDING = 'The sale is still being recorded. Try again.';

/** Waits before each repeat of a sale creation that the backend answered "in progress" (202). */
const IN_PROGRESS_FOLLOW_UPS_MS: readonly number[] = [500, 1000, 2000, 4000];

/**
 * typeof reports "object" for both arrays and null, so the log lines need these two told apart
 * first.
 */
const kind = (v: unknown) => (Array.isArray(v) ? 'list' : v === null ? 'null' : typeof v);

/** A single record: the body's "data" object, else the body itself. */
function record(body: unknown): PosTransaction {
  // A body that is no object is parsed as an empty record, which leaves the outcome to
  // PosTransaction.fromJson.
  if (!isJsonObject(body)) return PosTransaction.fromJson({});
  return PosTransaction.fromJson(isJsonObject(body.data) ? body.data : body);
}

/** The REST calls of the sale records. */
export class PosRemoteDatasource {
  constructor(
    private readonly api: ApiClient,
    private readonly businessCubit: BusinessCubit,
    private readonly prefs: Preferences,
    private readonly followUpsMs: readonly number[] = IN_PROGRESS_FOLLOW_UPS_MS,
  ) {}

  private businessId(given?: string | null): string {
    // An empty string counts as not given and falls through to the selected business.
    if (given) return given;
    const selected = this.businessCubit.selectedId;
    if (selected) return selected;
    throw new ServerException(NO_BUSINESS_SELECTED, 400);
  }

  async getTransactions(limit: number, businessId?: string | null): Promise<PosTransaction[]> {
    const id = this.businessId(businessId);
    const path = ApiEndpoints.posTransactions(id);
    const query = { page: 1, limit };
    log.info(`GET ${path} q=${JSON.stringify(query)}`);
    const reply = await this.api.get(path, query);
    const body = reply.data;
    log.info(
      `response status=${reply.statusCode} bodyKeys=${isJsonObject(body) ? Object.keys(body).join(',') : kind(body)}`,
    );
    // only "data" is read from an object body: a top-level "items" is not a list reply
    const outer = isJsonObject(body) ? body.data : body;
    // Accepts a bare list, a list under "data", or one nested there as "data" or "items": {data:
    // {items: [a, b]}} gives two entries. Any other shape gives an empty list instead of an error,
    // and the log line below then shows which kinds arrived.
    const list = isJsonObject(outer)
      ? Array.isArray(outer.data)
        ? outer.data
        : Array.isArray(outer.items)
          ? outer.items
          : []
      : Array.isArray(outer)
        ? outer
        : [];
    log.info(`raw=${kind(body)}, outer=${kind(outer)}, txCount=${list.length}, business=${id}`);
    log.debug(`loaded ${list.length} for business=${id} (raw=${kind(body)}, outer=${kind(outer)})`);
    try {
      // One element that fails to parse fails the whole list. The error is thrown on after logging
      // the first element's key names, though a later element may be the one that failed.
      return list.map((element) => PosTransaction.fromJson(element));
    } catch (error) {
      log.error(`parse error: ${errorText(error)}`);
      const first: unknown = list[0];
      if (isJsonObject(first)) log.error(`first tx keys=${Object.keys(first).join(',')}`);
      throw error;
    }
  }

  async getTransaction(transactionId: string): Promise<PosTransaction> {
    const reply = await this.api.get(ApiEndpoints.posTransaction(this.businessId(), transactionId));
    return record(reply.data);
  }

  /**
   * Records a sale. The cashier comes from the device; a sale without a cash session is
   * refused before anything is sent. The idempotency key lets the backend answer a retry with
   * the sale it already recorded.
   */
  async createTransaction(params: CreateTransactionParams): Promise<PosTransaction> {
    // Only undefined reads the saved cashier. An explicit null stays null, so a repeated sale does
    // not pick up whoever is on the device by then.
    const cashierId =
      params.cashierStaffId !== undefined
        ? params.cashierStaffId
        : (readSavedCashier(this.prefs)?.staffId ?? null);
    const sessionId = params.posSessionId;
    if (!sessionId) throw new ServerException(NO_OPEN_SESSION, 400);
    const path = ApiEndpoints.posTransactions(this.businessId(params.businessId));
    const body = createTransactionBody(params, cashierId, sessionId);
    // Path, body and key are fixed before the first send, so every repeat is the identical
    // request.
    const send = () =>
      this.api.post(path, body, { headers: { 'Idempotency-Key': params.idempotencyKey } });
    let reply = await send();
    // the first request with this key is still at work: ask again until its sale comes
    for (const delay of this.followUpsMs) {
      // With the default waits, a sale that stays at 202 is posted five times over 7.5 seconds of
      // waiting; any other status ends the loop early.
      if (reply.statusCode !== 202) break;
      log.info(`sale ${params.idempotencyKey} in progress, asking again in ${delay} ms`);
      await sleep(delay);
      reply = await send();
    }
    // Also catches a 202 on the last repeat, which the loop does not check again.
    if (reply.statusCode === 202) throw new ServerException(SALE_STILL_RECORDING, 202);
    return record(reply.data);
  }

  async voidTransaction(
    businessId: string,
    reason: string,
    transactionId: string,
    items?: readonly RefundLine[] | null,
    stripeRefund = true,
  ): Promise<PosTransaction> {
    const body: Record<string, unknown> = { reason };
    // Null and an empty list both leave "items" out of the body, while stripeRefund is always
    // sent.
    if (items && items.length > 0) body.items = items.map((line) => line.toJson());
    body.stripeRefund = stripeRefund;
    const reply = await this.api.post(
      ApiEndpoints.voidPosTransactionScoped(businessId, transactionId),
      body,
    );
    return record(reply.data);
  }

  async emailReceipt(businessId: string, email: string, transactionId: string): Promise<void> {
    await this.api.post(ApiEndpoints.posReceiptEmail(businessId, transactionId), { email });
  }
}
