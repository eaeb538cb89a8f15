/*
 * Draws a modal with one sale's number, status, payment, date, item count and amounts as
 * label-and-value rows. It keeps no state and is open for as long as the parent renders it. Its
 * buttons just report back through the callbacks, and the parent decides what closes or opens
 * next.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { toCents } from '@/core/money';
import type { PosTransaction } from '../../domain/pos-transaction';
import { eur } from '../pages/checkout-text';
import { dateTimeText, displayNumber } from './transaction-look';

/**
 * Takes ready text, so the caller formats dates, counts and money before passing them in.
 */
function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <Stack direction="row" sx={{ justifyContent: 'space-between', gap: 4 }}>
      <Typography color="text.secondary">{label}</Typography>
      <Typography>{value}</Typography>
    </Stack>
  );
}

/** One sale's figures, with its void for a completed one. */
export function TransactionDetailDialog({
  transaction: detail,
  onVoid,
  onClose,
}: {
  readonly transaction: PosTransaction;
  /**
   * Voids nothing by itself; it tells the parent that the user asked for it.
   */
  readonly onVoid: () => void;
  readonly onClose: () => void;
}) {
  // Items counts the entries of the sale, not their quantities: one entry with quantity 3 shows 1.
  // The staff and void reason rows drop out when their value is null or empty.
  return (
    <Dialog open onClose={onClose}>
      <DialogTitle>{`Transaction ${displayNumber(detail)}`}</DialogTitle>
      <DialogContent>
        <Stack sx={{ gap: 0.5 }}>
          <DetailRow label="Status" value={detail.status.toUpperCase()} />
          <DetailRow label="Payment" value={detail.paymentMethod} />
          <DetailRow label="Date" value={dateTimeText(detail.createdAt, true)} />
          <DetailRow label="Items" value={String(detail.items.length)} />
          <DetailRow label="Subtotal" value={eur(toCents(detail.subtotalNet))} />
          <DetailRow label="VAT" value={eur(toCents(detail.totalVat))} />
          <DetailRow label="Total" value={eur(toCents(detail.total))} />
          {detail.staffName && <DetailRow label="Staff" value={detail.staffName} />}
          {detail.voidReason && <DetailRow label="Void Reason" value={detail.voidReason} />}
        </Stack>
      </DialogContent>
      <DialogActions>
        {detail.status === 'completed' && (
          <Button color="error" onClick={onVoid}>
            Void
          </Button>
        )}
        <Button onClick={onClose}>Close</Button>
      </DialogActions>
    </Dialog>
  );
}
