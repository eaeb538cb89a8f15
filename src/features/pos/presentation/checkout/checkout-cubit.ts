import { logger } from '@/core/logging/log';
import { fromCents, toCents } from '@/core/money';
import { Cubit } from '@/core/state/cubit';
import { change } from '@/core/state/change';
import type { Notice } from '@/core/ui/notice';
import { errorText } from '@/shared/errors/exceptions';
import { ExtraLine, type BookingActionCubit } from '@/features/bookings';
import type { BusinessCubit } from '@/features/business';
import type { PaymentRepository } from '@/features/payment';
import type { SessionCubit } from '@/features/session';
import type { PosTransaction } from '../../domain/pos-transaction';
import { markOfCart, type SaleAttempt } from '../../domain/sale-attempt';
import { SaleDriver, type DriverStep, type SaleDraft } from '../../domain/sale-driver';
import { spreadCartDiscount } from '../../domain/sale-lines';
import type { SaleOutcome, SaleRecorder } from '../../domain/sale-recorder';
import type { CartBloc } from '../cart/cart-bloc';
import { CartCleared, CartExtrasModeEntered } from '../cart/cart-event';
import type { CartState } from '../cart/cart-state';
import { pressCashKey } from './cash-input';

const log = logger('Payment');

export const NO_OPEN_SESSION = 'Open the till before recording a sale.';
const NOT_STORED = 'The sale could not be saved on this device. Nothing was charged.';
const SALE_ELSEWHERE = 'This sale is being handled in another tab.';

/** The booking total a sale of extras comes on top of; none for any other sale. */
const extrasPaidOf = (cart: CartState) =>
  cart.mode === 'bookingExtras' ? (cart.booking?.total ?? 0) : null;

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
  /** The last failure, shown once. */
  readonly notice: Notice | null;
  /**
   * A sale of this cart is open (charged, maybe charged, or maybe stored) but not known
   * recorded: its frozen amount. Only finishing it is offered.
   */
  readonly chargedCents: number | null;
  /** Set once a sale is done: the receipt to show. */
  readonly receipt: ReceiptExtra | null;
}

interface CheckoutDeps {
  readonly cart: CartBloc;
  readonly session: SessionCubit;
  readonly business: BusinessCubit;
  readonly recorder: SaleRecorder;
  readonly payments: () => PaymentRepository;
  /** The screen's own; closed with it. */
  readonly bookingActions: BookingActionCubit;
}

/** The cash given, in cents: the keyed text, "." alone or nothing is 0. */
export function cashGivenCents(input: string): number {
  const value = Number(input === '' || input === '.' ? '0' : input);
  return Number.isFinite(value) ? toCents(value) : 0;
}

/**
 * The receipt of a recorded sale: from what was charged, not from the cart as it is now.
 * `alreadyPaid` is the booking's own total when the sale was its extras.
 */
function receiptOfSale(
  attempt: SaleAttempt,
  tx: PosTransaction | null,
  alreadyPaid: number | null,
): ReceiptExtra {
  const tipCents = toCents(attempt.sale.tipAmount ?? 0);
  return {
    transactionId: tx?.id ?? '',
    total: fromCents(attempt.amountCents),
    subtotal: fromCents(attempt.amountCents - tipCents),
    tip: fromCents(tipCents),
    paymentMethod: tx?.paymentMethod ?? attempt.sale.paymentMethod,
    alreadyPaid,
    zeroChargeBanner: false,
    bookingNumber: tx?.booking?.bookingNumber ?? null,
  };
}

function receiptOf(cart: CartState, transactionId: string, method: string): ReceiptExtra {
  return {
    transactionId,
    total: cart.grandTotal,
    subtotal: cart.totalAfterDiscount,
    tip: fromCents(cart.tipCents),
    paymentMethod: method,
    alreadyPaid: extrasPaidOf(cart),
    zeroChargeBanner: false,
    bookingNumber: cart.booking?.bookingNumber ?? null,
  };
}

/**
 * The checkout's payment run, on the sale recorder's road: the sale is frozen and written ahead
 * at the tap, so a retry, a reload or a lost reply never charges or records twice; a screen
 * opened on a cart whose sale is open resumes it.
 */
