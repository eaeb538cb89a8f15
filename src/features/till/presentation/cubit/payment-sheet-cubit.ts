import { logger } from '@/core/logging/log';
import { fromCents, ratePercent } from '@/core/money';
import { Cubit } from '@/core/state/cubit';
import type { AppLocalizations } from '@/l10n/messages';
import type { Preferences } from '@/platform/preferences/contract';
import type { SystemUi } from '@/platform/system-ui/contract';
import { errorText } from '@/shared/errors/exceptions';
import type { Failure } from '@/shared/errors/failures';
import type { BusinessCubit } from '@/features/business';
import { CaptureUnknownFailure, TerminalException } from '@/features/payment';
import { readSavedCashier } from '@/features/pin/domain/cashier';
import {
  spreadCartDiscount,
  type CreateTransactionParams,
  type PaymentMethod,
} from '@/features/pos';
import {
  cartMarkOf,
  type SaleAttempt,
  type SaleOutcome,
  type SaleRecorder,
} from '@/features/pos/widgets';
import type { SessionCubit } from '@/features/session';
import { pressCentsKey, type CentsKey } from '@/features/session/presentation/widgets/cents-entry';
import type { PaymentInProgressCubit } from './payment-in-progress-cubit';
import {
  initialPaymentSheetState,
  type PaymentDialog,
  type PaymentSheetState,
  type PaymentTab,
} from './payment-sheet-state';
import type { TillCartCubit } from './till-cart-cubit';
import type { TillCustomerCubit } from './till-customer-cubit';

const paymentLog = logger('Payment');
const stripeLog = logger('Stripe');
const cartLog = logger('Cart');

const NO_OPEN_SESSION = 'Open the till before recording a sale.';
const INSECURE_ENVIRONMENT_LABEL = 'Entwickler-Optionen deaktivieren';

const DIALOG_BY_CODE: Partial<Record<string, PaymentDialog>> = {
  locationServicesDisabled: 'location',
  tapToPayInsecureEnvironment: 'insecureEnvironment',
  tapToPayUnsupportedOperatingSystemVersion: 'osUpdate',
  tapToPayUnsupportedDevice: 'unsupportedDevice',
  tapToPayReaderTOSAcceptanceRequiresiCloudSignIn: 'terms',
  tapToPayReaderTOSNotYetAccepted: 'terms',
  tapToPayReaderTOSAcceptanceCanceled: 'terms',
};

interface PaymentSheetDeps {
  readonly cart: TillCartCubit;
  readonly customer: TillCustomerCubit;
  readonly progress: PaymentInProgressCubit;
  readonly session: SessionCubit;
  readonly business: BusinessCubit;
  readonly recorder: SaleRecorder;
  readonly systemUi: SystemUi;
  readonly prefs: Preferences;
  readonly l10n: AppLocalizations;
}

/** The mark of the till's cart, as its sale attempts carry it. */
export function tillCartMark(cart: TillCartCubit): string {
  const state = cart.state;
  return cartMarkOf(state.items, state.booking?.id ?? null, state.discountCents);
}

/** The sheet locked on an open attempt: its frozen amount, tab and cash entry. */
function lockedOn(attempt: SaleAttempt): Partial<PaymentSheetState> {
  const card = attempt.card;
  const given = attempt.sale.cashGiven;
  return {
    tab: card ? 'tap' : 'cash',
    phase: card?.charged ? 'success' : 'idle',
    chargedCents: attempt.amountCents,
    checkAgain: card !== null && !card.charged,
    cashDigits: given == null ? '' : String(Math.round(given * 100)),
  };
}

/**
 * The payment sheet's state and actions: the cash entry and the card run. Every sale goes the
 * sale recorder's road: written ahead, charged and recorded as it was frozen at the tap. A sheet
 * opened on a cart whose sale is still open resumes that sale, never a new charge.
 */
export class PaymentSheetCubit extends Cubit<PaymentSheetState> {
  // taken on the first press, before any await, so a double tap starts one run
  private running = false;
  private snackId = 0;
  private attempt: SaleAttempt | null;

  constructor(private readonly deps: PaymentSheetDeps) {
    const businessId = deps.business.selectedId;
    const attempt = businessId
      ? deps.recorder.attemptFor(businessId, tillCartMark(deps.cart))
      : null;
    super(
      attempt ? { ...initialPaymentSheetState, ...lockedOn(attempt) } : initialPaymentSheetState,
    );
    this.attempt = attempt;
  }

  /** Finishes the open sale the sheet was opened on, before anything else is charged. */
  async start(): Promise<void> {
    if (this.attempt) await this.resume();
  }

  selectTab(tab: PaymentTab): void {
    paymentLog.debug(`payment tab → ${tab}`);
    // a run under way may be watched from either tab; a charged sale keeps the tab it was paid on
    if (this.state.chargedCents !== null) return;
    this.change({ tab });
  }

