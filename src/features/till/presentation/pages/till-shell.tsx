/*
 * Reads the chosen business and mounts one scope per business, which creates the set of till
 * holders and offers it to the view and the payment sheets through React contexts. The id flows
 * from the selection through businessInForce into the scope's key, its holders and the view. The
 * expense opener travels by a context of its own, inside the payment sheets.
 */
import { useMemo, type ReactNode } from 'react';
import { useLocator } from '@/core/locator-context';
import { useSelect } from '@/core/state/hooks';
import { useOwnedHolder } from '@/core/state/use-owned-holder';
import { useAuthBloc } from '@/features/auth';
import { businessInForce, useBusinessCubit } from '@/features/business';
import { TillBookingActionProvider } from '../cubit/booking-action-context';
import { PaymentInProgressCubitProvider } from '../cubit/payment-in-progress-context';
import { TillCartCubitProvider } from '../cubit/till-cart-context';
import { TillCustomerCubitProvider } from '../cubit/till-customer-context';
import { TillHolders } from './till-holders';
import { TillHoldersContext } from './till-holders-context';
import { TillPaymentSheets } from './till-payment-opener';
import { ToolsExpenseOpenerContext } from '../tabs/tools-expense-opener';
import { useOpenNewExpense } from '@/features/expenses/widgets';
import { TillShellView } from './till-shell-view';

/**
 * The till's main screen. Its holders belong to one business: choosing another one builds the
 * whole till anew, with an empty cart.
 */
export function TillShell() {
  const selectedId = useSelect(useBusinessCubit(), (s) => s.selected?.id ?? null);
  const auth = useAuthBloc();
  // the sign-in state is read when the selection changes, not followed
  const businessId = useMemo(() => businessInForce(selectedId, auth.state), [selectedId, auth]);
  // A changed key makes React unmount the old scope and mount a new one, so no holder outlives its
  // business. Having no business counts as a key of its own.
  return <TillScope key={businessId ?? '\u0000'} businessId={businessId} />;
}

function TillScope({ businessId }: { businessId: string | null }) {
  const locator = useLocator();
  // The factory closes over businessId, which stays the same for this instance's whole life
  // because of the key above.
  const holders = useOwnedHolder('till', () => new TillHolders(locator, businessId));

  const expenses = useOpenNewExpense();
  const openExpense = expenses.open;
  // Memoised so that the context value changes only when openExpense does; a new object per render
  // would re-render its consumers each time.
  const expenseOpener = useMemo(
    () => ({ openNewExpense: () => void openExpense() }),
    [openExpense],
  );

  // Until the holders exist nothing is drawn. This return must stay below the hooks, as React
  // needs them called in the same order on each render.
  if (holders === null) return null;
  return (
    <TillHoldersProvider holders={holders}>
      <TillPaymentSheets>
        <ToolsExpenseOpenerContext.Provider value={expenseOpener}>
          <TillShellView businessId={businessId} />
          {expenses.notice}
        </ToolsExpenseOpenerContext.Provider>
      </TillPaymentSheets>
    </TillHoldersProvider>
  );
}

/** Hands the till's holders of one business to the screens and sheets below. */
export function TillHoldersProvider({
  holders,
  children,
}: {
  holders: TillHolders;
  children: ReactNode;
}) {
  return (
    <TillHoldersContext.Provider value={holders}>
      <TillCartCubitProvider value={holders.cart}>
        <TillCustomerCubitProvider value={holders.customer}>
          <PaymentInProgressCubitProvider value={holders.paymentInProgress}>
            <TillBookingActionProvider value={holders.bookingAction}>
              {children}
            </TillBookingActionProvider>
          </PaymentInProgressCubitProvider>
        </TillCustomerCubitProvider>
      </TillCartCubitProvider>
    </TillHoldersContext.Provider>
  );
}
