// What other features may use of the sale records.
export { DiscountMode } from './domain/discount-mode';
export { isLineQuantity, PosItem, type PosItemFields, type PosItemType } from './domain/pos-item';
export { PosTransaction } from './domain/pos-transaction';
export { LinkedBooking, type LinkedBookingService } from './domain/linked-booking';
export { RefundLine } from './domain/refund-line';
export { type PaymentMethod } from './domain/payment-method';
export { type TransactionStatus } from './domain/transaction-status';
export { paymentMethodWireCode } from './domain/payment-method-wire-code';
export {
  cartDiscountCents,
  linesSubtotalCents,
  linesVatCents,
  spreadCartDiscount,
} from './domain/sale-lines';
export { newIdempotencyKey } from './domain/idempotency-key';
export { type CreateTransactionParams } from './domain/create-transaction-params';
export { CreateTransaction } from './domain/create-transaction';
export { GetTransactions } from './domain/get-transactions';
export { VoidTransaction } from './domain/void-transaction';
export { PosRepository } from './domain/pos-repository';
export { PosRemoteDatasource } from './data/pos-remote-datasource';
export { PosBloc } from './presentation/bloc/pos-bloc';
export {
  PosCreateTransactionRequested,
  PosLoadTransactionsRequested,
  PosVoidTransactionRequested,
} from './presentation/bloc/pos-event';
export {
  PosError,
  PosInitial,
  PosLoading,
  PosTransactionSuccess,
  PosTransactionsLoaded,
  type PosState,
} from './presentation/bloc/pos-state';
export { PosBlocProvider, usePosBloc } from './presentation/bloc/pos-bloc-context';
export { CartBloc } from './presentation/cart/cart-bloc';
export { CartBlocProvider, useCartBloc } from './presentation/cart/cart-bloc-context';
