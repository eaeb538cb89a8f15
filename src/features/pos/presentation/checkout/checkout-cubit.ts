import { logger } from '@/core/logging/log';
import { fromCents, toCents } from '@/core/money';
import { Cubit } from '@/core/state/cubit';
import { errorText } from '@/shared/errors/exceptions';
import type { Result } from '@/shared/result';
import {
  BookingActionCloseSuccess,
  BookingActionExtrasReady,
  ExtraLine,
  type BookingActionCubit,
} from '@/features/bookings';
import type { BusinessCubit } from '@/features/business';
import type { PaymentRepository } from '@/features/payment';
import type { SessionCubit } from '@/features/session';
import type { CreateTransaction } from '../../domain/create-transaction';
import type { CreateTransactionParams } from '../../domain/create-transaction-params';
import { newIdempotencyKey } from '../../domain/idempotency-key';
import type { PendingSaleStore } from '../../domain/pending-sale-store';
import type { PosTransaction } from '../../domain/pos-transaction';
import type { CartBloc } from '../cart/cart-bloc';
import { CartCleared, CartExtrasModeEntered } from '../cart/cart-event';
import type { CartState } from '../cart/cart-state';
import { pressCashKey } from './cash-input';

const log = logger('Payment');

export const NO_OPEN_SESSION = 'Open the till before recording a sale.';

/** The extra map handed to the receipt screen. */
export interface ReceiptExtra {
  readonly transactionId: string;
  readonly total: number;
  readonly subtotal: number;
  readonly tip: number;
  readonly paymentMethod: string;
  readonly alreadyPaid: number | null;
  readonly zeroChargeBanner: boolean;
  readonly bookingNumber: string | null;
}

export interface CheckoutState {
  readonly method: 'cash' | 'card' | null;
  readonly cashInput: string;
  readonly processing: boolean;
  /** The last failure, shown once; a new id for each. */
  readonly error: { readonly id: number; readonly text: string } | null;
  /** A card was charged but its sale is not recorded yet: only recording is offered. */
  readonly chargedCents: number | null;
  /** Set once a sale is done: the receipt to show. */
  readonly receipt: ReceiptExtra | null;
}

interface CheckoutDeps {
  readonly cart: CartBloc;
  readonly session: SessionCubit;
  readonly business: BusinessCubit;
  readonly pendingSales: PendingSaleStore;
  readonly payments: () => PaymentRepository;
  readonly createTransaction: () => CreateTransaction;
  /** The screen's own; closed with it. */
  readonly bookingActions: BookingActionCubit;
}

function chargedCentsOf(params: CreateTransactionParams): number {
  const lines = params.items.reduce((sum, item) => sum + item.subtotalCents, 0);
  return lines + toCents(params.tipAmount ?? 0);
}

/** The cash given, in cents: the keyed text, "." alone or nothing is 0. */
export function cashGivenCents(input: string): number {
  const value = Number(input === '' || input === '.' ? '0' : input);
  return Number.isFinite(value) ? toCents(value) : 0;
}

function receiptOf(cart: CartState, tx: PosTransaction | null, method: string): ReceiptExtra {
  return {
    transactionId: tx?.id ?? '',
    total: cart.grandTotal,
    subtotal: cart.totalAfterDiscount,
    tip: fromCents(cart.tipCents),
    paymentMethod: method,
    alreadyPaid: cart.mode === 'bookingExtras' ? (cart.booking?.total ?? 0) : null,
    zeroChargeBanner: false,
    bookingNumber: cart.booking?.bookingNumber ?? null,
  };
}

/**
 * The checkout's payment run. One sale key names the sale to the card service and the backend,
 * so a retry never charges or records twice; a charged card is kept in the pending-sale store
 * until its sale is recorded, also when the screen is left meanwhile.
 */
export class CheckoutCubit extends Cubit<CheckoutState> {
  // taken before the first await, so a double tap starts one run
  private running = false;
  private errorId = 0;
  private saleKey: string;

