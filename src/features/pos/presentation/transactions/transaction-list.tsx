/*
 * Draws the sales it is given as a column of cards, in the order of the array. A card has two
 * press targets: its body opens the sale, and the button beside it asks for the menu. Both hand
 * the sale back to the parent, which owns the dialogs and the menu.
 */
import CancelIcon from '@mui/icons-material/CancelOutlined';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import PaymentsIcon from '@mui/icons-material/Payments';
import ReplayIcon from '@mui/icons-material/Replay';
import ScheduleIcon from '@mui/icons-material/Schedule';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { memo, type ReactNode } from 'react';
import { toCents } from '@/core/money';
import type { PosTransaction } from '../../domain/pos-transaction';
import type { TransactionStatus } from '../../domain/transaction-status';
import { eur } from '../pages/checkout-text';
import { dateTimeText, displayNumber, STATUS_LOOK } from './transaction-look';

/**
 * The Record type makes a new status a compile error until it has an icon. The elements are
 * created once and shared between cards; the colour comes from the box around them.
 */
const STATUS_ICON: Record<TransactionStatus, ReactNode> = {
  pending: <ScheduleIcon />,
  completed: <CheckCircleIcon />,
  voided: <CancelIcon />,
  refunded: <ReplayIcon />,
};

/**
 * The handlers receive the sale as an argument, so one function serves the whole list. A closure
 * made per card would be new at each render and defeat the memo.
 */
interface RowActions {
  /** The sale's details. */
  readonly onOpen: (tx: PosTransaction) => void;
  /** The sale's "More" menu, by the button it hangs from. */
  readonly onMore: (anchor: HTMLElement, tx: PosTransaction) => void;
}

/**
 * The history's cards. Memoised with its rows: a dialog or menu of the page opening draws none
 * of them again, and a new list draws only the cards whose sale changed.
 */
export const TransactionList = memo(function TransactionList({
  transactions,
  onOpen,
  onMore,
}: RowActions & { readonly transactions: readonly PosTransaction[] }) {
  // Keyed by id, so a card stays with its sale when a newer one is put in front of it.
  return (
    <Stack sx={{ gap: 1 }}>
      {transactions.map((tx) => (
        <TransactionCard key={tx.id} tx={tx} onOpen={onOpen} onMore={onMore} />
      ))}
    </Stack>
  );
});

/**
 * The memo compares props by identity: a card is skipped when it gets the same sale object and the
 * same two handlers as before.
 */
const TransactionCard = memo(function TransactionCard({
  tx,
  onOpen,
  onMore,
}: RowActions & { readonly tx: PosTransaction }) {
  const look = STATUS_LOOK[tx.status];
  // A voided sale keeps its amount, greyed and struck through. A refunded one is not struck
  // through.
  const voided = tx.status === 'voided';
  // The "More" button sits beside the action area, not inside it, so pressing it does not also
  // open the details. It passes currentTarget, the button itself, even when the press landed on
  // the icon.
  return (
    <Card variant="outlined" component="article" aria-label={displayNumber(tx)}>
      <Stack direction="row" sx={{ alignItems: 'center' }}>
        <CardActionArea onClick={() => onOpen(tx)} sx={{ p: 1.5, flex: 1 }}>
          <Stack direction="row" sx={{ alignItems: 'center', gap: 1.5 }}>
            <Box sx={{ color: look.colour, display: 'flex' }}>{STATUS_ICON[tx.status]}</Box>
            <Box sx={{ flex: 1 }}>
              <Typography sx={{ fontWeight: 700 }}>{displayNumber(tx)}</Typography>
              <Typography variant="caption" color="text.secondary">
                {dateTimeText(tx.createdAt)}
              </Typography>
            </Box>
            {tx.paymentMethod === 'cash' ? <PaymentsIcon /> : <CreditCardIcon />}
            <Typography
              sx={{
                fontWeight: 700,
                color: voided ? 'grey.600' : undefined,
                textDecoration: voided ? 'line-through' : undefined,
              }}
            >
              {eur(toCents(tx.total))}
            </Typography>
            {look.badge && <Chip size="small" label={look.badge} sx={{ color: look.colour }} />}
          </Stack>
        </CardActionArea>
        <IconButton aria-label="More" onClick={(e) => onMore(e.currentTarget, tx)}>
          <MoreVertIcon />
        </IconButton>
      </Stack>
    </Card>
  );
});
