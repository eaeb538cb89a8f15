/*
 * Loads one recorded sale by its id and shows it as a receipt number, lines, totals and payment,
 * with a button that opens the receipt sheet. The route component takes the id from the path and
 * remounts the page for each new id. The page moves through the states of Load: loading first,
 * then loaded or failed, and back to loading on a retry. SaleDetails does no loading of its own;
 * it formats the sale it is given and reports the button press upwards.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useParams } from 'react-router';
import { useLocator } from '@/core/locator-context';
import { useBack } from '@/core/routing/use-back';
import { useMounted } from '@/core/state/use-mounted';
import { posColors } from '@/core/theme/pos-theme';
import { useL10n } from '@/l10n/l10n-provider';
import { errorText } from '@/shared/errors/exceptions';
import { PosRemoteDatasource, type PosTransaction } from '@/features/pos';
import { useBelegSheet } from '../sheets/use-beleg-sheet';
import { commaEuros } from '../tabs/sales-days';
import { PaymentBadge } from '../widgets/payment-badge';

/**
 * The kind decides which other field exists, so the sale can be read only after a check for
 * 'loaded' and the message only after 'failed'. The three branches in the page's markup exclude
 * each other for the same reason.
 */
type Load =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'loaded'; readonly transaction: PosTransaction };

/** The route's page: the sale named in the path ("" when the path names none). */
export function TransactionDetailRoute() {
  const { id = '' } = useParams();
  // The key gives each sale a fresh page. Without it, moving from one sale to another would keep
  // the started flag set, and the effect would not fetch the second sale.
  return <TransactionDetailPage key={id} transactionId={id} />;
}

/** One recorded sale, with its lines and payment, and its receipt sent by e-mail from here. */
export function TransactionDetailPage({ transactionId }: { transactionId: string }) {
  const l10n = useL10n();
  const locator = useLocator();
  const shown = useMounted();
  const receipt = useBelegSheet();
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  // Remembers across renders that the first load was begun; a ref, since changing it needs no new
  // render.
  const started = useRef(false);

  // Serves both the first load and the retry button. Going back to 'loading' first takes the
  // failure block, and with it the retry button, off the page, so a second press cannot start a
  // parallel request. The two-argument then turns success and failure alike into a Load value,
  // which leaves one place that sets the state.
  const fetchIt = useCallback(() => {
    setLoad({ kind: 'loading' });
    void locator
      .get(PosRemoteDatasource)
      .getTransaction(transactionId)
      .then(
        (transaction): Load => ({ kind: 'loaded', transaction }),
        (error: unknown): Load => ({ kind: 'failed', message: errorText(error) }),
      )
      .then((next) => {
        // An answer that arrives after the page is gone is dropped.
        if (shown.current) setLoad(next);
      });
  }, [locator, shown, transactionId]);

  // Strict mode runs mount effects twice in development, and a changed fetchIt would run this one
  // again; the flag holds it to one automatic load. Later loads come from the retry button.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    fetchIt();
  }, [fetchIt]);

  // opened from the till: back to it as it was; loaded on its own: to the till
  const back = useBack();

  // The heading shows the sale's number once loaded, or its id when the number is null or
  // undefined, and a general label before that. The receipt sheet is rendered beside the load
  // branches, not inside them, so a change of load state does not unmount it.
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: posColors.white, px: 2.5, pt: 2, pb: 4 }}>
      <Box sx={{ maxWidth: 640, mx: 'auto' }}>
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mb: 2 }}>
          <IconButton aria-label={l10n.txDetailBack} onClick={back}>
            <ArrowBack />
          </IconButton>
          <Typography variant="h5" component="h1" sx={{ flex: 1 }} noWrap>
            {load.kind === 'loaded'
              ? (load.transaction.transactionNumber ?? load.transaction.id)
              : l10n.txDetailReceiptNumber}
          </Typography>
        </Stack>
        {load.kind === 'loading' && (
          <Box sx={{ display: 'grid', placeItems: 'center', py: 8 }}>
            <CircularProgress />
          </Box>
        )}
        {load.kind === 'failed' && (
          <Stack spacing={1.5} sx={{ alignItems: 'center', py: 6, textAlign: 'center' }}>
            <Typography variant="subtitle1">{l10n.txDetailLoadFailed}</Typography>
            <Typography variant="body2" sx={{ color: posColors.danger }}>
              {load.message}
            </Typography>
            <Button variant="outlined" onClick={fetchIt}>
              {l10n.txDetailRetry}
            </Button>
          </Stack>
        )}
        {load.kind === 'loaded' && (
          <SaleDetails
            transaction={load.transaction}
            onReceipt={() => void receipt.show(load.transaction)}
          />
        )}
      </Box>
      {receipt.sheet}
    </Box>
  );
}