  constructor(private readonly deps: CheckoutDeps) {
    const businessId = deps.business.selectedId;
    const pending = businessId ? deps.pendingSales.pending(businessId) : null;
    super({
      method: pending ? 'card' : null,
      cashInput: '',
      processing: false,
      error: null,
      chargedCents: pending ? chargedCentsOf(pending) : null,
      receipt: null,
    });
    this.saleKey = pending?.idempotencyKey ?? newIdempotencyKey();
  }

  /** "Extras hinzufügen": the paid booking stays, extras are added on top. */
  enterExtras(): void {
    void this.deps.cart.add(new CartExtrasModeEntered());
    this.change({ method: null, cashInput: '' });
  }

  /** "Abschließen": a booking paid online is closed at the backend, nothing is charged. */
  async closeBooking(): Promise<void> {
    const cart = this.deps.cart.state;
    const booking = cart.booking;
    if (this.running || !booking) return;
    this.running = true;
    this.change({ processing: true });
    try {
      const actions = this.deps.bookingActions;
      await actions.closeBooking(booking.id, booking.total);
      const outcome = actions.state;
      if (!(outcome instanceof BookingActionCloseSuccess)) return this.fail(this.actionError());
      void this.deps.cart.add(new CartCleared());
      this.change({
        processing: false,
        receipt: {
          ...receiptOf(cart, null, 'online'),
          transactionId: outcome.transactionId,
          alreadyPaid: outcome.total,
          zeroChargeBanner: true,
        },
      });
    } catch (error) {
      this.fail(errorText(error));
    } finally {
      this.running = false;
    }
  }

  override async close(): Promise<void> {
    await this.deps.bookingActions.close();
    await super.close();
  }

  chooseMethod(method: 'cash' | 'card'): void {
    if (this.state.chargedCents !== null) return;
    this.change({ method, cashInput: '' });
  }

  resetCash(): void {
    this.change({ method: null, cashInput: '' });
  }

  pressKey(key: string): void {
    this.change({ cashInput: pressCashKey(this.state.cashInput, key) });
  }

  setCash(cents: number): void {
    this.change({ cashInput: (cents / 100).toFixed(2) });
  }

  async completeCash(): Promise<void> {
    const cart = this.deps.cart.state;
    const given = cashGivenCents(this.state.cashInput);
    if (this.running || this.state.chargedCents !== null) return;
    if (cart.isEmpty || given < cart.grandTotalCents) return;
    this.running = true;
    this.change({ processing: true });
    try {
      const sessionId = await this.openSession();
      if (!sessionId) return this.fail(NO_OPEN_SESSION);
      const result = await this.deps
        .createTransaction()
        .call(this.params(cart, 'cash', sessionId, fromCents(given)));
      this.finish(cart, result);
    } catch (error) {
      this.fail(errorText(error));
    } finally {
      this.running = false;
    }
  }

  /** "Charge": the card run; for a card charged before, only the recording. */
  async charge(): Promise<void> {
    if (this.running) return;
    this.running = true;
    this.change({ processing: true });
    try {
      const cart = this.deps.cart.state;
      if (this.state.chargedCents !== null) await this.recordKept();
      else if (cart.mode === 'bookingExtras' && cart.booking) await this.extrasRun(cart);
      else await this.cardRun();
    } catch (error) {
      this.fail(errorText(error));
    } finally {
      this.running = false;
    }
  }

  private async cardRun(): Promise<void> {
    const cart = this.deps.cart.state;
    const businessId = this.deps.business.selectedId;
    if (cart.isEmpty || cart.grandTotalCents <= 0 || !businessId) return this.fail(null);
    // never charge a card whose sale could not be recorded
    const sessionId = await this.openSession();
    if (!sessionId) return this.fail(NO_OPEN_SESSION);
    const outcome = await this.deps.payments().collectPayment(cart.grandTotalCents, {
      currency: 'eur',
      tipCents: cart.tipCents >= 1 ? cart.tipCents : null,
      bookingId: cart.booking?.id ?? null,
      tipStaffId: cart.tipStaffId,
      saleKey: this.saleKey,
    });
    if (!outcome.ok) return this.fail(outcome.failure.message);
    const card = outcome.value;
    if (card.status !== 'succeeded') return this.fail('Payment failed');
    const params: CreateTransactionParams = {
      ...this.params(cart, 'card', sessionId, null),
      stripePaymentIntentId: card.paymentIntentId,
      cardBrand: card.cardBrand,
      cardLast4: card.cardLast4,
    };
    this.change({ chargedCents: cart.grandTotalCents });
    await this.deps.pendingSales.keep(businessId, params);
    await this.recordKept(cart);
  }