export class CheckoutCubit extends Cubit<CheckoutState> {
  // taken before the first await, so a double tap starts one run
  private running = false;
  private errorId = 0;
  private readonly driver: SaleDriver;
  /** The booking total a sale of extras is on top of, frozen with the sale. */
  private alreadyPaid: number | null = null;

  constructor(private readonly deps: CheckoutDeps) {
    const driver = new SaleDriver({
      recorder: deps.recorder,
      businessId: deps.business.selectedId,
      cart: {
        mark: () => markOfCart(deps.cart),
        clear: () => void deps.cart.add(new CartCleared()),
      },
      session: deps.session,
    });
    const attempt = driver.attempt;
    super({
      method: attempt ? (attempt.card ? 'card' : 'cash') : null,
      cashInput: attempt?.sale.cashGiven != null ? attempt.sale.cashGiven.toFixed(2) : '',
      processing: false,
      notice: null,
      chargedCents: attempt?.amountCents ?? null,
      receipt: null,
    });
    this.driver = driver;
  }

  /** Finishes the open sale the screen was opened on. */
  async start(): Promise<void> {
    if (this.driver.attempt) await this.charge();
  }

  /** A sale recorded elsewhere (the banner): its cart, if still shown, is done. */
  letGoOfCart(attempt: SaleAttempt): void {
    if (attempt.cartMark === markOfCart(this.deps.cart)) void this.deps.cart.add(new CartCleared());
  }

