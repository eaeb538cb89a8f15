/*
 * Turns the cashier's key presses and taps into one sale and shows how far it has got. Each
 * charging action first gives way to a running driver, then resumes an open attempt, and only then
 * starts a new charge. The driver's answer comes back through apply, which sets the sheet's state
 * and passes finished or pending sales on to applyOutcome. The progress flag is raised around each
 * charge or resume and dropped in a finally block. Amounts are whole cents until saleParams
 * converts them.
 */
import { logger } from '@/core/logging/log';
import { fromCents, ratePercent } from '@/core/money';
import { Cubit } from '@/core/state/cubit';
import { change } from '@/core/state/change';
import type { AppLocalizations } from '@/l10n/messages';
import type { Preferences } from '@/platform/preferences/contract';
import type { SystemUi } from '@/platform/system-ui/contract';
import { errorText } from '@/shared/errors/exceptions';
import type { Failure } from '@/shared/errors/failures';
import type { BusinessCubit } from '@/features/business';
import { CaptureUnknownFailure, TerminalException } from '@/features/payment';
import { readSavedCashier } from '@/features/pin';
import { spreadCartDiscount, type PaymentMethod } from '@/features/pos';
import {
  markOfCart,
  SaleDriver,
  type DriverStep,
  type SaleAttempt,
  type SaleDraft,
  type SaleOutcome,
  type SaleRecorder,
} from '@/features/pos/widgets';
import type { SessionCubit } from '@/features/session';
import { pressCentsKey, type CentsKey } from '@/features/session/widgets';
import type { PaymentInProgressCubit } from './payment-in-progress-cubit';
import {
  initialPaymentSheetState,
  isLocked,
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

/**
 * A code listed here opens its dialog; for any other code cardError shows a notice instead, never
 * both.
 */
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

/** The sheet locked on an open attempt: its frozen amount, tab and cash entry. */
function lockedOn(attempt: SaleAttempt): Partial<PaymentSheetState> {
  // Three cases come out of this: a charged card shows success and only needs recording, a card
  // not known to be charged asks for a check, and a sale without a card returns to the cash tab.
  const card = attempt.card;
  // Stored in major units and turned back into cent digits below: 50 gives "5000". The rounding is
  // needed because 19.99 * 100 is 1998.9999999999998 in floating point.
  const given = attempt.sale.cashGiven;
  return {
    tab: card ? 'tap' : 'cash',
    phase: card?.charged ? 'success' : 'idle',
    chargedCents: attempt.amountCents,
    unrecorded: true,
    checkAgain: card !== null && !card.charged,
    cashDigits: given == null ? '' : String(Math.round(given * 100)),
  };
}

/**
 * The payment sheet's state and actions: the cash entry and the card run. Every sale goes the
 * sale road (`SaleDriver`): written ahead, charged and recorded as it was frozen at the tap. A
 * sheet opened on the very cart whose sale is still open resumes that sale, never a new charge.
 */
export class PaymentSheetCubit extends Cubit<PaymentSheetState> {
  /**
   * Rises with each notice, so the same text shown twice still makes two distinct notices.
   */
  private noticeId = 0;
  private readonly driver: SaleDriver;

  constructor(private readonly deps: PaymentSheetDeps) {
    // Held in a local first: the starting state depends on the driver's attempt, and `this` cannot
    // be used before super() has run. The business id is read once, when the sheet is opened.
    const driver = new SaleDriver({
      recorder: deps.recorder,
      businessId: deps.business.selectedId,
      cart: {
        mark: () => markOfCart(deps.cart),
        // Cart and customer are cleared together, so the next sale does not start with the last
        // customer attached.
        clear: () => {
          deps.cart.clear();
          deps.customer.clear();
        },
      },
      session: deps.session,
    });
    const attempt = driver.attempt;
    super(
      attempt ? { ...initialPaymentSheetState, ...lockedOn(attempt) } : initialPaymentSheetState,
    );
    this.driver = driver;
  }

  /** Finishes the open sale the sheet was opened on, before anything else is charged. */
  async start(): Promise<void> {
    // Without an open sale this does nothing, and the sheet waits for the cashier.
    if (this.driver.attempt) await this.resume();
  }

  override async close(): Promise<void> {
    // The driver goes first; a step that still arrives after the close is dropped by the isClosed
    // checks.
    this.driver.dispose();
    await super.close();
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
    if (this.driver.busy) return;
    // An open attempt may already have taken the money, so a press finishes it and never begins a
    // second charge.
    if (this.driver.attempt) return this.resume();
    await this.cardRun();
  }

  async completeCash(): Promise<void> {
    if (this.driver.busy) return;
    if (this.driver.attempt) return this.resume();
    const cart = this.deps.cart.state;
    const cashCents = this.cashCents;
    // Too little cash is ignored without a message: with 2100 due, an entry of 2000 returns here,
    // while 5000 goes on and is recorded as the amount given.
    if (cart.isEmpty || cashCents < cart.amountDueCents) return;
    this.change({ busy: true, error: null });
    this.deps.progress.start();
    try {
      this.apply(
        await this.driver.charge({
          sale: this.saleParams('cash', cashCents),
          amountCents: cart.amountDueCents,
        }),
      );
    } finally {
      this.deps.progress.stop();
    }
  }

  /**
   * The digits are cents as typed, so "5000" means 50.00, and no entry counts as 0.
   */
  get cashCents(): number {
    const digits = this.state.cashDigits;
    return digits === '' ? 0 : Number(digits);
  }

  /** A drag, the backdrop or Escape may close the sheet: not while a sale runs or waits. */
  get dismissible(): boolean {
    return !this.locked;
  }

  private get locked(): boolean {
    return isLocked(this.state);
  }

  private async cardRun(): Promise<void> {
    const { business, cart: cartCubit, progress, systemUi } = this.deps;
    const status = business.state.selected?.stripeAccountStatus ?? null;
    // Anything but 'ACTIVE' stops here, a missing business included. Nothing has been started yet,
    // so there is no progress flag or system bar to restore.
    if (status !== 'ACTIVE') {
      paymentLog.info(`Tap-to-Pay blocked, stripe status = ${status ?? 'null'}`);
      this.change({ dialog: 'stripeRequired' });
      return;
    }
    const cart = cartCubit.state;
    const amountCents = cart.amountDueCents;
    // a cart without lines is never charged, also when it holds a tip
    if (cart.isEmpty || cart.totalAfterDiscountCents < 0 || amountCents <= 0) return;

    this.change({ busy: true, error: null, phase: 'connecting' });
    progress.start();
    try {
      // Failing to show the bars must not stop the payment, so the error is swallowed.
      await systemUi.showSystemBars().catch(() => undefined);
      stripeLog.info(`collectPayment amount=${amountCents} cents currency=eur`);
      // frozen here: a tip or a line changed from now on is not this sale
      const step = await this.driver.charge(
        {
          sale: this.saleParams('card', null),
          amountCents,
          card: { isExtrasOnly: cart.bookingMode === 'bookingExtras' ? true : null },
        },
        {
          // "present the card" only once the reader is there and asks for it
          onCardAsked: () => this.change({ phase: 'awaitingCard' }),
          // The cashier may have moved to the cash tab during the run. The tab is put back here
          // because selectTab refuses to change it once chargedCents is set.
          onCharged: () =>
            this.change({ phase: 'processing', chargedCents: amountCents, tab: 'tap' }),
        },
      );
      // The finally block still runs on this return, so the progress flag is dropped even when the
      // sheet was closed during the run.
      if (this.isClosed) return;
      this.apply(step);
    } finally {
      progress.stop();
      // A rejection thrown from here would replace the result of the run, so it is swallowed too.
      await systemUi.enterImmersiveSticky().catch(() => undefined);
    }
  }

  /** "Record sale" or "Check again" for the sale the sheet is locked on. */
  private async resume(): Promise<void> {
    const attempt = this.driver.attempt;
    if (this.driver.busy || !attempt) return;
    this.change({ busy: true, error: null, phase: attempt.card ? 'processing' : 'idle' });
    this.deps.progress.start();
    try {
      // No amount or cart is passed: the stored attempt is finished as it is, whatever the cart
      // holds by now.
      this.apply(await this.driver.resume());
    } finally {
      this.deps.progress.stop();
    }
  }

  private apply(step: DriverStep): void {
    const { l10n } = this.deps;
    if (this.isClosed) return;
    switch (step.kind) {
      case 'ignored':
        this.change({ busy: false, phase: 'idle' });
        return;
      case 'noSession':
        this.change({ busy: false, phase: 'idle', error: NO_OPEN_SESSION });
        return;
      case 'notStored':
        this.change({ busy: false, phase: 'idle', error: l10n.paymentNotStored });
        return;
      case 'error':
        // With an attempt there is something to resume, so the sheet locks on it; without one the
        // error only ends the run and the sheet stays open for another try.
        if (step.attempt) {
          // nothing may leave the sheet busy; a charged card stays charged and recordable
          this.change({ ...lockedOn(step.attempt), busy: false, error: errorText(step.error) });
        } else this.cardError(step.error);
        return;
      case 'outcome':
        this.applyOutcome(step.outcome);
    }
  }

  private applyOutcome(outcome: SaleOutcome): void {
    const { l10n } = this.deps;
    // Takes back the lock set by lockedOn, except the tab and the cash digits, so a cash sale that
    // was dropped can be tried again with the same entry.
    const unlocked = {
      busy: false,
      phase: 'idle',
      chargedCents: null,
      unrecorded: false,
      checkAgain: false,
    } as const;
    switch (outcome.kind) {
      case 'recorded':
        // The phase must follow the spread, which would otherwise set it to 'idle'.
        this.change({
          ...unlocked,
          phase: 'success',
          error: null,
          recorded: outcome.sale,
          done: true,
        });
        return;
      case 'dropped': {
        const card = outcome.attempt.card !== null;
        // No failure on a dropped card sale means the card was declined: the sheet shows that
        // text, without a notice or a warning from here.
        if (outcome.failure === null) {
          this.change({ ...unlocked, error: card ? l10n.paymentCardDeclined : null });
          return;
        }
        const message = this.failureText(outcome.failure);
        paymentLog.warn(`sale not taken: ${outcome.failure.message}`);
        // Written only when recording was the step that failed, for cash or a card already
        // charged. A card that failed before its charge gets just the line above.
        if (!card || outcome.attempt.card?.charged) {
          paymentLog.warn(`completeSale failed: ${outcome.failure.message}`);
        }
        this.change({ ...unlocked, error: message });
        if (card) this.notify(l10n.paymentCardFailed(message));
        return;
      }
      case 'elsewhere':
        // The sale is still open, so the sheet stays locked on it instead of offering a new
        // charge.
        this.change({
          ...lockedOn(outcome.attempt),
          busy: false,
          error: l10n.pendingSaleElsewhere,
        });
        return;
      case 'open':
        paymentLog.warn(`sale ${outcome.attempt.id} still open: ${outcome.failure.message}`);
        paymentLog.warn(`completeSale failed: ${outcome.failure.message}`);
        // The lock keeps the frozen amount for the next try. A missing session takes precedence
        // over the failure's own text, since the cashier has to open one first.
        this.change({
          ...lockedOn(outcome.attempt),
          busy: false,
          error: outcome.needsSession
            ? l10n.pendingSaleNeedsSession
            : this.failureText(outcome.failure),
        });
    }
  }

  private cardError(error: unknown): void {
    const { l10n } = this.deps;
    if (error instanceof TerminalException) {
      stripeLog.warn(`TerminalException code=${error.code} message=${error.message}`);
      // Two codes get a fixed label; the others show the exception's own message.
      const label =
        error.code === 'locationServicesDisabled'
          ? l10n.paymentLocationDisabled
          : error.code === 'tapToPayInsecureEnvironment'
            ? INSECURE_ENVIRONMENT_LABEL
            : error.message;
      const dialog = DIALOG_BY_CODE[error.code] ?? null;
      this.change({ busy: false, phase: 'idle', error: label, dialog });
      if (dialog === null) this.notify(l10n.paymentCardError(label));
      return;
    }
    const text = errorText(error);
    stripeLog.warn(`Tap-to-Pay unexpected error: ${text}`);
    this.change({ busy: false, phase: 'idle', error: text });
    this.notify(l10n.paymentCardError(text));
  }

  private failureText(failure: Failure): string {
    const { l10n } = this.deps;
    // Neither of these two is a plain refusal: the capture may have gone through, and a 202 means
    // the backend is still recording. Both get their own text in place of the failure's message.
    if (failure instanceof CaptureUnknownFailure) return l10n.paymentCaptureUnknown;
    if (failure.statusCode === 202) return l10n.paymentSaleStillRecording;
    return failure.message;
  }

  /** The sale as recorded: the cart discount spread into the lines, so they add up to the charge. */
  private saleParams(method: PaymentMethod, cashCents: number | null): SaleDraft['sale'] {
    const cart = this.deps.cart.state;
    // The lines have to add up to the discounted total: three at 3.33 with 1.00 off must come to
    // 8.99, not 9.99.
    const items = spreadCartDiscount(cart.items, cart.discountCents);
    for (const item of items) {
      cartLog.debug(
        `item ${item.name} qty=${item.quantity} vatRate=${item.vatRate} vatPercent_payload=${ratePercent(item.vatRate).toFixed(2)}`,
      );
    }
    const customerId = this.deps.customer.state?.id ?? '';
    // Money leaves here in major units: 5000 cents given become 50 and a tip of 200 becomes 2. No
    // tip is sent as null and not as 0, and so is the cash amount of a card sale.
    return {
      cashierStaffId: readSavedCashier(this.deps.prefs)?.staffId ?? null,
      items,
      paymentMethod: method,
      cashGiven: cashCents === null ? null : fromCents(cashCents),
      customerId: customerId === '' ? null : customerId,
      bookingId: cart.booking?.id ?? null,
      tipAmount: cart.tipCents > 0 ? fromCents(cart.tipCents) : null,
      tipStaffId: cart.tipStaffId,
    };
  }

  private notify(text: string): void {
    this.noticeId += 1;
    this.change({ notice: { id: this.noticeId, text, tone: 'error' } });
  }

  private change(changes: Partial<PaymentSheetState>): void {
    // The bare change is the imported helper, not this method, so the call does not recurse.
    this.emit(change(this.state, changes));
  }
}
