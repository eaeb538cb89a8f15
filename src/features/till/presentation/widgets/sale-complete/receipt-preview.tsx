/*
 * Renders a transaction as a small monospace receipt. Amounts paid online are gathered into
 * labelled lines first and drawn on top: one source becomes a single sentence, several become a
 * list with a sum. Sale lines, net, VAT and total follow. Decimal amounts from the transaction are
 * turned into whole cents before they are added or subtracted, so the sums carry no floating-point
 * remainders.
 */
import { Box, Stack, Typography } from '@mui/material';
import { centsText, toCents } from '@/core/money';
import { posColors } from '@/core/theme/pos-theme';
import type { AppLocalizations } from '@/l10n/messages';
import { useL10n } from '@/l10n/l10n-provider';
import type { PosTransaction } from '@/features/pos';

/**
 * Ten items give eight rows and a note of 2 more; exactly eight give no note.
 */
const SHOWN_LINES = 8;

/** A dotted rule across the width: 3-pixel dashes every 6 pixels. */
function DottedDivider() {
  // Drawn as a gradient because a dashed CSS border leaves the dash length to the browser.
  return (
    <Box
      role="separator"
      sx={{
        height: '1px',
        my: 1,
        backgroundImage: `repeating-linear-gradient(to right, ${posColors.faint} 0 3px, transparent 3px 6px)`,
      }}
    />
  );
}

interface OnlineLine {
  readonly label: string;
  readonly cents: number;
}

/** What was paid online before the visit, by source in a fixed order; sources of 0 are left out. */
function onlinePaidLines(tx: PosTransaction, l10n: AppLocalizations): OnlineLine[] {
  const codes = tx.onlinePaidGiftCardCodes;
  // One label stands for all gift cards: the first code is named and the rest are only counted, so
  // codes G1 and G2 end in "G1 +1".
  const giftLabel =
    codes.length === 0
      ? l10n.mixedPaymentMethodGiftCard
      : l10n.mixedPaymentMethodGiftCardWithCode(codes[0] ?? '') +
        (codes.length > 1 ? ` +${codes.length - 1}` : '');
  // Null and an empty string both mean there is no code to show, and both lead to the plain coupon
  // label.
  const coupon = tx.onlinePaidCouponCode;
  // The array order is the display order. A missing amount counts as 0 and is then removed by the
  // filter below.
  const lines: OnlineLine[] = [
    { label: l10n.mixedPaymentMethodCard, cents: toCents(tx.onlinePaidCardAmount ?? 0) },
    { label: giftLabel, cents: toCents(tx.onlinePaidGiftCardAmount ?? 0) },
    { label: l10n.mixedPaymentMethodBalance, cents: toCents(tx.onlinePaidBalanceAmount ?? 0) },
    {
      label:
        coupon !== null && coupon !== ''
          ? l10n.mixedPaymentMethodCouponWithCode(coupon)
          : l10n.mixedPaymentMethodCoupon,
      cents: toCents(tx.onlinePaidCouponAmount ?? 0),
    },
  ];
  // The test runs on converted cents, so negative amounts are dropped as well as zero.
  return lines.filter((line) => line.cents > 0);
}

/**
 * A long name stays on one line and is cut with an ellipsis instead of wrapping over several
 * lines.
 */
function Row({ left, right, bold = false }: { left: string; right: string; bold?: boolean }) {
  return (
    <Stack direction="row" spacing={1} sx={{ justifyContent: 'space-between' }}>
      <Typography
        noWrap
        sx={{ fontFamily: 'monospace', fontSize: 13, fontWeight: bold ? 700 : 400, minWidth: 0 }}
      >
        {left}
      </Typography>
      <Typography sx={{ fontFamily: 'monospace', fontSize: 13, fontWeight: bold ? 700 : 400 }}>
        {right}
      </Typography>
    </Stack>
  );
}

/** A short receipt: online-paid lines, the first lines of the sale, net, VAT and total. */
export function ReceiptPreview({ transaction: tx }: { readonly transaction: PosTransaction }) {
  const l10n = useL10n();
  const online = onlinePaidLines(tx, l10n);
  // Informational only: the sum appears in the online block, for example 2000 and 500 as 25.00,
  // and is not subtracted from the total at the bottom.
  const onlineCents = online.reduce((sum, line) => sum + line.cents, 0);
  const totalCents = toCents(tx.total);
  // Net is not read from the transaction but derived as total minus VAT, so the two rows add up to
  // the printed total: 2340 less 340 gives 20.00.
  const vatCents = toCents(tx.totalVat);
  return (
    <Box
      aria-label={l10n.saleReceiptTotal}
      sx={{ bgcolor: posColors.field, borderRadius: 2, p: 2, my: 2 }}
    >
      {online.length === 1 && (
        <>
          <Row
            bold
            left={l10n.mixedPaymentOneLine(centsText(onlineCents), online[0]?.label ?? '')}
            right=""
          />
          <DottedDivider />
        </>
      )}
      {online.length > 1 && (
        <>
          <Row bold left={l10n.mixedPaymentHeaderOnlinePaid} right="" />
          {online.map((line) => (
            <Row key={line.label} left={` • ${line.label}`} right={centsText(line.cents)} />
          ))}
          <Row bold left={l10n.mixedPaymentSumOnline} right={centsText(onlineCents)} />
          <DottedDivider />
        </>
      )}
      {tx.items.slice(0, SHOWN_LINES).map((item, i) => (
        <Row
          key={`${item.id}-${i}`}
          left={`${item.quantity}x ${item.name}`}
          right={centsText(item.subtotalCents)}
        />
      ))}
      {tx.items.length > SHOWN_LINES && (
        <Typography sx={{ fontFamily: 'monospace', fontSize: 13, color: posColors.muted }}>
          {l10n.saleReceiptItemMore(tx.items.length - SHOWN_LINES)}
        </Typography>
      )}
      <DottedDivider />
      <Row left={l10n.saleReceiptNet} right={centsText(totalCents - vatCents)} />
      <Row left={l10n.saleReceiptVat} right={centsText(vatCents)} />
      <DottedDivider />
      <Row bold left={l10n.saleReceiptTotal} right={centsText(totalCents)} />
    </Box>
  );
}
