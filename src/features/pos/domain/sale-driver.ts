import { logger } from '@/core/logging/log';
import type { CreateTransactionParams } from './create-transaction-params';
import { SaleNotStoredError } from './pending-sale-store';
import type { SaleAttempt } from './sale-attempt';
import type { ChargeSteps, SaleOutcome, SaleRecorder } from './sale-recorder';

const log = logger('Payment');

/** The cart a screen sells from, as the driver needs it. */
export interface SaleCart {
  /** The cart's mark now (`markOfCart`): its own id and its lines. */
  mark(): string;
  clear(): void;
}

/** The cash session the screen's sales go to. */
export interface SaleSession {
  load(businessId: string): Promise<void>;
  readonly openSessionId: string | null;
}

/** A new sale as the screen freezes it at the tap. */
export interface SaleDraft {
  readonly sale: Omit<CreateTransactionParams, 'idempotencyKey' | 'businessId' | 'posSessionId'>;
  readonly amountCents: number;
  /** For a card sale. */
  readonly card?: { readonly isExtrasOnly: boolean | null } | null;
}

/** What a tap on "charge" or "record" came to; the screen turns it into its own texts. */
export type DriverStep =
  /** A run is under way, or nothing is there to do. */
  | { readonly kind: 'ignored' }
  /** The salon has no open cash session: nothing was charged. */
  | { readonly kind: 'noSession' }
  /** The sale could not be written ahead: nothing was charged. */
  | { readonly kind: 'notStored' }
  | {
      readonly kind: 'outcome';
      readonly outcome: SaleOutcome;
      /** The cart the sale was taken from was cleared (it was still shown). */
      readonly cartCleared: boolean;
    }
  /** The reader's own error, or another one thrown on the way; `attempt` stays open if set. */
  | { readonly kind: 'error'; readonly error: unknown; readonly attempt: SaleAttempt | null };

interface SaleDriverDeps {
  readonly recorder: SaleRecorder;
  /** The salon the screen serves; fixed for the driver's life. */
  readonly businessId: string | null;
  readonly cart: SaleCart;
  readonly session: SaleSession;
}

/**
 * One screen's road onto the sale recorder, the same for every screen that takes payments: one
 * run at a time, the open sale of this very cart taken up again, no charge without an open
 * session or a stored attempt, the frozen sale, and only the cart that was sold cleared.
 */
export class SaleDriver {
  // taken on the first press, before any await, so a double tap starts one run
  private running = false;
  private held: SaleAttempt | null;

  constructor(private readonly deps: SaleDriverDeps) {
    const { recorder, businessId, cart } = deps;
    this.held = businessId ? recorder.attemptFor(businessId, cart.mark()) : null;
    if (this.held) recorder.claim(this.held.id);
  }

  /** The open sale the screen is locked on, if any. */
  get attempt(): SaleAttempt | null {
    return this.held;
  }

  get busy(): boolean {
    return this.running;
  }

  /** A new sale from the cart: checked, written ahead, charged (card) and recorded. */
  async charge(draft: SaleDraft, steps: ChargeSteps = {}): Promise<DriverStep> {
    if (this.held) return this.resume();
    const businessId = this.deps.businessId;
    if (this.running || !businessId) return { kind: 'ignored' };
    this.running = true;
    const mark = this.deps.cart.mark();
    try {
      // the session may have been closed elsewhere: never charge what cannot be recorded
      await this.deps.session.load(businessId);
      const sessionId = this.deps.session.openSessionId;
      if (!sessionId) return { kind: 'noSession' };
      const start = {
        businessId,
        sale: { ...draft.sale, posSessionId: sessionId },
        amountCents: draft.amountCents,
        cartMark: mark,
        card: draft.card ?? null,
      };
      const run = draft.card
        ? this.deps.recorder.startCard(start, { ...steps, onBegin: (a) => this.hold(a, steps) })
        : this.deps.recorder.startCash(start, { onBegin: (a) => this.hold(a, steps) });
      return this.after(await run);
    } catch (error) {
      return this.failed(error);
    } finally {
      this.running = false;
    }
  }

  /** "Record sale" or "Check again" for the sale the screen is locked on. */
  async resume(): Promise<DriverStep> {
    const attempt = this.held;
    if (this.running || !attempt) return { kind: 'ignored' };
    this.running = true;
    try {
      return this.after(await this.deps.recorder.resolve(attempt));
    } catch (error) {
      return this.failed(error);
    } finally {
      this.running = false;
    }
  }

  /** The screen goes: its open sale is offered by the banner from now on. */
  dispose(): void {
    if (this.held) this.deps.recorder.release(this.held.id);
    this.held = null;
  }

  private hold(attempt: SaleAttempt, steps: ChargeSteps): void {
    this.held = attempt;
    this.deps.recorder.claim(attempt.id);
    steps.onBegin?.(attempt);
  }

  private after(outcome: SaleOutcome): DriverStep {
    if (outcome.kind === 'open' || outcome.kind === 'elsewhere') {
      this.hold(outcome.attempt, {});
      return { kind: 'outcome', outcome, cartCleared: false };
    }
    this.dispose();
    let cartCleared = false;
    // only the cart that was sold goes; one keyed meanwhile stays
    if (outcome.kind === 'recorded' && outcome.attempt.cartMark === this.deps.cart.mark()) {
      this.deps.cart.clear();
      cartCleared = true;
    }
    return { kind: 'outcome', outcome, cartCleared };
  }

  private failed(error: unknown): DriverStep {
    if (error instanceof SaleNotStoredError) {
      log.error(`sale not started: ${error.message}`);
      this.dispose();
      return { kind: 'notStored' };
    }
    // a reader error: the recorder settled the attempt already; it stays only when open
    const held = this.held;
    const open = held
      ? (this.deps.recorder.attempts(held.businessId).find((a) => a.id === held.id) ?? null)
      : null;
    if (!open) this.dispose();
    return { kind: 'error', error, attempt: open };
  }
}
