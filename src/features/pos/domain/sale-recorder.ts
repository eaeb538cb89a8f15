import { logger } from '@/core/logging/log';
import { toCents } from '@/core/money';
import { Cubit } from '@/core/state/cubit';
import { change } from '@/core/state/change';
import type { TabLocks } from '@/platform/tab-locks/contract';
import { NetworkFailure, ServerFailure, type Failure } from '@/shared/errors/failures';
import type { Result } from '@/shared/result';
import {
  CaptureUnknownFailure,
  INTENT_CHANGED,
  type CollectPaymentOptions,
  type PaymentRepository,
  newIntentKey,
  type PaymentResult,
} from '@/features/payment';
import type { CreateTransaction } from './create-transaction';
import type { CreateTransactionParams } from './create-transaction-params';
import { newIdempotencyKey } from './idempotency-key';
import type { PendingSaleStore, UnreadableAttempt } from './pending-sale-store';
import type { PosTransaction } from './pos-transaction';
import type { SaleAttempt } from './sale-attempt';

const log = logger('Payment');
const stripeLog = logger('Stripe');

const SESSION_CLOSED = 'No open cash session with this id';
const ALREADY_RECORDED = 'Card payment is already recorded';
const STILL_PROCESSING =
  'The card payment is still being processed. Try again to check its status.';

/** What became of a sale attempt. */
export type SaleOutcome =
  /** Stored at the backend; the attempt is gone. `sale` is null when it was stored before. */
  | {
      readonly kind: 'recorded';
      readonly attempt: SaleAttempt;
      readonly sale: PosTransaction | null;
    }
  /** Nothing was charged or stored (a decline, a refusal); the attempt is gone. */
  | { readonly kind: 'dropped'; readonly attempt: SaleAttempt; readonly failure: Failure | null }
  /** Charged, or maybe charged, or maybe stored: the attempt stays until it is resolved. */
  | {
      readonly kind: 'open';
      readonly attempt: SaleAttempt;
      readonly failure: Failure;
      /** Its session was closed and none is open: it waits for the cashier to open the till. */
      readonly needsSession: boolean;
    }
  /** Another tab works it now; this one left it as it is. */
  | { readonly kind: 'elsewhere'; readonly attempt: SaleAttempt };

export interface SaleRecorderState {
  /** The open attempts of each business looked at so far. */
  readonly attempts: Readonly<Record<string, readonly SaleAttempt[]>>;
  /** Stored attempts that fail the checks: shown, never recorded. */
  readonly unreadable: Readonly<Record<string, readonly UnreadableAttempt[]>>;
  /** Attempts this tab charges, checks or records now. */
  readonly busy: readonly string[];
  /** Attempts another tab held when last looked at. */
  readonly elsewhere: readonly string[];
  /** Attempts a screen of this tab shows itself: no one else offers them. */
  readonly claimed: readonly string[];
  /** Attempts whose session was closed, waiting for the till to be opened. */
  readonly waitingForSession: readonly string[];
  /** The last failure of each open attempt. */
  readonly failures: Readonly<Record<string, string>>;
}

export interface SaleStart {
  readonly businessId: string;
  /** The frozen sale; its key is set here. */
  readonly sale: Omit<CreateTransactionParams, 'idempotencyKey' | 'businessId'>;
  readonly amountCents: number;
  readonly cartMark: string | null;
  /** For a card sale. */
  readonly card?: { readonly isExtrasOnly: boolean | null } | null;
}

/** Told to the screen as a card run goes on. */
export interface ChargeSteps {
  /** The attempt is made, before it is written ahead: the screen holds it from here. */
  readonly onBegin?: (attempt: SaleAttempt) => void;
  readonly onCardAsked?: () => void;
  readonly onCharged?: () => void;
}

/** The open session of a business now (never one opened for it), or why it cannot be told. */
export type OpenSessionLookup = Result<string | null>;

interface SaleRecorderDeps {
  readonly store: PendingSaleStore;
  readonly locks: TabLocks;
  readonly createTransaction: () => CreateTransaction;
  readonly payments: () => PaymentRepository;
  readonly openSessionOf: (businessId: string) => Promise<OpenSessionLookup>;
}

/**
 * A failure after which the request may have been applied all the same. A failure without a
 * status is the app's own (an unreadable reply, no reader): it counts only where `unreadable`.
 */
export function mayHaveApplied(failure: Failure, unreadable = true): boolean {
  if (failure instanceof NetworkFailure || failure instanceof CaptureUnknownFailure) return true;
  const status = failure.statusCode;
  if (status === null) return unreadable;
  return status === 202 || status === 408 || status >= 500;
}

