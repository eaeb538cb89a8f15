/*
 * Describes the shape that each language's catalogue object has to fill; it is types only and
 * leaves nothing at run time. A caller reads a fixed text as a property, or calls a method with
 * values that are already formatted and gets the whole sentence back. The methods differ in
 * whether they add a currency or percent sign themselves, so what to pass depends on the message.
 * A new key must be added to each language, and one that takes values also needs a row in
 * messages.test.ts. Fixed texts may be getters, since some depend on the build configuration.
 */
import type { AppLanguage } from '@/core/locale/app-languages';

/**
 * The message catalogue. Fixed texts are read-only strings; texts that take values are methods
 * that return the finished text. Every language implements all of it.
 */
export interface AppLocalizations {
  /** The catalogue's language; plural forms follow its rules. */
  readonly localeName: AppLanguage;

  // Sign-in screen
  readonly loginTitle: string;
  readonly loginSubtitle: string;
  readonly loginEmailLabel: string;
  readonly loginEmailEmpty: string;
  readonly loginEmailInvalid: string;
  readonly loginPasswordLabel: string;
  readonly loginPasswordEmpty: string;
  readonly loginSubmit: string;
  /**
   * Ends with the web dashboard host from the configuration, after a space. It is read on access,
   * so a copy kept in a variable does not follow a later change of the configuration.
   */
  readonly loginHelp: string;
  /**
   * Ends with the public web domain, read on access like the host in `loginHelp`, and must also
   * contain the product name untranslated.
   */
  readonly loginSignUpHint: string;
  /**
   * Ends with the public web domain as well, so a translation has to be worded with the domain as
   * its last word.
   */
  readonly loginSignUpAction: string;
  readonly loginShowPassword: string;
  readonly loginHidePassword: string;

  // PIN screen
  readonly pinTitle: string;
  readonly pinPrompt: string;
  readonly pinChecking: string;
  readonly pinWrong: string;
  readonly pinForgot: string;
  readonly pinResetHint: string;
  readonly pinBackspace: string;
  /**
   * The French text, "Se déconnecter", is the sample by which the lookup test recognises a loaded
   * catalogue; rewording it means changing that test.
   */
  readonly commonLogout: string;

  // Salon picker and business chips
  readonly salonPickerTitle: string;
  readonly salonPickerSection: string;
  readonly salonPickerEmptyTitle: string;
  readonly salonPickerEmptyBody: string;
  readonly salonPickerLoadError: string;
  readonly salonPickerRetry: string;
  readonly salonChipStripeActive: string;
  readonly salonChipStripeMissing: string;
  readonly salonChipPaymentsPending: string;
  readonly salonSwitcherTitle: string;

  // Till shell
  readonly navHome: string;
  readonly kasseTitle: string;
  readonly umsaetzeTitle: string;
  readonly kontoTitle: string;
  readonly toolsTitle: string;
  readonly pullToRefresh: string;

  // Register tab, keypad and catalogue grid
  readonly kassePay: string;
  readonly bookingsButtonLabel: string;
  readonly numpadAddDescription: string;
  readonly keypadClear: string;
  readonly keypadBackspace: string;
  readonly kasseModeKeypad: string;
  readonly kasseModeGrid: string;
  readonly gridTabServices: string;
  readonly gridTabProducts: string;
  readonly gridAllItems: string;
  readonly gridCategoryAll: string;
  readonly gridCategoryOther: string;
  readonly gridSearch: string;
  readonly gridEmptyItems: string;
  readonly gridOutOfStock: string;
  readonly gridRetry: string;

