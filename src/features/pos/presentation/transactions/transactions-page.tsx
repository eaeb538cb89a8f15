/*
 * Shows the history with two tabs, sales and expenses, and hosts the menu and dialogs that act on
 * a sale. Sales come from the shared PosBloc: the page adds a load request on mount, on refresh
 * and after a void, then draws whatever state comes back. Expenses come from the ExpenseCubit,
 * which is loaded directly. A chosen sale is held in one of four state slots, where null means
 * closed. Results that arrive after the page is gone are kept from acting through the live flag.
 */
import ErrorIcon from '@mui/icons-material/ErrorOutlined';
import PointOfSaleIcon from '@mui/icons-material/PointOfSale';
import ReceiptIcon from '@mui/icons-material/ReceiptLongOutlined';
import RefreshIcon from '@mui/icons-material/Refresh';
import AddIcon from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Stack from '@mui/material/Stack';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import {
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useLocation, useNavigate } from 'react-router';
import { useLocator } from '@/core/locator-context';
import { paths } from '@/core/routing/paths';
import { useHolderState } from '@/core/state/hooks';
import { useBusinessInForce, useSelectedBusinessOnly } from '@/features/business';
import { ExpenseCubit, useOpenNewExpense, type Expense } from '@/features/expenses';
import type { PosTransaction } from '../../domain/pos-transaction';
import { VoidTransaction } from '../../domain/void-transaction';
import { usePosBloc } from '../bloc/pos-bloc-context';
import { PosLoadTransactionsRequested } from '../bloc/pos-event';
import { PosLoading, type PosState } from '../bloc/pos-state';
import { menuEntries } from './transaction-look';
import { EmailReceiptDialog } from '../widgets/email-receipt-dialog';
import { ExpensesTab } from './expenses-tab';
import { TransactionDetailDialog } from './transaction-detail-dialog';
import { TransactionList } from './transaction-list';
import { VoidDialog } from './void-dialog';
import { afterNextPaint } from '@/core/ui/after-next-paint';
import { BackBar } from '@/core/ui/back-bar';
import { useReceiptEmail } from '../widgets/use-receipt-email';
import { useSnackBar } from '@/core/ui/use-snack-bar';
import { posColors } from '@/core/theme/pos-theme';

// the page's first frame shows its bar; the list it already holds follows right after
const FIRST_FRAME: PosState = new PosLoading();