function intentOptions(
  attempt: SaleAttempt,
  intentKey: string,
): CollectPaymentOptions & { readonly intentKey: string } {
  const sale = attempt.sale;
  const tipCents = toCents(sale.tipAmount ?? 0);
  return {
    businessId: attempt.businessId,
    currency: 'eur',
    bookingId: sale.bookingId ?? null,
    isExtrasOnly: attempt.card?.isExtrasOnly ?? null,
    tipCents: tipCents >= 1 ? tipCents : null,
    tipStaffId: sale.tipStaffId ?? null,
    intentKey,
  };
}

const lockOf = (id: string) => `pos.sale.${id}`;
const without = (list: readonly string[], id: string) => list.filter((x) => x !== id);
const withId = (list: readonly string[], id: string) => (list.includes(id) ? list : [...list, id]);

type Settled = { kind: 'charged'; attempt: SaleAttempt } | { kind: 'told'; outcome: SaleOutcome };

/**
 * The one road of every sale, from the first tap on "charge" to the stored sale: the attempt is
 * written ahead before any request, the card is charged under the attempt's intent key in the
 * attempt's own salon, and the frozen sale is recorded under its sale key. An attempt leaves
 * only when the backend says the sale is stored or that nothing was charged, so a reload, a lost
 * reply or a second tab neither loses nor doubles money. A tab works an attempt only while it
 * holds the attempt's lock. Screens show its state; they never record by themselves.
 */
export class SaleRecorder extends Cubit<SaleRecorderState> {
  private readonly running = new Map<string, Promise<SaleOutcome>>();
  /** Bookings a sale of this run was recorded for: settled, whatever a list read earlier says. */
  private readonly settledBookings = new Set<string>();

  constructor(private readonly deps: SaleRecorderDeps) {
    super({
      attempts: {},
      unreadable: {},
      busy: [],
      elsewhere: [],
      claimed: [],
      waitingForSession: [],
      failures: {},
    });
  }

  /** The open attempts of the business as stored now, oldest first. */
  attempts(businessId: string): readonly SaleAttempt[] {
    return this.deps.store.attempts(businessId);
  }

  /** Whether anything of the business is not known recorded: open or unreadable attempts. */
  hasOpen(businessId: string): boolean {
    const stored = this.deps.store.read(businessId);
    return stored.attempts.length > 0 || stored.unreadable.length > 0;
  }

  /** The open attempt taken from the cart with this mark, if any. */
  attemptFor(businessId: string, cartMark: string): SaleAttempt | null {
    return this.attempts(businessId).find((a) => a.cartMark === cartMark) ?? null;
  }

  hasRecordedSaleFor(bookingId: string): boolean {
    return this.settledBookings.has(bookingId);
  }

  /** Reads the business's attempts again (another tab may have changed them) into the state. */
  async refresh(businessId: string): Promise<void> {
    const stored = this.deps.store.read(businessId);
    let held: ReadonlySet<string>;
    try {
      held = await this.deps.locks.held();
    } catch {
      held = new Set();
    }
    const elsewhere = stored.attempts
      .filter((a) => held.has(lockOf(a.id)) && !this.running.has(a.id))
      .map((a) => a.id);
    const others = this.state.elsewhere.filter((id) => !stored.attempts.some((a) => a.id === id));
    this.show(businessId, stored, { elsewhere: [...others, ...elsewhere] });
  }

  /** A screen of this tab shows the attempt itself: the banner leaves it to that screen. */
  claim(id: string): void {
    this.emit(change(this.state, { claimed: withId(this.state.claimed, id) }));
  }

  release(id: string): void {
    this.emit(change(this.state, { claimed: without(this.state.claimed, id) }));
  }

  /** Writes a new attempt ahead and charges its card, then records the sale. */
  startCard(start: SaleStart, steps: ChargeSteps = {}): Promise<SaleOutcome> {
    const attempt = this.newAttempt(start);
    return this.exclusive(attempt, async () => {
      steps.onBegin?.(attempt);
      await this.save(attempt);
      return this.runCard(attempt, steps);
    });
  }

  /** Writes a new cash attempt ahead and records it. */
  startCash(start: SaleStart, steps: Pick<ChargeSteps, 'onBegin'> = {}): Promise<SaleOutcome> {
    const attempt = this.newAttempt(start);
    return this.exclusive(attempt, async () => {
      steps.onBegin?.(attempt);
      await this.save(attempt);
      return this.runRecord(attempt);
    });
  }

  /**
   * Finds out what an attempt left by a reload, a lost reply or another tab became, and
   * finishes it. One no longer stored ended elsewhere: asking again under its own keys tells
   * what it became, and can neither charge nor record it twice.
   */
  resolve(attempt: SaleAttempt): Promise<SaleOutcome> {
    return this.exclusive(attempt, async () => {
      const current = this.deps.store.find(attempt.businessId, attempt.id) ?? attempt;
      if (current.card && !current.card.charged) {
        const settled = await this.settle(current);
        if (settled.kind !== 'charged') return settled.outcome;
        return this.runRecord(settled.attempt);
      }
      return this.runRecord(current);
    });
  }