  // Cart sheet, discounts, tips and linked booking
  readonly cartTitle: string;
  readonly cartClear: string;
  readonly cartClose: string;
  readonly cartEmpty: string;
  readonly cartActions: string;
  readonly cartRemove: string;
  /**
   * `cartTotalsDiscount` repeats this text, and a test compares the two, so change both together.
   */
  readonly cartDiscount: string;
  /**
   * The discount comes with its own unit, since it may be an amount or a percentage: "5.00 €"
   * gives "Discount: 5.00 €".
   */
  cartLineDiscountLabel(discount: string): string;
  /**
   * Takes the bare number and adds the euro sign itself: "25.00" gives "On the line price of 25.00
   * €". An amount that already has the sign would show it twice.
   */
  cartLineDiscountSubtitle(amount: string): string;
  /**
   * Worded like `cartLineDiscountLabel` and, like it, expects the unit in the argument: "10%"
   * gives "Discount: 10%".
   */
  cartDiscountActiveLabel(discount: string): string;
  readonly cartGiveTotalDiscount: string;
  readonly cartTotalDiscountTitle: string;
  /**
   * The amount is the net one, as the wording says in each language, and is passed without a
   * currency sign: "80.00" gives "On the net amount of 80.00 €".
   */
  cartTotalDiscountSubtitle(amount: string): string;
  readonly cartSubtotalNet: string;
  /**
   * Expects whole percent, not a fraction: 17 gives "VAT 17%", whereas 0.17 would be shown as
   * 0.17%.
   */
  cartVatLine(percent: number): string;
  /** Same texts as `cartDiscount`. */
  readonly cartTotalsDiscount: string;
  readonly cartTotal: string;
  readonly cartCustomerPick: string;
  readonly cartCustomerChange: string;
  readonly cartCustomerRemove: string;
  readonly cartCustomerNone: string;
  readonly tipTitle: string;
  readonly tipNone: string;
  readonly tipCustom: string;
  /**
   * Adds the "#" itself, so the number is passed without one: "B-1042" gives "Booking #B-1042".
   */
  bookingLinkBannerNumber(bookingNumber: string): string;
  readonly bookingLinkBannerGuest: string;
  readonly bookingLinkBannerRemove: string;

  // Payment sheet
  readonly paymentTitle: string;
  readonly paymentMethodCash: string;
  /**
   * `mixedPaymentMethodCard` has to stay equal to this text in each language.
   */
  readonly paymentMethodCard: string;
  readonly paymentMethodsAccepted: string;
  readonly paymentCashGiven: string;
  readonly paymentCashChange: string;
  readonly paymentCashShortage: string;
  readonly paymentCashSubmit: string;
  readonly paymentChargeCard: string;
  readonly paymentProcessing: string;
  readonly paymentTapIdle: string;
  readonly paymentTapConnecting: string;
  readonly paymentTapAwaiting: string;
  readonly paymentTapProcessing: string;
  readonly paymentTapSuccess: string;
  readonly paymentBusyPreparing: string;
  readonly paymentBusyWaiting: string;
  readonly paymentBusySaving: string;
  readonly paymentBusyDone: string;
  readonly paymentCardDeclined: string;
  /**
   * The error is placed after the colon as it comes, untranslated: "E1" gives "Card failed: E1".
   * French and Italian say that the card was refused, so this does not fit just any failure of a
   * card payment.
   */
  paymentCardFailed(error: string): string;
  /**
   * The more general wording, "Card payment failed: E1", which blames the payment and not the card
   * in all the languages.
   */
  paymentCardError(error: string): string;
  readonly paymentLocationDisabled: string;
  readonly paymentLocationDialogTitle: string;
  readonly paymentLocationDialogBody: string;
  readonly paymentOpenSettings: string;
  readonly paymentStripeRequiredTitle: string;
  readonly paymentStripeRequiredBody: string;
  readonly paymentSetupStripe: string;
  readonly paymentLater: string;
  readonly paymentCaptureUnknown: string;
  readonly paymentChargedNotRecorded: string;
  readonly paymentRecordSale: string;
  readonly paymentSaleStillRecording: string;
  readonly paymentCheckAgain: string;
  readonly paymentSaleNotConfirmed: string;
  /** Above the open sales of the salon that are not recorded yet. */
  readonly pendingSalesTitle: string;
  /** The sale could not be written to the device: nothing was charged. */
  readonly paymentNotStored: string;
  /** Another tab of the app works this sale now. */
  readonly pendingSaleElsewhere: string;
  /** Its cash session was closed and none is open: the till must be opened to record it. */
  readonly pendingSaleNeedsSession: string;
  /** A stored sale that fails its checks: never recorded, for a person to look at. */
  readonly pendingSaleUnreadable: string;
  readonly pendingSaleDiscard: string;
  /** Told when a waiting sale was recorded; `receipt` is its receipt number, if known. */
  pendingSaleRecorded(amount: string, receipt: string | null): string;
  readonly checkoutBookingSettled: string;
  /** The close page refuses while sales of the salon wait to be recorded. */
  readonly closeSessionSalesOpen: string;
  /**
   * `expenseCancel` repeats this text and is compared with it in the tests.
   */
  readonly commonCancel: string;
  readonly commonLoading: string;

