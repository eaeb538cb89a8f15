// Payment parts other features show; kept apart so the first load does not carry them.
export { PaymentProcessingWidget } from './presentation/widgets/payment-processing-widget';