  /**
   * Resolves every open attempt of the business that no screen of this tab shows and no other
   * tab works, one after another.
   */
  async resolveAll(businessId: string): Promise<SaleOutcome[]> {
    const outcomes: SaleOutcome[] = [];
    for (const attempt of this.attempts(businessId)) {
      // a screen of this tab shows it itself; one the banner runs already is joined
      if (this.state.claimed.includes(attempt.id)) continue;
      try {
        outcomes.push(await this.resolve(attempt));
      } catch (error) {
        // a reader error on one sale leaves it open; the others are still looked at
        log.warn(`sale ${attempt.id} not resolved: ${String(error)}`);
        const failures = { ...this.state.failures, [attempt.id]: String(error) };
        this.emit(change(this.state, { failures }));
      }
    }
    await this.refresh(businessId);
    return outcomes;
  }

  /**
   * An attempt that failed the checks: its card is asked what it became (no card is read, and
   * nothing is recorded). It leaves only when the card was never charged.
   */
  async checkUnreadable(entry: UnreadableAttempt): Promise<Failure | null> {
    if (entry.intentKey === null || entry.amountCents === null) {
      return new ServerFailure('This sale cannot be checked here.');
    }
    const settled = await this.deps.payments().settleIntent(entry.amountCents, {
      businessId: entry.businessId,
      currency: 'eur',
      intentKey: entry.intentKey,
      expectedIntentId: entry.intentId,
    });
    if (settled.ok && settled.value.status === 'cancelled') {
      log.info(`unreadable sale ${entry.ref}: its card was never charged`);
      await this.deps.store.remove(entry.businessId, entry.ref);
      await this.refresh(entry.businessId);
      return null;
    }
    const failure = settled.ok
      ? new ServerFailure('The card was charged: record this sale by hand.')
      : settled.failure;
    this.emit(
      change(this.state, {
        failures: { ...this.state.failures, [entry.ref]: failure.message },
      }),
    );
    return failure;
  }

  /** The cashier discards an unreadable cash sale (no card was involved). */
  async discardUnreadable(entry: UnreadableAttempt): Promise<void> {
    if (entry.method === 'card' || entry.intentKey !== null) return;
    log.warn(`unreadable cash sale ${entry.ref} discarded by the cashier`);
    await this.deps.store.remove(entry.businessId, entry.ref);
    await this.refresh(entry.businessId);
  }

  private newAttempt(start: SaleStart): SaleAttempt {
    const key = newIdempotencyKey();
    return {
      id: key,
      businessId: start.businessId,
      sale: { ...start.sale, businessId: start.businessId, idempotencyKey: key },
      amountCents: start.amountCents,
      cartMark: start.cartMark,
      rehomeKey: newIdempotencyKey(),
      card: start.card
        ? {
            intentKey: newIntentKey(),
            intentId: null,
            charged: false,
            isExtrasOnly: start.card.isExtrasOnly,
          }
        : null,
    };
  }