  pressKey(key: CentsKey): void {
    if (this.locked) return;
    this.change({ cashDigits: pressCentsKey(this.state.cashDigits, key) });
  }

  /** A quick amount: the entry becomes its cents. */
  setCashCents(cents: number): void {
    if (this.locked) return;
    this.change({ cashDigits: String(cents) });
  }

  dialogClosed(): void {
    this.change({ dialog: null });
  }

  /** The card button: a card run, or, for a sale open already, its check and recording. */
  async runTapToPay(): Promise<void> {
    if (this.running) return;
    if (this.attempt) {
      await this.resume();
      return;
    }
    this.running = true;
    try {
      await this.cardRun();
    } finally {
      this.running = false;
    }
  }

  async completeCash(): Promise<void> {
    if (this.running) return;
    if (this.attempt) {
      await this.resume();
      return;
    }
    const cart = this.deps.cart.state;
    const cashCents = this.cashCents;
    const businessId = this.deps.business.selectedId;
    if (cart.isEmpty || cashCents < cart.amountDueCents || !businessId) return;
    this.running = true;
    this.change({ busy: true, error: null });
    this.deps.progress.start();
    try {
      const attempt = await this.deps.recorder.begin({
        businessId,
        sale: this.saleParams('cash', cashCents),
        amountCents: cart.amountDueCents,
        cartMark: tillCartMark(this.deps.cart),
      });
      this.attempt = attempt;
      this.apply(await this.deps.recorder.record(attempt));
    } catch (error) {
      this.change({ busy: false, error: errorText(error) });
    } finally {
      this.deps.progress.stop();
      this.running = false;
    }
  }

  get cashCents(): number {
    const digits = this.state.cashDigits;
    return digits === '' ? 0 : Number(digits);
  }

  /** A drag, the backdrop or Escape may close the sheet: not while a sale runs or waits. */
  get dismissible(): boolean {
    return !this.locked;
  }

  /** Tip, tabs and cash keys stay as they are while a sale runs or waits. */
  private get locked(): boolean {
    return this.state.busy || this.state.chargedCents !== null;
  }

  private async cardRun(): Promise<void> {
    const { business, cart: cartCubit, progress, systemUi } = this.deps;
    const status = business.state.selected?.stripeAccountStatus ?? null;
    if (status !== 'ACTIVE') {
      paymentLog.info(`Tap-to-Pay blocked, stripe status = ${status ?? 'null'}`);
      this.change({ dialog: 'stripeRequired' });
      return;
    }
    const cart = cartCubit.state;
    const amountCents = cart.amountDueCents;
    // a cart without lines is never charged, also when it holds a tip
    if (cart.isEmpty || cart.totalAfterDiscountCents < 0 || amountCents <= 0) return;
    const businessId = business.selectedId;
    if (!businessId) return;

    this.change({ busy: true, error: null, phase: 'connecting' });
    progress.start();
    try {
      await systemUi.showSystemBars().catch(() => undefined);
      // the session may have been closed elsewhere: never charge a card that cannot be recorded
      await this.deps.session.load(businessId);
      const sessionId = this.deps.session.openSessionId;
      if (!sessionId) {
        this.change({ busy: false, phase: 'idle', error: NO_OPEN_SESSION });
        return;
      }
      if (this.isClosed) return;
      // frozen here: a tip or a line changed from now on is not this sale
      const attempt = await this.deps.recorder.begin({
        businessId,
        sale: this.saleParams('card', null, sessionId),
        amountCents,
        cartMark: tillCartMark(cartCubit),
        card: { isExtrasOnly: cart.bookingMode === 'bookingExtras' ? true : null },
      });
      this.attempt = attempt;
      stripeLog.info(`collectPayment amount=${amountCents} cents currency=eur`);
      let outcome: SaleOutcome;
      try {
        // "present the card" only once the reader is there and asks for it
        outcome = await this.deps.recorder.chargeCard(attempt, {
          onCardAsked: () => this.change({ phase: 'awaitingCard' }),
          onCharged: () =>
            this.change({ phase: 'processing', chargedCents: amountCents, tab: 'tap' }),
        });
      } catch (error) {
        this.attempt = null;
        this.cardError(error);
        return;
      }
      this.apply(outcome);
    } catch (error) {
      // nothing may leave the sheet busy; a charged card stays charged and recordable
      if (this.attempt) this.change({ busy: false, error: errorText(error) });
      else this.cardError(error);
    } finally {
      progress.stop();
      await systemUi.enterImmersiveSticky().catch(() => undefined);
    }
  }

