import { logger } from '@/core/logging/log';
import { toCents } from '@/core/money';
import { Cubit } from '@/core/state/cubit';
import { NetworkFailure, ServerFailure, type Failure } from '@/shared/errors/failures';
import type { Result } from '@/shared/result';
import {
  CaptureUnknownFailure,
  type CollectPaymentOptions,
  type PaymentRepository,
  newIntentKey,
  type PaymentResult,
} from '@/features/payment';
import type { CreateTransaction } from './create-transaction';
import type { CreateTransactionParams } from './create-transaction-params';
import { newIdempotencyKey } from './idempotency-key';
import type { PendingSaleStore } from './pending-sale-store';
import type { PosTransaction } from './pos-transaction';
import type { SaleAttempt } from './sale-attempt';

const log = logger('Payment');
const stripeLog = logger('Stripe');

const SESSION_CLOSED = 'No open cash session with this id';
const STILL_PROCESSING =
  'The card payment is still being processed. Try again to check its status.';

/** What became of a sale attempt. */
export type SaleOutcome =
  /** Stored at the backend; the attempt is gone. */
  | { readonly kind: 'recorded'; readonly attempt: SaleAttempt; readonly sale: PosTransaction }
  /** Nothing was charged or stored (a decline, a refusal); the attempt is gone. */
  | { readonly kind: 'dropped'; readonly attempt: SaleAttempt; readonly failure: Failure | null }
  /** Charged, or maybe charged, or maybe stored: the attempt stays until it is resolved. */
  | { readonly kind: 'open'; readonly attempt: SaleAttempt; readonly failure: Failure };

export interface SaleRecorderState {
  /** The open attempts of each business looked at so far. */
  readonly attempts: Readonly<Record<string, readonly SaleAttempt[]>>;
  /** Attempts being charged, checked or recorded now. */
  readonly busy: readonly string[];
  /** The last failure of each open attempt. */
  readonly failures: Readonly<Record<string, string>>;
}

export interface SaleStart {
  readonly businessId: string;
  /** The frozen sale; its key is set here. */
  readonly sale: Omit<CreateTransactionParams, 'idempotencyKey'>;
  readonly amountCents: number;
  readonly cartMark: string | null;
  /** For a card sale. */
  readonly card?: { readonly isExtrasOnly: boolean | null } | null;
}

/** Told to the screen as a card run goes on. */
export interface ChargeSteps {
  readonly onCardAsked?: () => void;
  readonly onCharged?: () => void;
}

interface SaleRecorderDeps {
  readonly store: PendingSaleStore;
  readonly createTransaction: () => CreateTransaction;
  readonly payments: () => PaymentRepository;
  /** The business's open session now, opened when there is none; null when that failed. */
  readonly openSession: (businessId: string) => Promise<string | null>;
}

/**
 * A failure after which the request may have been applied all the same. A failure without a
 * status is the app's own (an unreadable reply, no reader): it counts only where `unreadable`.
 */
function mayHaveApplied(failure: Failure, unreadable = true): boolean {
  if (failure instanceof NetworkFailure || failure instanceof CaptureUnknownFailure) return true;
  const status = failure.statusCode;
  if (status === null) return unreadable;
  return status === 202 || status === 408 || status >= 500;
}

function intentOptions(attempt: SaleAttempt, intentKey: string): CollectPaymentOptions {
  const sale = attempt.sale;
  const tipCents = toCents(sale.tipAmount ?? 0);
  return {
    currency: 'eur',
    bookingId: sale.bookingId ?? null,
    isExtrasOnly: attempt.card?.isExtrasOnly ?? null,
    tipCents: tipCents >= 1 ? tipCents : null,
    tipStaffId: sale.tipStaffId ?? null,
    intentKey,
  };
}

/**
 * The one road of every sale, from the first tap on "charge" to the stored sale: the attempt is
 * written ahead before any request, the card is charged under the attempt's intent key, and the
 * frozen sale is recorded under its sale key. An attempt leaves only when the backend says the
 * sale is stored or that nothing was charged, so a reload or a lost reply neither loses nor
 * doubles money. Screens show its state; they never record by themselves.
 */
export class SaleRecorder extends Cubit<SaleRecorderState> {
  private readonly running = new Map<string, Promise<SaleOutcome>>();
  /** Bookings a sale of this run was recorded for: settled, whatever a list read earlier says. */
  private readonly settledBookings = new Set<string>();
  /** Sales recorded in this run, by attempt: a screen still holding one gets its sale back. */
  private readonly recorded = new Map<string, SaleOutcome>();

  constructor(private readonly deps: SaleRecorderDeps) {
    super({ attempts: {}, busy: [], failures: {} });
  }

  /** The open attempts of the business, oldest first (also shown in the state). */
  attempts(businessId: string): readonly SaleAttempt[] {
    const list = this.deps.store.attempts(businessId);
    this.show(businessId, list);
    return list;
  }

  /** The open attempt taken from a cart with this mark, if any. */
  attemptFor(businessId: string, cartMark: string): SaleAttempt | null {
    return this.attempts(businessId).find((a) => a.cartMark === cartMark) ?? null;
  }