  private async runCard(attempt: SaleAttempt, steps: ChargeSteps): Promise<SaleOutcome> {
    const card = attempt.card;
    if (!card || card.charged) return this.runRecord(attempt);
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
    if (current.card?.intentId != null && result.paymentIntentId !== current.card.intentId) {
      return this.keepOpen(current, new ServerFailure(INTENT_CHANGED));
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

  /** Asks the attempt's own intent what it became, capturing a confirmed one; no card is read. */
  private async settle(attempt: SaleAttempt): Promise<Settled> {
    const card = attempt.card;
    if (!card) return { kind: 'charged', attempt };
    let current = attempt;
    const settled = await this.deps.payments().settleIntent(attempt.amountCents, {
      ...intentOptions(attempt, card.intentKey),
      // the key must answer the intent stored with the attempt, never another one
      expectedIntentId: card.intentId,
      onIntent: async (intentId) => {
        if (current.card?.intentId === intentId) return;
        current = { ...current, card: { ...card, intentId } };
        await this.save(current);
      },
    });
    if (!settled.ok) return { kind: 'told', outcome: this.keepOpen(current, settled.failure) };
    if (card.intentId !== null && settled.value.paymentIntentId !== card.intentId) {
      return { kind: 'told', outcome: this.keepOpen(current, new ServerFailure(INTENT_CHANGED)) };
    }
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
    if (result.ok) return this.recorded(attempt, result.value);
    const failure = result.failure;
    log.warn(`sale ${attempt.id} not recorded: ${failure.message}`);
    if (failure.statusCode === 409 && failure.message === ALREADY_RECORDED) {
      // a lost reply of an earlier try, or another tab: the backend has this card's sale
      return this.recorded(attempt, null);
    }
    if (failure.statusCode === 409 && failure.message === SESSION_CLOSED) {
      // the session it moved to closed too: it waits, never dropped with its cash taken
      return rehomed ? this.keepOpen(attempt, failure, true) : this.rehome(attempt, failure);
    }
    if (!attempt.card?.charged && !mayHaveApplied(failure)) {
      // refused, and no card was charged for it: nothing is owed
      await this.drop(attempt);
      return { kind: 'dropped', attempt, failure };
    }
    return this.keepOpen(attempt, failure);
  }

  /**
   * The refusal stored nothing: the sale goes to the session open now, under the attempt's one
   * re-home key. With none open it waits for the cashier to open the till; none is opened here.
   */
  private async rehome(attempt: SaleAttempt, failure: Failure): Promise<SaleOutcome> {
    const lookup = await this.deps.openSessionOf(attempt.businessId);
    if (!lookup.ok) return this.keepOpen(attempt, lookup.failure);
    const sessionId = lookup.value;
    if (sessionId === null) return this.keepOpen(attempt, failure, true);
    if (sessionId === attempt.sale.posSessionId) return this.keepOpen(attempt, failure);
    const moved: SaleAttempt = {
      ...attempt,
      sale: {
        ...attempt.sale,
        posSessionId: sessionId,
        idempotencyKey: attempt.rehomeKey ?? `${attempt.id}.rehome`,
      },
    };
    await this.save(moved);
    return this.runRecord(moved, true);
  }

  private async recorded(attempt: SaleAttempt, sale: PosTransaction | null): Promise<SaleOutcome> {
    log.info(`sale ${attempt.id} recorded${sale ? ` as ${sale.id}` : ' before'}`);
    if (attempt.sale.bookingId) this.settledBookings.add(attempt.sale.bookingId);
    await this.drop(attempt);
    return { kind: 'recorded', attempt, sale };
  }

  private keepOpen(attempt: SaleAttempt, failure: Failure, needsSession = false): SaleOutcome {
    const waiting = this.state.waitingForSession;
    this.emit(
      change(this.state, {
        failures: { ...this.state.failures, [attempt.id]: failure.message },
        waitingForSession: needsSession
          ? withId(waiting, attempt.id)
          : without(waiting, attempt.id),
      }),
    );
    return { kind: 'open', attempt, failure, needsSession };
  }

  /** One run per attempt in this tab, and only while it holds the attempt's lock. */
  private exclusive(attempt: SaleAttempt, run: () => Promise<SaleOutcome>): Promise<SaleOutcome> {
    const running = this.running.get(attempt.id);
    if (running) return running;
    const promise = this.deps.locks
      .tryExclusive(lockOf(attempt.id), run)
      .then((held): SaleOutcome => {
        if (held.held) return held.value;
        log.info(`sale ${attempt.id} is worked on in another tab`);
        this.emit(change(this.state, { elsewhere: withId(this.state.elsewhere, attempt.id) }));
        return { kind: 'elsewhere', attempt };
      })
      .finally(() => {
        this.running.delete(attempt.id);
        this.emit(change(this.state, { busy: without(this.state.busy, attempt.id) }));
        this.show(attempt.businessId);
      });
    this.running.set(attempt.id, promise);
    this.emit(
      change(this.state, {
        busy: [...this.state.busy, attempt.id],
        elsewhere: without(this.state.elsewhere, attempt.id),
      }),
    );
    return promise;
  }

  private async save(attempt: SaleAttempt): Promise<void> {
    await this.deps.store.put(attempt);
    this.show(attempt.businessId);
  }

  private async drop(attempt: SaleAttempt): Promise<void> {
    try {
      await this.deps.store.remove(attempt.businessId, attempt.id);
    } catch (error) {
      // left stored: asked again under its own keys, it tells the same
      log.error(`sale ${attempt.id} ended but stays stored: ${String(error)}`);
    }
    const { [attempt.id]: _gone, ...failures } = this.state.failures;
    // the run it ends in shows what is stored as it finishes
    this.emit(
      change(this.state, {
        failures,
        waitingForSession: without(this.state.waitingForSession, attempt.id),
      }),
    );
  }

  private show(
    businessId: string,
    stored = this.deps.store.read(businessId),
    also: Partial<SaleRecorderState> = {},
  ): void {
    this.emit(
      change(this.state, {
        attempts: { ...this.state.attempts, [businessId]: stored.attempts },
        unreadable: { ...this.state.unreadable, [businessId]: stored.unreadable },
        ...also,
      }),
    );
  }
}