/** The "/transactions" history: the latest sales with receipt, e-mail and void. */
export function TransactionsPage() {
  // The page's own navigations replace the current entry, so they do not pile up in the browser
  // history.
  const navigate = useNavigate();
  const sl = useLocator();
  const pos = usePosBloc();
  // The first render gets FIRST_FRAME and a background render then brings the real state. Later
  // states are deferred too, so a long list does not hold up a tap.
  const posState = useDeferredValue(useHolderState(pos), FIRST_FRAME);
  // the sales are the selected salon's; the expenses the salon in force
  const salesBusinessId = useSelectedBusinessOnly();
  // May be null, in which case no expenses are loaded.
  const expenseBusinessId = useBusinessInForce();
  // the app's one expense holder
  const expenseCubit = sl.get(ExpenseCubit);
  const expenseForm = useOpenNewExpense();
  // Location state has no checked shape, hence the cast. It is read once, at mount; anything but
  // the tab value 'expenses' starts on the sales.
  const location = useLocation();
  // coming back from the expense form finds the expenses tab again
  const [tab, setTab] = useState<'transactions' | 'expenses'>(() =>
    (location.state as { tab?: unknown } | null)?.tab === 'expenses' ? 'expenses' : 'transactions',
  );
  // These four slots hold the sale object itself, as it was when picked, not an id looked up in
  // the current list.
  const [menu, setMenu] = useState<{ anchor: HTMLElement; tx: PosTransaction } | null>(null);
  const [detail, setDetail] = useState<PosTransaction | null>(null);
  const [voiding, setVoiding] = useState<PosTransaction | null>(null);
  const [emailFor, setEmailFor] = useState<PosTransaction | null>(null);
  const { snackBar, show: showSnack } = useSnackBar();
  // stable, so the memoised list is not drawn again when a dialog or the menu opens
  const openMenu = useCallback(
    (anchor: HTMLElement, tx: PosTransaction) => setMenu({ anchor, tx }),
    [],
  );
  const receiptEmail = useReceiptEmail();
  const list = useRef<HTMLDivElement | null>(null);
  // True while the page is mounted; asynchronous callbacks check it before they touch the page.
  const live = useRef(true);

  useEffect(() => {
    // Set again here, not just in useRef, because a development strict mode mount runs the effect,
    // its cleanup and the effect again. Without this line the flag would stay false and notices
    // would be dropped.
    live.current = true;
    void pos.add(new PosLoadTransactionsRequested());
    return () => {
      live.current = false;
    };
  }, [pos]);

  // Loads without looking at what is held, unlike the effect below, which skips a list that is
  // already there.
  const loadExpenses = () => {
    if (expenseBusinessId !== null) void expenseCubit.load(expenseBusinessId);
  };

  // loaded at the history's start, drawn only when its tab is shown; the held list shows at
  // once on a second visit, so only a missing one (or another salon's) is loaded
  useEffect(() => {
    // Waits for an animation frame so the load does not compete with the first drawing; leaving
    // before then cancels it. A salon with no expenses counts as not held, so it is asked again at
    // each visit.
    const frame = requestAnimationFrame(() => {
      const { expenses, loading, businessId } = expenseCubit.state;
      if (expenseBusinessId === null || loading) return;
      if (expenses.length === 0 || businessId !== expenseBusinessId) {
        void expenseCubit.load(expenseBusinessId);
      }
    });
    return () => cancelAnimationFrame(frame);
  }, [expenseCubit, expenseBusinessId]);

  // The tab is written into this page's history entry before the form opens. In the other order
  // the replace would hit the form's entry, and coming back would land on the sales. Without an
  // argument the form starts a new expense.
  const openExpense = (existing?: Expense) => {
    void navigate(paths.transactions(), { replace: true, state: { tab: 'expenses' } });
    void expenseForm.open(existing);
  };

  // Reloads just the tab in view.
  const reload = () => {
    if (tab === 'transactions') void pos.add(new PosLoadTransactionsRequested());
    else loadExpenses();
  };
  // Runs the action with the selected salon's id, or shows an error when there is none.
  const withBusiness = (then: (businessId: string) => void) => {
    if (salesBusinessId) then(salesBusinessId);
    else showSnack({ text: 'No business context', tone: 'error' });
  };

  // The receipt view needs no salon and leaves the page, taking the sale's key figures along as
  // location state. E-mail and void need one and open a dialog here.
  const run = (action: 'view' | 'email' | 'void', tx: PosTransaction) => {
    if (action === 'view') {
      void navigate(paths.receipt(), {
        replace: true,
        state: {
          transactionId: tx.id,
          total: tx.total,
          paymentMethod: tx.paymentMethod,
          status: tx.status,
        },
      });
    } else {
      // the dialog, which takes a while to draw, follows the tap's own answer
      const open = action === 'email' ? setEmailFor : setVoiding;
      // The id is not used at this point; the call serves as a check, so that no dialog opens
      // without a salon.
      withBusiness(() => startTransition(() => open(tx)));
    }
  };

  // The dialog is already closed when this runs, so the notice is the user's one sign of success
  // or failure. The page may be left during the send, hence the check after the await.
  const sendEmail = async (tx: PosTransaction, address: string) => {
    if (!salesBusinessId) return;
    const result = await receiptEmail.send(salesBusinessId, tx.id, address);
    if (!live.current) return;
    showSnack(
      result.ok
        ? { text: `Receipt sent to ${address}`, tone: 'success' }
        : { text: `Could not send: ${result.failure.message}`, tone: 'error' },
    );
  };

  // The tab is tested before the sales state, so a failed or running sales load does not hide the
  // expenses. A state of another kind than the three below leaves the area empty.
  let body: ReactNode = null;
  if (tab === 'expenses') {
    body = (
      <ExpensesTab
        cubit={expenseCubit}
        businessId={expenseBusinessId}
        onOpen={openExpense}
        onReload={loadExpenses}
        onError={(text) => showSnack({ text, tone: 'error' })}
      />
    );
  } else if (posState.kind === 'loading') {
    body = (
      <Box sx={{ display: 'grid', placeItems: 'center', mt: 6 }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  } else if (posState.kind === 'error') {
    body = (
      <Stack sx={{ alignItems: 'center', mt: 6, gap: 1 }}>
        <ErrorIcon color="error" />
        <Typography>{posState.message}</Typography>
        <Button onClick={reload}>Retry</Button>
      </Stack>
    );
  } else if (posState.kind === 'transactionsLoaded') {
    // Both handlers keep their identity between renders, setDetail as a state setter and openMenu
    // through useCallback, which the memoised list relies on.
    body =
      posState.transactions.length === 0 ? (
        <Stack sx={{ alignItems: 'center', mt: 6, color: 'grey.600' }}>
          <ReceiptIcon fontSize="large" />
          <Typography>No transactions yet</Typography>
        </Stack>
      ) : (
        <TransactionList
          transactions={posState.transactions}
          onOpen={setDetail}
          onMore={openMenu}
        />
      );
  }

  // dark with white text, also while hovered or focused
  const dark = {
    bgcolor: posColors.charcoal,
    '&, & .MuiChip-label, & .MuiChip-icon': { color: 'common.white' },
    '&&:hover, &&.Mui-focusVisible': { bgcolor: posColors.charcoalHover },
  };
  // The doubled && in the style above raises its specificity, so it wins over the chip's own hover
  // and focus colours.
  return (
    <Stack sx={{ height: '100dvh', bgcolor: posColors.canvas }}>
      <BackBar
        title="History"
        back={{ label: 'Back', onClick: () => void navigate(paths.pos(), { replace: true }) }}
        actions={
          <>
            {tab === 'expenses' && (
              <Tooltip title="New expense">
                <IconButton aria-label="New expense" onClick={() => openExpense()}>
                  <AddIcon />
                </IconButton>
              </Tooltip>
            )}
            <IconButton aria-label="Refresh" onClick={reload}>
              <RefreshIcon />
            </IconButton>
          </>
        }
      />
      <Stack direction="row" sx={{ gap: 1, p: 1 }}>
        <Chip
          icon={<PointOfSaleIcon />}
          label="Transactions"
          onClick={() => setTab('transactions')}
          sx={tab === 'transactions' ? dark : undefined}
        />
        <Chip
          icon={<ReceiptIcon />}
          label="Expenses"
          onClick={() => setTab('expenses')}
          sx={tab === 'expenses' ? dark : undefined}
        />
      </Stack>
      <Box ref={list} sx={{ flex: 1, overflowY: 'auto', p: 1 }}>
        {body}
      </Box>
      <Menu open={menu !== null} anchorEl={menu?.anchor} onClose={() => setMenu(null)}>
        {menu &&
          menuEntries(menu.tx.status).map((entry) => (
            <MenuItem
              key={entry}
              sx={entry === 'void' ? { color: 'error.main' } : undefined}
              // the entry's press answers the tap; the menu closing (its focus going back) and
              // what the entry opens follow once that is painted, as one transition
              onClick={() => {
                const tx = menu.tx;
                afterNextPaint(() =>
                  startTransition(() => {
                    // Closing and opening belong to the same transition, so the menu's closing and
                    // the dialog's opening are applied together.
                    setMenu(null);
                    run(entry, tx);
                  }),
                );
              }}
            >
              {entry === 'view' ? 'View receipt' : entry === 'email' ? 'Send email' : 'Void'}
            </MenuItem>
          ))}
      </Menu>
      {detail && (
        <TransactionDetailDialog
          transaction={detail}
          onVoid={() => {
            // The details close first, so the two dialogs do not stack. If no salon is selected,
            // they still close and the error notice appears instead of the void dialog.
            setDetail(null);
            run('void', detail);
          }}
          onClose={() => setDetail(null)}
        />
      )}
      {emailFor && (
        <EmailReceiptDialog
          title="Send receipt by email"
          label="Email"
          onClose={(address) => {
            // An empty or absent address means the dialog was dismissed, and nothing is sent.
            const tx = emailFor;
            setEmailFor(null);
            if (address) void sendEmail(tx, address);
          }}
        />
      )}
      {voiding && salesBusinessId && (
        <VoidDialog
          transaction={voiding}
          businessId={salesBusinessId}
          voidTransaction={sl.get(VoidTransaction)}
          onClose={(voided) => {
            // The void dialog closes either way. Without a returned sale nothing else happens, so
            // a dismissal causes no reload.
            setVoiding(null);
            if (!voided || !live.current) return;
            // Scrolls the box around the list, not the window, as that box is what overflows.
            list.current?.scrollTo({ top: 0, behavior: 'smooth' });
            const number = voided.transactionNumber;
            showSnack({
              text: number ? `Transaction ${number} voided` : 'Transaction voided',
              tone: 'success',
            });
            // The list still holds the sale as it was before the void, so it is fetched again to
            // show the new status.
            void pos.add(new PosLoadTransactionsRequested());
          }}
        />
      )}
      {snackBar}
      {expenseForm.notice}
    </Stack>
  );
}
