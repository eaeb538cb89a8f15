import { logger } from '@/core/logging/log';
import { fromCents, ratePercent } from '@/core/money';
import { Cubit } from '@/core/state/cubit';
import type { AppLocalizations } from '@/l10n/messages';
import type { Preferences } from '@/platform/preferences/contract';
import type { SystemUi } from '@/platform/system-ui/contract';
import { errorText } from '@/shared/errors/exceptions';
import type { Failure } from '@/shared/errors/failures';
import type { Result } from '@/shared/result';
import type { BusinessCubit } from '@/features/business';
import {
  CaptureUnknownFailure,
  TerminalException,
  type PaymentRepository,
  type PaymentResult,
} from '@/features/payment';
import { readSavedCashier } from '@/features/pin/domain/cashier';
import {
  newIdempotencyKey,
  spreadCartDiscount,
  type CreateTransaction,
  type CreateTransactionParams,
  type PaymentMethod,
  type PosTransaction,
} from '@/features/pos';
import type { PendingSaleStore } from '@/features/pos/widgets';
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
  readonly pendingSales: PendingSaleStore;
  readonly payments: () => PaymentRepository;
  readonly createTransaction: () => CreateTransaction;
  readonly systemUi: SystemUi;
  readonly prefs: Preferences;
  readonly l10n: AppLocalizations;
}

/** The cents a kept sale charged: its lines and its tip. */
function chargedCentsOf(params: CreateTransactionParams): number {
  const lines = params.items.reduce((sum, item) => sum + item.subtotalCents, 0);
  return lines + Math.round((params.tipAmount ?? 0) * 100);
}

/**
 * The payment sheet's state and actions: the cash entry, the card run and the recording of the
 * sale. One sale key per sheet names the sale to the card service and to the backend, so no
 * retry ever charges or records twice. A card that was charged is kept in the pending-sale
 * store until its sale is recorded.
 */
export class PaymentSheetCubit extends Cubit<PaymentSheetState> {
  // taken on the first press, before any await, so a double tap starts one run
  private running = false;
  private snackId = 0;
  private readonly saleKey: string;

  constructor(private readonly deps: PaymentSheetDeps) {
    const businessId = deps.business.selectedId;
    const pending = businessId ? deps.pendingSales.pending(businessId) : null;
    super(
      pending
        ? {
            ...initialPaymentSheetState,
            tab: 'tap',
            phase: 'success',
            chargedCents: chargedCentsOf(pending),
          }
        : initialPaymentSheetState,
    );
    this.saleKey = pending?.idempotencyKey ?? newIdempotencyKey();
  }

  /** Whether a close other than the close button may end the sheet. */
  get dismissible(): boolean {
    return !this.state.busy && this.state.chargedCents === null;
  }

  selectTab(tab: PaymentTab): void {
    paymentLog.debug(`payment tab → ${tab}`);
    if (this.state.chargedCents !== null) return;
    this.change({ tab });
  }

  pressKey(key: CentsKey): void {
    if (this.state.chargedCents !== null) return;
    this.change({ cashDigits: pressCentsKey(this.state.cashDigits, key) });
  }

  /** A quick amount: the entry becomes its cents. */
  setCashCents(cents: number): void {
    if (this.state.chargedCents !== null) return;
    this.change({ cashDigits: String(cents) });
  }

  dialogClosed(): void {
    this.change({ dialog: null });
  }