  hasRecordedSaleFor(bookingId: string): boolean {
    return this.settledBookings.has(bookingId);
  }

  isRunning(id: string): boolean {
    return this.running.has(id);
  }

  /** Writes the attempt ahead; nothing is sent before it is stored. */
  async begin(start: SaleStart): Promise<SaleAttempt> {
    const key = newIdempotencyKey();
    const attempt: SaleAttempt = {
      id: key,
      businessId: start.businessId,
      sale: { ...start.sale, businessId: start.businessId, idempotencyKey: key },
      amountCents: start.amountCents,
      cartMark: start.cartMark,
      card: start.card
        ? {
            intentKey: newIntentKey(),
            intentId: null,
            charged: false,
            isExtrasOnly: start.card.isExtrasOnly,
          }
        : null,
    };
    await this.save(attempt);
    return attempt;
  }

  /**
   * Charges the attempt's card (reading it, or resuming its intent) and records the sale. The
   * reader's own error is thrown on, after the attempt was settled.
   */
  chargeCard(attempt: SaleAttempt, steps: ChargeSteps = {}): Promise<SaleOutcome> {
    return this.exclusive(attempt, () => this.runCard(attempt, steps));
  }

  /** Records the attempt's frozen sale (cash, or a card charged already). */
  record(attempt: SaleAttempt): Promise<SaleOutcome> {
    return this.exclusive(attempt, () => this.runRecord(attempt));
  }

  /** Finds out what an attempt left by a reload or a lost reply became, and finishes it. */
  resolve(attempt: SaleAttempt): Promise<SaleOutcome> {
    return this.exclusive(attempt, async () => {
      const current = this.stored(attempt);
      if (!current)
        return this.recorded.get(attempt.id) ?? { kind: 'dropped', attempt, failure: null };
      if (current.card && !current.card.charged) {
        const settled = await this.settle(current);
        if (settled.kind !== 'charged') return settled.outcome;
        return this.runRecord(settled.attempt);
      }
      return this.runRecord(current);
    });
  }

  /**
   * Resolves every open attempt of the business that no one runs now, one after another; but
   * `exceptId`, which its own screen resolves.
   */
  async resolveAll(businessId: string, exceptId: string | null = null): Promise<SaleOutcome[]> {
    const outcomes: SaleOutcome[] = [];
    for (const attempt of this.attempts(businessId)) {
      if (attempt.id === exceptId || this.running.has(attempt.id)) continue;
      outcomes.push(await this.resolve(attempt));
    }
    return outcomes;
  }

  private async runCard(attempt: SaleAttempt, steps: ChargeSteps): Promise<SaleOutcome> {
    const card = attempt.card;
    if (!card) return this.runRecord(attempt);
    if (card.charged) return this.runRecord(attempt);
    let current = attempt;
    let outcome: Result<PaymentResult>;
    try {
      outcome = await this.deps.payments().collectPayment(attempt.amountCents, {
        ...intentOptions(attempt, card.intentKey),
        onIntent: async (intentId) => {
          current = { ...current, card: { ...card, intentId } };
          await this.save(current);
          // the reader is connected and the intent made: the card is asked for now
          steps.onCardAsked?.();
        },
      });
    } catch (error) {
      // a reader error: nothing was confirmed unless the intent says so
      await this.afterFailure(current, null);
      throw error;
    }
    if (!outcome.ok) {
      stripeLog.warn(`collectPayment failed: ${outcome.failure.message}`);
      return this.afterFailure(current, outcome.failure);
    }
    const result = outcome.value;
    if (result.status !== 'succeeded') {
      stripeLog.info(`card declined: ${result.declineMessage ?? ''}`);
      log.info(`card of sale ${attempt.id} not charged (${result.status})`);
      await this.drop(current);
      return { kind: 'dropped', attempt: current, failure: null };
    }
    const charged = await this.markCharged(current, result);
    steps.onCharged?.();
    return this.runRecord(charged);
  }

  /** After a failed card run: keeps the attempt only while a charge cannot be ruled out. */
  private async afterFailure(attempt: SaleAttempt, failure: Failure | null): Promise<SaleOutcome> {
    const card = attempt.card;
    const intentMayExist =
      card?.intentId != null || (failure !== null && mayHaveApplied(failure, false));
    if (!intentMayExist) {
      await this.drop(attempt);
      return { kind: 'dropped', attempt, failure };
    }
    if (failure instanceof CaptureUnknownFailure) return this.keepOpen(attempt, failure);
    const settled = await this.settle(attempt);
    if (settled.kind === 'charged') return this.runRecord(settled.attempt);
    if (settled.outcome.kind === 'dropped') {
      return { kind: 'dropped', attempt, failure };
    }
    return failure ? this.keepOpen(attempt, failure) : settled.outcome;
  }

