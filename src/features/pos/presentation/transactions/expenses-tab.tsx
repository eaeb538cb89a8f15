/*
 * Lists expenses from the cubit's state and leads a deletion through menu, question and cubit
 * call. Opening the form, reloading and reporting errors are handed to the parent through
 * callbacks. One menu and one dialog serve all the rows, so each keeps the expense it was opened
 * for in local state. After a deletion no row is removed here; the list changes only when the
 * cubit's state does.
 */
import AccountBalanceIcon from '@mui/icons-material/AccountBalanceOutlined';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import ErrorIcon from '@mui/icons-material/ErrorOutlined';
import HelpIcon from '@mui/icons-material/QuestionMark';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import PaymentsIcon from '@mui/icons-material/Payments';
import ReceiptIcon from '@mui/icons-material/ReceiptLongOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { toCents } from '@/core/money';
import { useHolderState } from '@/core/state/hooks';
import { useMounted } from '@/core/state/use-mounted';
import { ExpensePaidVia, type Expense, type ExpenseCubit } from '@/features/expenses';
import { eur } from '../pages/checkout-text';
import { twoDigits } from '@/core/time/two-digits';
import { posColors } from '@/core/theme/pos-theme';

/**
 * `getMonth` counts from 0, hence the + 1: 5 March 2024 gives "05/03/2024". Day and month are read
 * in the device's time zone.
 */
const dayText = (d: Date) =>
  `${twoDigits(d.getDate())}/${twoDigits(d.getMonth() + 1)}/${d.getFullYear()}`;

/**
 * The `Record` type makes the compiler demand an icon for each way of paying, so a newly added one
 * cannot be forgotten. "none" stands in when the expense has no `paidVia`.
 */
const PAID_ICON: Record<ExpensePaidVia | 'none', ReactNode> = {
  [ExpensePaidVia.cash]: <PaymentsIcon fontSize="small" aria-label="Cash" />,
  [ExpensePaidVia.card]: <CreditCardIcon fontSize="small" aria-label="Card" />,
  [ExpensePaidVia.transfer]: <AccountBalanceIcon fontSize="small" aria-label="Transfer" />,
  none: <HelpIcon fontSize="small" aria-label="Unknown payment" />,
};

/** The card title: the vendor, else the receipt number, else "Expense". */
export function expenseTitle(expense: Expense): string {
  // Uses `||` rather than `??` so that an empty vendor name or number is passed over as well.
  return expense.vendorName || expense.expenseNumber || 'Expense';
}

/** "Visa ••1234" for a card expense; empty when nothing is known. */
export function cardSuffix(expense: Expense): string {
  // Card details left on an expense paid another way are not shown.
  if (expense.paidVia !== ExpensePaidVia.card) return '';
  const brand = expense.cardBrand?.trim() ?? '';
  const last4 = expense.cardLast4 ? `••${expense.cardLast4}` : '';
  // Empty parts are dropped before joining, so no stray space is left: " Visa " and "1234" give
  // "Visa ••1234", the digits alone give "••1234".
  return [brand, last4].filter((part) => part !== '').join(' ');
}

interface ExpensesTabProps {
  readonly cubit: ExpenseCubit;
  /**
   * While null, a confirmed deletion does nothing.
   */
  readonly businessId: string | null;
  /** Opens the expense form, for a new expense or to edit `existing`. */
  readonly onOpen: (existing?: Expense) => void;
  /**
   * Called by Retry when loading failed and there are no rows.
   */
  readonly onReload: () => void;
  /**
   * Gets the text of a failed deletion, and only while the tab is still mounted.
   */
  readonly onError: (text: string) => void;
}

