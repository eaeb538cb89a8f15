/*
 * Shows the confirmation for voiding one sale and hands the voided sale to the caller. The outer
 * component owns a cubit for the sale; the view renders its state and sends the text of field and
 * chips back through `setReason`. Submitting waits for the cubit, and only a returned sale closes
 * the dialog, while a refusal or failure appears as the error under the field. While a request is
 * under way the controls are disabled and the dialog cannot be dismissed.
 */
import BlockIcon from '@mui/icons-material/Block';
import InfoIcon from '@mui/icons-material/InfoOutlined';
import Alert from '@mui/material/Alert';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useRef } from 'react';
import { toCents } from '@/core/money';
import { useHolderState } from '@/core/state/hooks';
import { useOwnedHolder } from '@/core/state/use-owned-holder';
import type { PosTransaction } from '../../domain/pos-transaction';
import type { VoidTransaction } from '../../domain/void-transaction';
import { eur } from '../pages/checkout-text';
import { displayNumber } from './transaction-look';
import { VoidDialogCubit } from './void-dialog-cubit';

/**
 * Each text is both the chip's label and the reason sent, so it needs at least three characters to
 * pass the cubit's check. 'Other' is the exception: `pick` compares against this exact text and
 * empties the field instead.
 */
const REASONS = ['Customer cancelled', 'Duplicate', 'Wrong item', 'Test', 'Other'] as const;

interface VoidDialogProps {
  readonly transaction: PosTransaction;
  readonly businessId: string;
  readonly voidTransaction: VoidTransaction;
  /** True only when the sale was voided. */
  readonly onClose: (voided: PosTransaction | null) => void;
}

/** Voids one sale with a reason; it is the confirmation itself and sends once. */
export function VoidDialog({ transaction, businessId, voidTransaction, onClose }: VoidDialogProps) {
  const cubit = useOwnedHolder(
    transaction.id,
    () => new VoidDialogCubit({ transaction, businessId, voidTransaction }),
  );
  // Nothing is rendered while there is no cubit. The view is a component of its own so that its
  // state hook always gets a real one.
  return cubit && <VoidDialogView cubit={cubit} transaction={transaction} onClose={onClose} />;
}

function VoidDialogView({
  cubit,
  transaction,
  onClose,
}: Pick<VoidDialogProps, 'transaction' | 'onClose'> & { readonly cubit: VoidDialogCubit }) {
  const { reason, submitting, error } = useHolderState(cubit);
  // Reaches the textarea itself through `inputRef`, for focus and caret only; the text is owned by
  // the cubit.
  const field = useRef<HTMLTextAreaElement | null>(null);

  const pick = (chip: string) => {
    const text = chip === 'Other' ? '' : chip;
    cubit.setReason(text);
    // The new text reaches the textarea only when React has rendered it, so focus and caret wait
    // for the next frame. Set at once, the caret would be placed in the old text. 'Duplicate' puts
    // it at 9, behind the last letter, ready for more typing.
    requestAnimationFrame(() => {
      field.current?.focus();
      field.current?.setSelectionRange(text.length, text.length);
    });
  };

  // A null result leaves the dialog open, and the cubit's state already holds what to show. The
  // caller's null therefore comes only from cancelling, never from a failed void.
  const submit = async () => {
    const voided = await cubit.submit();
    if (voided) onClose(voided);
  };

  // A click on the backdrop is ignored, so a stray click does not lose the typed reason. Escape
  // closes with null, but not while sending, because the result could then no longer be shown.
  return (
    <Dialog open onClose={(_e, why) => why !== 'backdropClick' && !submitting && onClose(null)}>
      <DialogTitle>Void transaction</DialogTitle>
      <DialogContent>
        <Stack sx={{ gap: 1.5 }}>
          <Stack direction="row" sx={{ justifyContent: 'space-between' }}>
            <Typography sx={{ fontWeight: 700 }}>{displayNumber(transaction)}</Typography>
            <Typography>{eur(toCents(transaction.total))}</Typography>
          </Stack>
          <Alert severity="warning" icon={<InfoIcon />}>
            This creates a refund ticket and restores inventory.
          </Alert>
          <Typography variant="subtitle2">Reason</Typography>
          <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 1 }}>
            {REASONS.map((chip) => (
              <Chip key={chip} label={chip} disabled={submitting} onClick={() => pick(chip)} />
            ))}
          </Stack>
          <TextField
            autoFocus
            multiline
            minRows={2}
            label="Reason for void"
            placeholder="Enter reason (min 3 chars)…"
            value={reason}
            disabled={submitting}
            error={error !== null}
            helperText={error}
            inputRef={field}
            onChange={(e) => cubit.setReason(e.target.value)}
          />
        </Stack>
      </DialogContent>
      <DialogActions>
        <Button disabled={submitting} onClick={() => onClose(null)}>
          Cancel
        </Button>
        <Button
          variant="contained"
          color="error"
          disabled={submitting}
          startIcon={submitting ? <CircularProgress size={16} color="inherit" /> : <BlockIcon />}
          onClick={() => void submit()}
        >
          {submitting ? 'Voiding…' : 'Void'}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