  // Permissions explainer
  readonly permissionsRequiredTitle: string;
  readonly permissionsRequiredBody: string;
  readonly permissionsLater: string;
  readonly permissionsOpenSettings: string;

  // Sale-complete sheet
  readonly saleCompletedTitle: string;
  readonly saleNewSale: string;
  /**
   * A key of its own beside `paymentMethodCash`; the tests do not hold the two equal, so a change
   * to one does not reach the other.
   */
  readonly salePaymentMethodCash: string;
  readonly salePaymentMethodCard: string;
  readonly salePaymentMethodSplit: string;
  /**
   * Adds no currency: "50.00" gives "Given: 50.00". A sign appears only if the caller puts it into
   * the amount.
   */
  saleCashGiven(amount: string): string;
  readonly saleCashChange: string;
  readonly saleReceiptNet: string;
  readonly saleReceiptVat: string;
  readonly saleReceiptTotal: string;
  /**
   * The count is the number of items left out, not the total. The position of the number varies,
   * "+ 2 more" but "+ altri 2" in Italian, so the phrase cannot be put together from pieces on the
   * screen.
   */
  saleReceiptItemMore(count: number): string;
  readonly saleEmailSection: string;
  readonly saleEmailLabel: string;
  readonly saleEmailHint: string;
  readonly saleEmailSend: string;
  readonly saleEmailSent: string;
  /**
   * Has the same wording as `belegEmailSent` in each language, though only the separate rows of
   * the message test keep it so.
   */
  saleEmailSentTo(email: string): string;
  /**
   * Shows the error text unchanged after the colon, so whatever is passed in reaches the user in
   * its own language.
   */
  saleEmailFailed(error: string): string;
  readonly saleNoBusiness: string;
  readonly mixedPaymentHeaderOnlinePaid: string;
  readonly mixedPaymentSumOnline: string;
  /**
   * Both values are inserted as given: "12.50" and "Karte" make "Paid online: 12.50 via Karte"
   * even in English. The method name must therefore be translated beforehand, and the amount gets
   * no currency sign here.
   */
  mixedPaymentOneLine(amount: string, method: string): string;
  /**
   * Must equal `paymentMethodCard` in each language; the shared-label test compares them.
   */
  readonly mixedPaymentMethodCard: string;
  /**
   * Contains the product name, which stays untranslated within the translated text.
   */
  readonly mixedPaymentMethodBalance: string;
  readonly mixedPaymentMethodGiftCard: string;
  /**
   * The code follows the translated noun: "G-7" gives "Gift card G-7". It is a required argument,
   * so a gift card without a code needs `mixedPaymentMethodGiftCard` instead.
   */
  mixedPaymentMethodGiftCardWithCode(code: string): string;
  readonly mixedPaymentMethodCoupon: string;
  /**
   * Built like the gift card text: "SUMMER" gives "Coupon SUMMER", and "Cupão SUMMER" in
   * Portuguese.
   */
  mixedPaymentMethodCouponWithCode(code: string): string;