  /** Asks the intent what it became, capturing a confirmed one; no card is read. */
  private async settle(
    attempt: SaleAttempt,
  ): Promise<{ kind: 'charged'; attempt: SaleAttempt } | { kind: 'told'; outcome: SaleOutcome }> {
    const card = attempt.card;
    if (!card) return { kind: 'charged', attempt };
    let current = attempt;
    const settled = await this.deps.payments().settleIntent(attempt.amountCents, {
      ...intentOptions(attempt, card.intentKey),
      intentKey: card.intentKey,
      onIntent: async (intentId) => {
        if (current.card?.intentId === intentId) return;
        current = { ...current, card: { ...card, intentId } };
        await this.save(current);
      },
    });
    if (!settled.ok) return { kind: 'told', outcome: this.keepOpen(current, settled.failure) };
    if (settled.value.status === 'succeeded') {
      return { kind: 'charged', attempt: await this.markCharged(current, settled.value) };
    }
    if (settled.value.status === 'cancelled') {
      log.info(`sale ${attempt.id}: its card was never charged`);
      await this.drop(current);
      return { kind: 'told', outcome: { kind: 'dropped', attempt: current, failure: null } };
    }
    return { kind: 'told', outcome: this.keepOpen(current, new ServerFailure(STILL_PROCESSING)) };
  }

  private async markCharged(attempt: SaleAttempt, card: PaymentResult): Promise<SaleAttempt> {
    const charged: SaleAttempt = {
      ...attempt,
      sale: {
        ...attempt.sale,
        stripePaymentIntentId: card.paymentIntentId,
        cardBrand: card.cardBrand,
        cardLast4: card.cardLast4,
      },
      card: attempt.card && { ...attempt.card, intentId: card.paymentIntentId, charged: true },
    };
    // from here the charge is kept until its sale is recorded, whatever becomes of the screen
    await this.save(charged);
    return charged;
  }

  private async runRecord(attempt: SaleAttempt, rehomed = false): Promise<SaleOutcome> {
    const result = await this.deps.createTransaction().call(attempt.sale);
    if (result.ok) {
      log.info(`sale ${attempt.id} recorded as ${result.value.id}`);
      if (attempt.sale.bookingId) this.settledBookings.add(attempt.sale.bookingId);
      await this.drop(attempt);
      const outcome: SaleOutcome = { kind: 'recorded', attempt, sale: result.value };
      this.recorded.set(attempt.id, outcome);
      return outcome;
    }
    const failure = result.failure;
    log.warn(`sale ${attempt.id} not recorded: ${failure.message}`);
    if (!rehomed && failure.statusCode === 409 && failure.message === SESSION_CLOSED) {
      // the refusal stored nothing: the sale goes to the session open now, under a new key
      const sessionId = await this.deps.openSession(attempt.businessId);
      if (sessionId && sessionId !== attempt.sale.posSessionId) {
        const moved: SaleAttempt = {
          ...attempt,
          sale: { ...attempt.sale, posSessionId: sessionId, idempotencyKey: newIdempotencyKey() },
        };
        await this.save(moved);
        return this.runRecord(moved, true);
      }
    }
    if (!attempt.card?.charged && !mayHaveApplied(failure)) {
      // refused, and no card was charged for it: nothing is owed
      await this.drop(attempt);
      return { kind: 'dropped', attempt, failure };
    }
    return this.keepOpen(attempt, failure);
  }

  private keepOpen(attempt: SaleAttempt, failure: Failure): SaleOutcome {
    this.emit({
      ...this.state,
      failures: { ...this.state.failures, [attempt.id]: failure.message },
    });
    return { kind: 'open', attempt, failure };
  }

  /** One run per attempt: a second call while it runs joins it. */
  private exclusive(attempt: SaleAttempt, run: () => Promise<SaleOutcome>): Promise<SaleOutcome> {
    const running = this.running.get(attempt.id);
    if (running) return running;
    const promise = run().finally(() => {
      this.running.delete(attempt.id);
      this.emit({ ...this.state, busy: this.state.busy.filter((id) => id !== attempt.id) });
    });
    this.running.set(attempt.id, promise);
    this.emit({ ...this.state, busy: [...this.state.busy, attempt.id] });
    return promise;
  }

  /** The stored version of the attempt, or none when it was resolved meanwhile. */
  private stored(attempt: SaleAttempt): SaleAttempt | null {
    return this.deps.store.attempts(attempt.businessId).find((a) => a.id === attempt.id) ?? null;
  }

  private async save(attempt: SaleAttempt): Promise<void> {
    await this.deps.store.put(attempt);
    this.show(attempt.businessId, this.deps.store.attempts(attempt.businessId));
  }

  private async drop(attempt: SaleAttempt): Promise<void> {
    await this.deps.store.remove(attempt.businessId, attempt.id);
    const { [attempt.id]: _gone, ...failures } = this.state.failures;
    this.emit({ ...this.state, failures });
    this.show(attempt.businessId, this.deps.store.attempts(attempt.businessId));
  }

  private show(businessId: string, list: readonly SaleAttempt[]): void {
    this.emit({ ...this.state, attempts: { ...this.state.attempts, [businessId]: list } });
  }
}
