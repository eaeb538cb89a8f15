/*
 * Hands one PaymentInProgressCubit down through a shared context: the provider supplies it and the
 * hook reads it.
 */
import { createHolderContext } from '@/core/state/hooks';
import type { PaymentInProgressCubit } from './payment-in-progress-cubit';

const context = createHolderContext<PaymentInProgressCubit>('PaymentInProgressCubit');

export const PaymentInProgressCubitProvider = context.Provider;
export const usePaymentInProgressCubit = context.useHolder;
