import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { PosTransaction } from '@/features/pos';
import type { TillCustomer } from '../../domain/till-customer';
import { usePaymentSheet } from '../widgets/payment/payment-sheet';
import { useSaleCompleteSheet } from '../widgets/sale-complete/sale-complete-sheet';

/** How the register tab's charge flow reaches the payment and sale-complete sheets. */
export interface TillPaymentOpener {
  /** Completes with the recorded sale, or none when the sheet closed without one. */
  readonly showPaymentSheet: () => Promise<PosTransaction | null>;
  /** Completes when the sheet closes. */
  readonly showSaleCompleteSheet: (
    transaction: PosTransaction,
    customer: TillCustomer | null,
  ) => Promise<void>;
}

const noPayment: TillPaymentOpener = {
  showPaymentSheet: () => Promise.resolve(null),
  showSaleCompleteSheet: () => Promise.resolve(),
};

export const TillPaymentOpenerContext = createContext<TillPaymentOpener>(noPayment);

export function useTillPaymentOpener(): TillPaymentOpener {
  return useContext(TillPaymentOpenerContext);
}

/**
 * Renders the payment sheets inside the shell's holders and hands their openers down; the sheets
 * read the till's holders from the providers around this.
 */
export function TillPaymentSheets({ children }: { readonly children: ReactNode }) {
  const payment = usePaymentSheet();
  const complete = useSaleCompleteSheet();
  const opener = useMemo(
    () => ({ showPaymentSheet: payment.show, showSaleCompleteSheet: complete.show }),
    [payment.show, complete.show],
  );
  return (
    <TillPaymentOpenerContext.Provider value={opener}>
      {children}
      {payment.sheet}
      {complete.sheet}
    </TillPaymentOpenerContext.Provider>
  );
}