  /** Extras on a paid booking: the backend makes the charge and its sale; the card pays it. */
  private async extrasRun(cart: CartState): Promise<void> {
    const booking = cart.booking;
    if (!booking || cart.isEmpty || cart.grandTotalCents <= 0) return this.fail(null);
    const actions = this.deps.bookingActions;
    await actions.chargeExtras(
      booking.id,
      cart.items.map((i) => new ExtraLine(i.name, i.quantity, i.unitPrice, i.vatRate)),
      cart.tipCents >= 1 ? cart.tipCents : null,
      cart.tipStaffId,
    );
    const ready = actions.state;
    if (!(ready instanceof BookingActionExtrasReady)) return this.fail(this.actionError());
    const outcome = await this.deps
      .payments()
      .collectWithClientSecret(cart.grandTotalCents, ready.clientSecret);
    if (!outcome.ok) return this.fail(outcome.failure.message);
    if (outcome.value.status !== 'succeeded') return this.fail('Payment failed');
    void this.deps.cart.add(new CartCleared());
    this.change({
      processing: false,
      receipt: {
        ...receiptOf(cart, null, 'card'),
        transactionId: ready.posTransactionId || outcome.value.paymentIntentId,
      },
    });
  }

  private actionError(): string {
    const state = this.deps.bookingActions.state as { message?: unknown };
    return typeof state.message === 'string' ? state.message : 'Payment failed';
  }

  private async recordKept(cart: CartState = this.deps.cart.state): Promise<void> {
    const businessId = this.deps.business.selectedId;
    const run = businessId ? this.deps.pendingSales.record(businessId) : null;
    if (run === null) {
      // recorded meanwhile elsewhere: nothing is left to record here
      this.change({ processing: false, chargedCents: null });
      this.saleKey = newIdempotencyKey();
      return;
    }
    const result = await run;
    if (!result.ok) return this.fail(result.failure.message);
    this.finish(cart, result);
  }

  private finish(cart: CartState, result: Result<PosTransaction>): void {
    if (!result.ok) return this.fail(result.failure.message);
    log.info(`sale ${result.value.id} recorded`);
    const receipt = receiptOf(cart, result.value, result.value.paymentMethod);
    void this.deps.cart.add(new CartCleared());
    this.saleKey = newIdempotencyKey();
    this.change({ processing: false, chargedCents: null, receipt });
  }

  private async openSession(): Promise<string | null> {
    const { session, business } = this.deps;
    if (session.openSessionId) return session.openSessionId;
    const businessId = business.selectedId;
    if (businessId) await session.load(businessId);
    return session.openSessionId;
  }

  private params(
    cart: CartState,
    method: 'cash' | 'card',
    sessionId: string,
    cashGiven: number | null,
  ): CreateTransactionParams {
    return {
      businessId: this.deps.business.selectedId,
      cashierStaffId: null,
      items: cart.items,
      paymentMethod: method,
      cashGiven,
      stripePaymentIntentId: null,
      cardBrand: null,
      cardLast4: null,
      customerId: null,
      posSessionId: sessionId,
      bookingId: cart.booking?.id ?? null,
      tipAmount: cart.tipCents > 0 ? fromCents(cart.tipCents) : null,
      tipStaffId: cart.tipStaffId,
      idempotencyKey: this.saleKey,
    };
  }

  private fail(text: string | null): void {
    if (text === null) {
      this.change({ processing: false });
      return;
    }
    log.warn(`checkout failed: ${text}`);
    this.errorId += 1;
    this.change({ processing: false, error: { id: this.errorId, text } });
  }

  private change(changes: Partial<CheckoutState>): void {
    this.emit({ ...this.state, ...changes });
  }
}