/** The salon's expenses, newest first, with edit and delete. */
export function ExpensesTab({ cubit, businessId, onOpen, onReload, onError }: ExpensesTabProps) {
  const { loading, expenses, error } = useHolderState(cubit);
  const mounted = useMounted();
  // Anchor and expense are kept together, so the shared menu knows both where to open and which
  // row it acts on.
  const [menu, setMenu] = useState<{ anchor: HTMLElement; expense: Expense } | null>(null);
  // the asked-about expense stays while the dialog fades out
  const [deleting, setDeleting] = useState<{ expense: Expense; open: boolean } | null>(null);

  const remove = async (expense: Expense) => {
    if (businessId === null) return;
    const deleted = await cubit.delete(businessId, expense.id);
    // The error is read from the cubit after the wait, since the `error` taken at render time
    // predates the deletion. The fallback text covers a failure that left no message.
    if (!deleted && mounted.current) onError(cubit.state.error ?? 'Failed to delete expense');
  };

  let body: ReactNode;
  // Spinner and error panel need an empty list: once there are rows, a reload or an error leaves
  // them on screen. Loading is tested before the error, so a retry shows the spinner even if the
  // old error is still set.
  if (expenses.length === 0 && loading) {
    body = (
      <Box sx={{ display: 'grid', placeItems: 'center', mt: 6 }}>
        <CircularProgress aria-label="Loading expenses" />
      </Box>
    );
  } else if (expenses.length === 0 && error !== null) {
    // a list that did not load is not an empty one
    body = (
      <Stack sx={{ alignItems: 'center', mt: 6, gap: 1 }}>
        <ErrorIcon color="error" />
        <Typography>{error}</Typography>
        <Button onClick={onReload}>Retry</Button>
      </Stack>
    );
  } else if (expenses.length === 0) {
    // Reached only when nothing is loading and no error is set, so the list really is empty.
    // `onOpen` without an argument asks for a new expense.
    body = (
      <Stack sx={{ alignItems: 'center', mt: 6, gap: 1, color: 'grey.600' }}>
        <ReceiptIcon fontSize="large" />
        <Typography>No expenses yet</Typography>
        <Button variant="contained" onClick={() => onOpen()}>
          New expense
        </Button>
      </Stack>
    );
  } else {
    // Rows follow the order of the cubit's list; nothing is sorted here.
    body = (
      <Stack component="ul" sx={{ gap: 1, m: 0, p: 0, listStyle: 'none' }}>
        {expenses.map((expense) => {
          const suffix = cardSuffix(expense);
          return (
            <Card key={expense.id} component="li" variant="outlined">
              <Stack direction="row" sx={{ alignItems: 'center' }}>
                <CardActionArea
                  onClick={() => onOpen(expense)}
                  sx={{ p: 1.5, flex: 1, minWidth: 0 }}
                >
                  <Stack direction="row" sx={{ alignItems: 'center', gap: 1.5 }}>
                    <Box
                      sx={{
                        display: 'grid',
                        placeItems: 'center',
                        width: 40,
                        height: 40,
                        borderRadius: 2,
                        flexShrink: 0,
                        bgcolor: posColors.warningSoft,
                        color: posColors.warningDeep,
                      }}
                    >
                      <ReceiptIcon />
                    </Box>
                    <Box sx={{ flex: 1, minWidth: 0 }}>
                      <Typography sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
                        {expenseTitle(expense)}
                      </Typography>
                      <Typography variant="caption" color="text.secondary">
                        {dayText(expense.expenseDate)}
                      </Typography>
                    </Box>
                    {PAID_ICON[expense.paidVia ?? 'none']}
                    {suffix && (
                      <Typography variant="caption" color="text.secondary">
                        {suffix}
                      </Typography>
                    )}
                    <Typography sx={{ fontWeight: 700, whiteSpace: 'nowrap', flexShrink: 0 }}>
                      {eur(toCents(expense.totalGross))}
                    </Typography>
                  </Stack>
                </CardActionArea>
                <IconButton
                  aria-label="More"
                  onClick={(e) => setMenu({ anchor: e.currentTarget, expense })}
                >
                  <MoreVertIcon />
                </IconButton>
              </Stack>
            </Card>
          );
        })}
      </Stack>
    );
  }

  // Still set after the dialog was closed, so its text does not change during the fade.
  const asked = deleting?.expense;
  // Falls back to "this expense" instead of the title's "Expense", to read well within the
  // question.
  const askedName = asked ? asked.vendorName || asked.expenseNumber || 'this expense' : '';
  // Only the flag is turned off. The `d &&` keeps null as null, and the updater form works on the
  // latest state.
  const closeAsk = () => setDeleting((d) => d && { ...d, open: false });
  return (
    <>
      {body}
      <Menu open={menu !== null} anchorEl={menu?.anchor} onClose={() => setMenu(null)}>
        <MenuItem
          onClick={() => {
            // While the menu fades out `menu` is already null, so another click on it opens
            // nothing.
            const expense = menu?.expense;
            setMenu(null);
            if (expense) onOpen(expense);
          }}
        >
          Edit
        </MenuItem>
        <MenuItem
          sx={{ color: 'error.main' }}
          onClick={() => {
            // Hands the expense from the menu to the dialog; nothing is deleted until that is
            // confirmed.
            const expense = menu?.expense;
            setMenu(null);
            if (expense) setDeleting({ expense, open: true });
          }}
        >
          Delete
        </MenuItem>
      </Menu>
      <Dialog open={deleting?.open ?? false} onClose={closeAsk}>
        <DialogTitle>Delete expense?</DialogTitle>
        <DialogContent>
          <DialogContentText>{`Remove ${askedName}? This action cannot be undone.`}</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={closeAsk}>Cancel</Button>
          <Button
            color="error"
            onClick={() => {
              // `asked` is this render's value, so closing does not lose it. The deletion runs on
              // after the dialog has closed, and a failure is reported through `onError`.
              closeAsk();
              if (asked) void remove(asked);
            }}
          >
            Delete
          </Button>
        </DialogActions>
      </Dialog>
    </>
  );
}
