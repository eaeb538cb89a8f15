import { createHolderContext } from '@/core/state/hooks';
import type { PaymentBloc } from './payment-bloc';

const context = createHolderContext<PaymentBloc>('PaymentBloc');

/** The app-wide holder, provided by the root. */
export const PaymentBlocProvider = context.Provider;
export const usePaymentBloc = context.useHolder;