  // Today's bookings sheets
  readonly bookingsTodayTitle: string;
  readonly bookingsTodaySearchHint: string;
  /**
   * Source of `bookingsSheetRefresh`; the two must be changed together.
   */
  readonly bookingsTodayRefresh: string;
  /**
   * Source of `bookingsSheetEmpty`, under the same rule.
   */
  readonly bookingsTodayEmpty: string;
  readonly bookingsTodayNoResults: string;
  readonly bookingsTodayRetry: string;
  readonly bookingsTodayWalkIn: string;
  readonly bookingsTabPast: string;
  readonly bookingsTabOngoing: string;
  readonly bookingsTabUpcoming: string;
  readonly bookingPaymentOpen: string;
  readonly bookingPaymentPaidOnline: string;
  readonly bookingPaymentOnSite: string;
  readonly bookingPaymentSettled: string;
  readonly commonTomorrow: string;
  /** Same texts as `bookingsTodayRefresh`. */
  readonly bookingsSheetRefresh: string;
  /** Same texts as `bookingsTodayEmpty`. */
  readonly bookingsSheetEmpty: string;
  readonly bookingsCustomerGuest: string;
  readonly bookingStatusPending: string;
  readonly bookingStatusConfirmed: string;
  readonly bookingStatusInProgress: string;
  readonly bookingStatusCompleted: string;
  readonly bookingStatusCancelled: string;
  readonly bookingStatusNoShow: string;

  // Cash session
  readonly openTillTitle: string;
  readonly openTillStartingCash: string;
  readonly openTillSubmit: string;
  readonly openTillOpening: string;
  readonly closeSessionAppBar: string;
  readonly closeSessionNoneOpen: string;
  readonly closeSessionSummary: string;
  readonly closeSessionOpenedAt: string;
  readonly closeSessionTransactions: string;
  readonly closeSessionCashSales: string;
  readonly closeSessionCardSales: string;
  readonly closeSessionStartingCash: string;
  readonly closeSessionExpectedCash: string;
  readonly closeSessionCountedCash: string;
  readonly closeSessionShort: string;
  readonly closeSessionOver: string;
  readonly closeSessionCountedInDrawer: string;
  readonly closeSessionNotes: string;
  readonly closeSessionPrintZReport: string;
  readonly closeSessionClosing: string;
  readonly closeSessionCloseTill: string;
  readonly closeSessionBack: string;

  // Home tab
  readonly homeWelcome: string;
  readonly homeTodayTakings: string;
  /**
   * The only message tested for plural forms. Zero is singular in French and Portuguese and plural
   * in the others, so callers should not pick the form or treat zero separately. The count is
   * printed without digit grouping.
   */
  homeTodayCount(count: number): string;
  readonly homeMonthRevenue: string;
  readonly homeLastSale: string;
  readonly homeNoSales: string;
  readonly homePaymentMethods: string;
  readonly homePaymentMethodsMonth: string;
  readonly homePendingPayoutTitle: string;
  readonly homePendingPayout: string;
  /**
   * The date is finished text, and its weekday is not translated here: "Mo., 03.06." gives
   * "Estimated by Mo., 03.06.", so the caller formats it for the language.
   */
  homePayoutEstimate(date: string): string;
  readonly homePayoutNone: string;
  readonly homeSessionTitle: string;
  readonly homeSessionOpen: string;
  readonly homeSessionClosed: string;
  /**
   * Takes a formatted time of day, not a duration: "09:30" gives "Since 09:30".
   */
  homeSessionSince(time: string): string;
  readonly homeSessionOpenHint: string;

