// Sale parts that only screens loaded on demand use; kept apart so the first load does not carry them.
export { SaleRecorder, type SaleOutcome } from './domain/sale-recorder';
export { SaleDriver, type DriverStep, type SaleDraft } from './domain/sale-driver';
export { markOfCart, newCartId, type SaleAttempt } from './domain/sale-attempt';
export { appSaleRecorder, registerSaleRecorder } from './pending-sales';
export { PendingSalesBanner } from './presentation/widgets/pending-sales-banner';
export { useCustomTipSheet } from './presentation/widgets/custom-tip-sheet';
export { useReceiptEmail } from './presentation/widgets/use-receipt-email';
