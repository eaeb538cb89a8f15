/*
 * Draws a sale as one full-width button: payment badge, title over status and time, then the
 * total. The title is chosen by a separate function, and the rest is read straight from the
 * transaction. The row keeps no state of its own, so it can be dropped and drawn again at will
 * while a long list scrolls.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns';
import { posColors } from '@/core/theme/pos-theme';
import { useL10n } from '@/l10n/l10n-provider';
import type { PosTransaction } from '@/features/pos';
import { PaymentBadge } from '../widgets/payment-badge';
import { commaEuros } from './sales-days';

/** What a sale is called in the list: its first line, else its number, else "Sale". */
export function saleTitle(tx: PosTransaction, fallback: string): string {
  // A sale without items yields undefined here instead of throwing.
  const first = tx.items[0]?.name;
  // A name of blanks counts as missing, but a usable name is returned untrimmed, as it was stored.
  if (first !== undefined && first.trim() !== '') return first;
  // The fallback is used just when the number is null or undefined.
  return tx.transactionNumber ?? fallback;
}

/** One sale of the list; a tap opens it. */
export function TxRow({ tx, onOpen }: { tx: PosTransaction; onOpen: () => void }) {
  const l10n = useL10n();
  // This one flag drives the red dot, the failed label and the struck-through total. Any other
  // status is drawn with the green dot and the ok label.
  const voided = tx.status === 'voided';
  return (
    <ButtonBase
      onClick={onOpen}
      sx={{ width: '100%', justifyContent: 'stretch', textAlign: 'left', borderRadius: 2, py: 1 }}
    >
      <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center', width: '100%', px: 0.5 }}>
        <PaymentBadge method={tx.paymentMethod} brand={tx.cardBrand} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="subtitle1" noWrap sx={{ fontWeight: 600 }}>
            {saleTitle(tx, l10n.umsaetzeFallbackName)}
          </Typography>
          <Stack direction="row" spacing={0.75} sx={{ alignItems: 'center' }}>
            <Box
              aria-hidden
              sx={{
                width: 6,
                height: 6,
                borderRadius: '50%',
                bgcolor: voided ? posColors.danger : posColors.success,
              }}
            />
            <Typography variant="caption" sx={{ color: posColors.muted }}>
              {`${voided ? l10n.umsaetzeStatusFailed : l10n.umsaetzeStatusOk} · ${format(tx.createdAt, 'HH:mm')}`}
            </Typography>
          </Stack>
        </Box>
        <Typography
          sx={{
            fontWeight: 700,
            fontVariantNumeric: 'tabular-nums',
            textDecoration: voided ? 'line-through' : 'none',
          }}
        >
          {commaEuros(tx.total)}
        </Typography>
        <ChevronRight sx={{ color: posColors.faint }} />
      </Stack>
    </ButtonBase>
  );
}