  // Sales tab, transaction detail, receipt sheet and refund
  readonly umsaetzeSearchHint: string;
  readonly umsaetzeToday: string;
  readonly umsaetzeYesterday: string;
  readonly umsaetzeEmpty: string;
  readonly umsaetzeLoadFailed: string;
  /**
   * Carries the error text into the message as it is: "E1" gives "Render error in grouping: E1".
   */
  umsaetzeGroupRenderError(error: string): string;
  readonly umsaetzeFallbackName: string;
  readonly umsaetzeStatusOk: string;
  readonly umsaetzeStatusFailed: string;
  readonly txDetailLoadFailed: string;
  readonly txDetailItems: string;
  readonly txDetailGrandTotal: string;
  readonly txDetailVatIncluded: string;
  readonly txDetailPayments: string;
  readonly txDetailPaidCash: string;
  /**
   * Names the product as it is, so a translation changes only the words around it.
   */
  readonly txDetailPaidViaTerminal: string;
  readonly txDetailTimestamp: string;
  readonly txDetailReceiptNumber: string;
  readonly txDetailStripeRef: string;
  readonly txDetailCustomer: string;
  readonly txDetailCustomerEmail: string;
  readonly txDetailCustomerPhone: string;
  readonly txDetailLinkedBooking: string;
  readonly txDetailBookingNumber: string;
  readonly txDetailBookingDateTime: string;
  readonly txDetailBookingStaff: string;
  readonly txDetailBookingServices: string;
  readonly txDetailBookingTotal: string;
  readonly txDetailBookingPaymentStatus: string;
  readonly txDetailBookingExtrasOnly: string;
  readonly txDetailRefund: string;
  readonly txDetailReceipt: string;
  readonly txDetailRetry: string;
  readonly txDetailBack: string;
  readonly belegTitle: string;
  readonly belegEmailSection: string;
  readonly belegEmailHint: string;
  readonly belegEmailSend: string;
  belegEmailSent(email: string): string;
  readonly belegEmailInvalid: string;
  readonly refundTitle: string;
  readonly refundSubtitle: string;
  readonly refundSelectAll: string;
  readonly refundSelectNone: string;
  readonly refundOriginal: string;
  /**
   * The price is for one unit and is not multiplied by the quantity: 2 and "12.50" give "2× ·
   * 12.50 € / unit". The euro sign is added here, so the price is passed bare.
   */
  refundPerUnit(quantity: number, unitPrice: string): string;
  readonly refundAmount: string;
  readonly refundFull: string;
  readonly refundReason: string;
  readonly refundDefaultReason: string;
  readonly refundFallbackReason: string;
  readonly refundStripeToggle: string;
  readonly refundStripeHint: string;
  /**
   * Adds the euro sign to a bare amount: "30.00" gives "Refund 30.00 €".
   */
  refundTrigger(amount: string): string;
  /**
   * Wants the number of the receipt that records the refund, not that of the original sale: "R-9"
   * gives "Refund OK · Void receipt R-9".
   */
  refundOkSnack(receiptNumber: string): string;
  readonly refundNoBusiness: string;

  // Account and tools tabs
  readonly kontoBusiness: string;
  readonly kontoBusinessNone: string;
  readonly kontoBusinessFallback: string;
  readonly kontoSwitch: string;
  readonly kontoCashier: string;
  readonly kontoStripe: string;
  readonly kontoStripeActive: string;
  readonly kontoPaymentsInactive: string;
  readonly kontoLanguage: string;
  readonly kontoLanguageSystem: string;
  /**
   * Separate from `commonLogout`, and the tests do not tie the two together.
   */
  readonly kontoLogout: string;
  readonly kontoLogoutTitle: string;
  readonly kontoLogoutBody: string;
  readonly kontoLogoutSubtitle: string;
  readonly toolsOpenSession: string;
  readonly toolsCloseSession: string;
  readonly toolsExpenses: string;