/**
 * One label and value on a line. Digits of equal width and right alignment keep the amounts of
 * neighbouring rows in column; strong is used for the grand total.
 */
function Row({ label, value, strong = false }: { label: string; value: string; strong?: boolean }) {
  return (
    <Stack direction="row" spacing={2} sx={{ justifyContent: 'space-between', py: 0.5 }}>
      <Typography
        variant={strong ? 'subtitle1' : 'body2'}
        sx={{ color: strong ? 'inherit' : posColors.muted }}
      >
        {label}
      </Typography>
      <Typography
        variant={strong ? 'subtitle1' : 'body2'}
        sx={{
          fontWeight: strong ? 700 : 500,
          fontVariantNumeric: 'tabular-nums',
          textAlign: 'right',
        }}
      >
        {value}
      </Typography>
    </Stack>
  );
}

/**
 * Watch the units: a line's subtotalCents is divided by 100 before formatting, so 1250 becomes
 * 12.5, while total and totalVat are passed on undivided. The index is part of each line's key, so
 * two lines with the same id still get different keys. Any payment method other than 'cash' is
 * labelled as paid via terminal.
 */
function SaleDetails({
  transaction: tx,
  onReceipt,
}: {
  transaction: PosTransaction;
  onReceipt: () => void;
}) {
  const l10n = useL10n();
  // Missing parts are filtered out before joining, so no stray space remains: last digits 1234
  // without a brand give "•••• 1234", and with a brand the brand comes first. With neither, the
  // result is empty and the caption below is left out.
  const card = [tx.cardBrand, tx.cardLast4 ? `•••• ${tx.cardLast4}` : null]
    .filter(Boolean)
    .join(' ');
  return (
    <Stack spacing={2}>
      <Box>
        <Row label={l10n.txDetailReceiptNumber} value={tx.transactionNumber ?? tx.id} />
        <Row label={l10n.txDetailTimestamp} value={format(tx.createdAt, 'dd.MM.yyyy HH:mm')} />
      </Box>
      <Divider />
      <Box component="section" aria-label={l10n.txDetailItems}>
        <Typography variant="subtitle2" component="h2" sx={{ mb: 1 }}>
          {l10n.txDetailItems}
        </Typography>
        {tx.items.map((line, index) => (
          <Row
            key={`${line.id}-${index}`}
            label={`${line.quantity}× ${line.name}`}
            value={commaEuros(line.subtotalCents / 100)}
          />
        ))}
      </Box>
      <Divider />
      <Box>
        <Row label={l10n.txDetailGrandTotal} value={commaEuros(tx.total)} strong />
        <Row label={l10n.txDetailVatIncluded} value={commaEuros(tx.totalVat)} />
      </Box>
      <Divider />
      <Box component="section" aria-label={l10n.txDetailPayments}>
        <Typography variant="subtitle2" component="h2" sx={{ mb: 1 }}>
          {l10n.txDetailPayments}
        </Typography>
        <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center' }}>
          <PaymentBadge method={tx.paymentMethod} brand={tx.cardBrand} />
          <Box sx={{ flex: 1 }}>
            <Typography variant="body2">
              {tx.paymentMethod === 'cash' ? l10n.txDetailPaidCash : l10n.txDetailPaidViaTerminal}
            </Typography>
            {card !== '' && (
              <Typography variant="caption" sx={{ color: posColors.muted }}>
                {card}
              </Typography>
            )}
          </Box>
          <Typography sx={{ fontWeight: 600 }}>{commaEuros(tx.total)}</Typography>
        </Stack>
      </Box>
      <Button
        variant="contained"
        size="large"
        startIcon={<ReceiptLongOutlined />}
        onClick={onReceipt}
        sx={{ py: 1.5, borderRadius: 3 }}
      >
        {l10n.txDetailReceipt}
      </Button>
    </Stack>
  );
}