  /** The card button: a card run, or, for a card charged already, only the recording. */
  async runTapToPay(): Promise<void> {
    if (this.running) return;
    if (this.state.chargedCents !== null) {
      await this.recordCharged();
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
    if (this.running || this.state.chargedCents !== null) return;
    const cart = this.deps.cart.state;
    const cashCents = this.cashCents;
    if (cart.isEmpty || cashCents < cart.amountDueCents) return;
    this.running = true;
    this.change({ busy: true, error: null });
    this.deps.progress.start();
    try {
      const result = await this.deps.createTransaction().call(this.saleParams('cash', cashCents));
      this.finishRecording(result);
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

  private async cardRun(): Promise<void> {
    const { business, cart: cartCubit, progress, systemUi, l10n } = this.deps;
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
      const payments = this.deps.payments();
      if (this.isClosed) return;
      this.change({ phase: 'awaitingCard' });
      stripeLog.info(`collectPayment amount=${amountCents} cents currency=eur`);
      let outcome: Result<PaymentResult>;
      try {
        outcome = await payments.collectPayment(amountCents, {
          bookingId: cart.booking?.id ?? null,
          currency: 'eur',
          isExtrasOnly: cart.bookingMode === 'bookingExtras' ? true : null,
          tipCents: cart.tipCents >= 1 ? cart.tipCents : null,
          tipStaffId: cart.tipStaffId,
          saleKey: this.saleKey,
        });
      } catch (error) {
        this.cardError(error);
        return;
      }
      if (!outcome.ok) {
        const message = this.failureText(outcome.failure);
        stripeLog.warn(`collectPayment failed: ${outcome.failure.message}`);
        this.change({ busy: false, phase: 'idle', error: message });
        this.snack(l10n.paymentCardFailed(message));
        return;
      }
      const card = outcome.value;
      if (card.status !== 'succeeded') {
        stripeLog.info(`card declined: ${card.declineMessage ?? 'null'}`);
        this.change({ busy: false, phase: 'idle', error: l10n.paymentCardDeclined });
        return;
      }
      this.change({ phase: 'processing', chargedCents: amountCents, tab: 'tap' });
      const params = {
        ...this.saleParams('card', null, sessionId),
        stripePaymentIntentId: card.paymentIntentId,
        cardBrand: card.cardBrand,
        cardLast4: card.cardLast4,
      };
      // from here the charge is kept until its sale is recorded, whatever becomes of the sheet
      await this.deps.pendingSales.keep(businessId, params);
      await this.recordKept(businessId);
    } catch (error) {
      // nothing may leave the sheet busy; a charged card stays charged and recordable
      if (this.state.chargedCents === null) this.cardError(error);
      else this.change({ busy: false, error: errorText(error) });
    } finally {
      progress.stop();
      await systemUi.enterImmersiveSticky().catch(() => undefined);
    }
  }

  /** "Record sale" for a card charged before: only the recording runs again. */
  private async recordCharged(): Promise<void> {
    const businessId = this.deps.business.selectedId;
    if (this.running || !businessId) return;
    this.running = true;
    this.change({ busy: true, error: null, phase: 'processing' });
    this.deps.progress.start();
    try {
      await this.recordKept(businessId);
    } finally {
      this.deps.progress.stop();
      this.running = false;
    }
  }

  private async recordKept(businessId: string): Promise<void> {
    let result: Result<PosTransaction> | null;
    try {
      result = await this.deps.pendingSales.record(businessId);
    } catch (error) {
      this.change({ busy: false, error: errorText(error) });
      return;
    }
    if (result === null) {
      // recorded meanwhile by another sheet: nothing is left to record here
      this.change({ busy: false, phase: 'idle', chargedCents: null, error: null });
      return;
    }
    if (!result.ok) {
      paymentLog.warn(`completeSale failed: ${result.failure.message}`);
      this.change({
        busy: false,
        phase: 'success',
        error: this.failureText(result.failure),
      });
      return;
    }
    this.finishRecording(result);
  }

  private finishRecording(result: Result<PosTransaction>): void {
    if (!result.ok) {
      paymentLog.warn(`completeSale failed: ${result.failure.message}`);
      this.change({ busy: false, error: this.failureText(result.failure) });
      return;
    }
    // the sale is done: the cart must not be charged again, whether or not the sheet is shown
    this.deps.cart.clear();
    this.deps.customer.clear();
    this.change({ busy: false, phase: 'success', chargedCents: null, recorded: result.value });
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
  ): CreateTransactionParams {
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
      idempotencyKey: this.saleKey,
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
