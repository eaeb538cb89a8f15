export { PaymentRepository } from './domain/payment-repository';
export type { CollectPaymentOptions, CreateIntentOptions } from './domain/payment-repository';
export { CaptureUnknownFailure } from './domain/capture-unknown';
export { PaymentResult, type PaymentResultStatus } from './domain/payment-result';
export { PaymentBloc } from './presentation/bloc/payment-bloc';
export * from './presentation/bloc/payment-event';
export * from './presentation/bloc/payment-state';
export { TerminalException, type TerminalErrorCode } from '@/platform/card-reader/contract';
export { PaymentBlocProvider, usePaymentBloc } from './presentation/bloc/payment-bloc-context';