  /** "Record sale" or "Check again" for the sale the sheet is locked on. */
  private async resume(): Promise<void> {
    const attempt = this.attempt;
    if (this.running || !attempt) return;
    this.running = true;
    this.change({ busy: true, error: null, phase: attempt.card ? 'processing' : 'idle' });
    this.deps.progress.start();
    try {
      this.apply(await this.deps.recorder.resolve(attempt));
    } catch (error) {
      this.change({ busy: false, error: errorText(error) });
    } finally {
      this.deps.progress.stop();
      this.running = false;
    }
  }

  private apply(outcome: SaleOutcome): void {
    const { l10n } = this.deps;
    if (outcome.kind === 'recorded') {
      this.attempt = null;
      // the sale is done: its cart must not be charged again, whether or not the sheet is shown
      if (outcome.attempt.cartMark === tillCartMark(this.deps.cart)) {
        this.deps.cart.clear();
        this.deps.customer.clear();
      }
      this.change({
        busy: false,
        phase: 'success',
        chargedCents: null,
        checkAgain: false,
        error: null,
        recorded: outcome.sale,
      });
      return;
    }
    if (outcome.kind === 'dropped') {
      this.attempt = null;
      const card = outcome.attempt.card !== null;
      const unlocked = {
        busy: false,
        phase: 'idle',
        chargedCents: null,
        checkAgain: false,
      } as const;
      if (outcome.failure === null) {
        this.change({ ...unlocked, error: card ? l10n.paymentCardDeclined : null });
        return;
      }
      const message = this.failureText(outcome.failure);
      paymentLog.warn(`sale not taken: ${outcome.failure.message}`);
      if (!card || outcome.attempt.card?.charged) {
        paymentLog.warn(`completeSale failed: ${outcome.failure.message}`);
      }
      this.change({ ...unlocked, error: message });
      if (card) this.snack(l10n.paymentCardFailed(message));
      return;
    }
    this.attempt = outcome.attempt;
    paymentLog.warn(`sale ${outcome.attempt.id} still open: ${outcome.failure.message}`);
    paymentLog.warn(`completeSale failed: ${outcome.failure.message}`);
    this.change({
      ...lockedOn(outcome.attempt),
      busy: false,
      error: this.failureText(outcome.failure),
    });
  }

  private cardError(error: unknown): void {
    const { l10n } = this.deps;
    if (error instanceof TerminalException) {
      stripeLog.warn(`TerminalException code=${error.code} message=${error.message}`);
      const label =
        error.code === 'locationServicesDisabled'
          ? l10n.paymentLocationDisabled
          : error.code === 'tapToPayInsecureEnvironment'
            ? INSECURE_ENVIRONMENT_LABEL
            : error.message;
      const dialog = DIALOG_BY_CODE[error.code] ?? null;
      this.change({ busy: false, phase: 'idle', error: label, dialog });
      if (dialog === null) this.snack(l10n.paymentCardError(label));
      return;
    }
    const text = errorText(error);
    stripeLog.warn(`Tap-to-Pay unexpected error: ${text}`);
    this.change({ busy: false, phase: 'idle', error: text });
    this.snack(l10n.paymentCardError(text));
  }

  private failureText(failure: Failure): string {
    const { l10n } = this.deps;
    if (failure instanceof CaptureUnknownFailure) return l10n.paymentCaptureUnknown;
    if (failure.statusCode === 202) return l10n.paymentSaleStillRecording;
    return failure.message;
  }

  /** The sale as recorded: the cart discount spread into the lines, so they add up to the charge. */
  private saleParams(
    method: PaymentMethod,
    cashCents: number | null,
    sessionId: string | null = this.deps.session.openSessionId,
  ): Omit<CreateTransactionParams, 'idempotencyKey'> {
    const cart = this.deps.cart.state;
    const items = spreadCartDiscount(cart.items, cart.discountCents);
    for (const item of items) {
      cartLog.debug(
        `item ${item.name} qty=${item.quantity} vatRate=${item.vatRate} vatPercent_payload=${ratePercent(item.vatRate).toFixed(2)}`,
      );
    }
    const customerId = this.deps.customer.state?.id ?? '';
    return {
      businessId: this.deps.business.selectedId,
      cashierStaffId: readSavedCashier(this.deps.prefs)?.staffId ?? null,
      items,
      paymentMethod: method,
      cashGiven: cashCents === null ? null : fromCents(cashCents),
      customerId: customerId === '' ? null : customerId,
      posSessionId: sessionId,
      bookingId: cart.booking?.id ?? null,
      tipAmount: cart.tipCents > 0 ? fromCents(cart.tipCents) : null,
      tipStaffId: cart.tipStaffId,
    };
  }

  private snack(text: string): void {
    this.snackId += 1;
    this.change({ snack: { id: this.snackId, text } });
  }

  private change(changes: Partial<PaymentSheetState>): void {
    this.emit({ ...this.state, ...changes });
  }
}