  /** Whether "Abschließen" may close the booking: never once a sale was recorded for it. */
  canCloseBooking(cart: CartState): boolean {
    const booking = cart.booking;
    if (!booking) return false;
    return !booking.hasPosTransaction && !this.deps.recorder.hasRecordedSaleFor(booking.id);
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
    if (this.running || !booking || !this.canCloseBooking(cart)) return;
    this.running = true;
    this.change({ processing: true });
    try {
      const actions = this.deps.bookingActions;
      await actions.closeBooking(booking.id, booking.total);
      const outcome = actions.state;
      if (outcome.kind !== 'closeSuccess') return this.fail(this.actionError());
      void this.deps.cart.add(new CartCleared());
      this.change({
        processing: false,
        receipt: {
          ...receiptOf(cart, outcome.transactionId, 'online'),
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
    this.driver.dispose();
    await this.deps.bookingActions.close();
    await super.close();
  }

  chooseMethod(method: 'cash' | 'card'): void {
    if (this.state.chargedCents !== null || this.running) return;
    this.change({ method, cashInput: '' });
  }

  resetCash(): void {
    if (this.state.chargedCents !== null || this.running) return;
    this.change({ method: null, cashInput: '' });
  }

  pressKey(key: string): void {
    if (this.state.chargedCents !== null || this.running) return;
    this.change({ cashInput: pressCashKey(this.state.cashInput, key) });
  }

  setCash(cents: number): void {
    if (this.state.chargedCents !== null || this.running) return;
    this.change({ cashInput: (cents / 100).toFixed(2) });
  }

  async completeCash(): Promise<void> {
    if (this.driver.attempt) return this.charge();
    const cart = this.deps.cart.state;
    const given = cashGivenCents(this.state.cashInput);
    if (this.running) return;
    if (cart.isEmpty || given < cart.grandTotalCents) return;
    this.running = true;
    this.change({ processing: true });
    try {
      this.alreadyPaid = extrasPaidOf(cart);
      this.apply(
        await this.driver.charge({
          sale: this.params(cart, 'cash', fromCents(given)),
          amountCents: cart.grandTotalCents,
        }),
      );
    } finally {
      this.running = false;
    }
  }

  /** "Charge": the card run; for a sale open already, its check and recording. */
  async charge(): Promise<void> {
    if (this.running) return;
    this.running = true;
    this.change({ processing: true });
    try {
      const cart = this.deps.cart.state;
      if (this.driver.attempt) this.apply(await this.driver.resume());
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
    if (cart.isEmpty || cart.grandTotalCents <= 0) return this.fail(null);
    this.alreadyPaid = null;
    this.apply(
      await this.driver.charge(
        {
          sale: this.params(cart, 'card', null),
          amountCents: cart.grandTotalCents,
          card: { isExtrasOnly: null },
        },
        { onCharged: () => this.change({ chargedCents: cart.grandTotalCents }) },
      ),
    );
  }

  /** Extras on a paid booking: the backend makes the charge and its sale; the card pays it. */
  private async extrasRun(cart: CartState): Promise<void> {
    const booking = cart.booking;
    if (!booking || cart.isEmpty || cart.grandTotalCents <= 0) return this.fail(null);
    const mark = markOfCart(this.deps.cart);
    const actions = this.deps.bookingActions;
    await actions.chargeExtras(
      booking.id,
      cart.items.map((i) => new ExtraLine(i.name, i.quantity, i.unitPrice, i.vatRate)),
      cart.tipCents >= 1 ? cart.tipCents : null,
      cart.tipStaffId,
    );
    const ready = actions.state;
    if (ready.kind !== 'extrasReady') return this.fail(this.actionError());
    const outcome = await this.deps
      .payments()
      .collectWithClientSecret(cart.grandTotalCents, ready.clientSecret);
    if (!outcome.ok) return this.fail(outcome.failure.message);
    if (outcome.value.status !== 'succeeded') return this.fail('Payment failed');
    // only the cart that was charged is cleared: a new one keyed meanwhile stays
    if (markOfCart(this.deps.cart) === mark) void this.deps.cart.add(new CartCleared());
    this.change({
      processing: false,
      receipt: receiptOf(cart, ready.posTransactionId || outcome.value.paymentIntentId, 'card'),
    });
  }

  private actionError(): string {
    const state = this.deps.bookingActions.state;
    return state.kind === 'failed' ? state.message : 'Payment failed';
  }

  private apply(step: DriverStep): void {
    switch (step.kind) {
      case 'ignored':
        return this.fail(null);
      case 'noSession':
        return this.fail(NO_OPEN_SESSION);
      case 'notStored':
        return this.fail(NOT_STORED);
      case 'error':
        if (step.attempt) this.change({ chargedCents: step.attempt.amountCents });
        return this.fail(errorText(step.error));
      case 'outcome':
        return this.applyOutcome(step.outcome);
    }
  }

  private applyOutcome(outcome: SaleOutcome): void {
    switch (outcome.kind) {
      case 'recorded':
        log.info(`sale ${outcome.sale?.id ?? outcome.attempt.id} recorded`);
        this.change({
          processing: false,
          chargedCents: null,
          receipt: receiptOfSale(outcome.attempt, outcome.sale, this.alreadyPaid),
        });
        return;
      case 'dropped': {
        this.change({ chargedCents: null });
        const card = outcome.attempt.card !== null;
        return this.fail(outcome.failure?.message ?? (card ? 'Payment failed' : null));
      }
      case 'elsewhere':
        this.change({ chargedCents: outcome.attempt.amountCents });
        return this.fail(SALE_ELSEWHERE);
      case 'open':
        this.change({ chargedCents: outcome.attempt.amountCents });
        return this.fail(outcome.needsSession ? NO_OPEN_SESSION : outcome.failure.message);
    }
  }

  private params(
    cart: CartState,
    method: 'cash' | 'card',
    cashGiven: number | null,
  ): SaleDraft['sale'] {
    return {
      cashierStaffId: null,
      // the cart discount spread into the lines, so they add up to what is charged
      items: spreadCartDiscount(cart.items, cart.discountCents),
      paymentMethod: method,
      cashGiven,
      stripePaymentIntentId: null,
      cardBrand: null,
      cardLast4: null,
      customerId: null,
      bookingId: cart.booking?.id ?? null,
      tipAmount: cart.tipCents > 0 ? fromCents(cart.tipCents) : null,
      tipStaffId: cart.tipStaffId,
    };
  }

  private fail(text: string | null): void {
    if (text === null) {
      this.change({ processing: false });
      return;
    }
    log.warn(`checkout failed: ${text}`);
    this.errorId += 1;
    this.change({ processing: false, notice: { id: this.errorId, text, tone: 'error' } });
  }

  private change(changes: Partial<CheckoutState>): void {
    this.emit(change(this.state, changes));
  }
}