  // Expenses
  readonly expenseNewTitle: string;
  readonly expenseEditTitle: string;
  readonly expenseScan: string;
  readonly expenseScanning: string;
  readonly expenseScanAnalyzing: string;
  readonly expenseScanned: string;
  readonly expenseScanHint: string;
  readonly expenseScanFailed: string;
  readonly expenseVendorSection: string;
  readonly expenseVendorName: string;
  readonly expenseVendorAddress: string;
  readonly expenseVendorVat: string;
  readonly expenseNumber: string;
  readonly expenseDatePaymentSection: string;
  readonly expenseDateLabel: string;
  readonly expenseDateOutOfRange: string;
  readonly expenseItemsSection: string;
  readonly expenseItemDescription: string;
  readonly expenseAddItem: string;
  /**
   * `expenseTotalNet` must keep the same text as this key.
   */
  readonly expenseNet: string;
  readonly expenseGross: string;
  /**
   * `expenseTotalVat` must keep the same text as this key.
   */
  readonly expenseVatField: string;
  /**
   * Adds the percent sign itself: "6.5" gives "Custom 6.5%". `expenseMixedRates` does not, and
   * expects a rate such as "19 %" with the sign already in it.
   */
  expenseVatCustom(rate: string): string;
  readonly expenseVatCustomOpener: string;
  readonly expenseVatManualTitle: string;
  readonly expenseVatManualHint: string;
  readonly expenseVatManualApply: string;
  /** Same texts as `expenseNet`. */
  readonly expenseTotalNet: string;
  /** Same texts as `expenseVatField`. */
  readonly expenseTotalVat: string;
  readonly expenseTotalGross: string;
  /**
   * `expenseNotesLabel` must keep the same text as this key.
   */
  readonly expenseNotesSection: string;
  /** Same texts as `expenseNotesSection`. */
  readonly expenseNotesLabel: string;
  readonly expenseRequired: string;
  readonly expenseVendorRequired: string;
  readonly expenseItemAmountRequired: string;
  readonly expenseSave: string;
  readonly expenseSaveAction: string;
  readonly expenseUpdate: string;
  /** Same texts as `commonCancel`. */
  readonly expenseCancel: string;
  /** Asked before items of several rates are stored under the one rate named. */
  expenseMixedRates(rate: string): string;
  /**
   * Takes no value, unlike `saleEmailFailed`, so the cause of the failure cannot be shown through
   * it.
   */
  readonly expenseSaveFailed: string;

  // Tap to Pay page
  readonly tapToPayStatusReady: string;
  readonly tapToPayStatusReadyBody: string;
  readonly tapToPayStatusPreparing: string;
  readonly tapToPayStatusPreparingBody: string;
  readonly tapToPayStatusError: string;
  readonly tapToPayStatusErrorBody: string;
  readonly tapToPayStatusUnknown: string;
  readonly tapToPayStatusAndroidBody: string;
  readonly tapToPayActionSetup: string;
  readonly tapToPayActionPreparing: string;
  readonly tapToPayActionRefresh: string;
  readonly tapToPayHowItWorksTitle: string;
  readonly tapToPayStep1: string;
  readonly tapToPayStep2: string;
  readonly tapToPayStep3: string;
  readonly tapToPayStep4: string;
  readonly tapToPayStep5: string;
  readonly tapToPayAcceptedMethodsTitle: string;
  readonly tapToPayMethodContactless: string;
  /**
   * A wallet's own name, the same in each language; the tests compare it exactly, as they do the
   * one below.
   */
  readonly tapToPayMethodApplePay: string;
  readonly tapToPayMethodGooglePay: string;
  readonly tapToPayMethodWallets: string;
  readonly tapToPayPinTitle: string;
  readonly tapToPayPinBody: string;
  readonly tapToPayHelpTitle: string;
  /**
   * Has to contain the product name in each language, while the rest is translated.
   */
  readonly tapToPayHelpNalvettoGuide: string;
  readonly tapToPayHelpAppleSupport: string;

  // Screen shown when a screen fails to render
  readonly errorScreenTitle: string;
  /**
   * Has no parameter for the error, unlike `umsaetzeGroupRenderError`, so the text stays the same
   * whatever went wrong.
   */
  readonly errorScreenBody: string;
  readonly errorScreenBackToTill: string;
  readonly errorScreenBackToSignIn: string;
  readonly errorScreenReloadSalon: string;
  readonly errorScreenTryAgain: string;
  readonly notFoundTitle: string;
  /**
   * Also a fixed text, so it cannot name the page that was asked for.
   */
  readonly notFoundBody: string;
}
