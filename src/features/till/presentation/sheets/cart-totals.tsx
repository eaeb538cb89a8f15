/*
 * Shows the cart's totals and opens the discount sheet for the cart as a whole. The amounts come
 * ready from the cart's state in cents and are only formatted here. The discount button passes the
 * present mode, value and subtotal to the sheet; its answer goes to the cart cubit, and the
 * changed state then redraws the rows.
 */
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { centsText, eurosText, roundHalfAwayFromZero } from '@/core/money';
import { useHolderState } from '@/core/state/hooks';
import { posColors } from '@/core/theme/pos-theme';
import { useL10n } from '@/l10n/l10n-provider';
import { useTillCartCubit } from '../cubit/till-cart-context';
import type { DiscountSheetArgs, DiscountResult } from './discount-sheet';

/** The cart's net, VAT per rate, discount and total, all from whole cents. */
export function CartTotals({
  openDiscount,
}: {
  openDiscount: (args: DiscountSheetArgs) => Promise<DiscountResult | null>;
}) {
  const l10n = useL10n();
  const cart = useTillCartCubit();
  const state = useHolderState(cart);

  // Says what was entered, not what it takes off: 12.5 in percent mode reads "12.5%", 5 as an
  // amount reads "5.00 €", and 150 % stays "150%" though the discount cannot exceed the subtotal.
  const label =
    state.discountValue > 0
      ? l10n.cartDiscountActiveLabel(
          state.discountMode === 'percent'
            ? `${state.discountValue}%`
            : `${eurosText(state.discountValue)} €`,
        )
      : l10n.cartGiveTotalDiscount;

  const discount = async () => {
    // With nothing in the cart to take a discount from, the press does nothing.
    if (state.subtotalCents <= 0) return;
    // The sheet starts from the discount now in force, and its base is the subtotal before that
    // discount, so a new value replaces the old one instead of adding to it.
    const result = await openDiscount({
      mode: state.discountMode,
      subtitle: l10n.cartTotalDiscountSubtitle(centsText(state.subtotalCents)),
      title: l10n.cartTotalDiscountTitle,
      value: state.discountValue,
      base: state.subtotal,
    });
    // Null means the sheet was left without a decision and keeps the discount; 0 or less removes
    // it.
    if (result === null) return;
    if (result.value <= 0) cart.clearDiscount();
    else cart.applyDiscount(result.mode, result.value);
  };

  // The VAT rows are keyed by the unrounded percentage and labelled with the rounded one: 5.5 and
  // 6 would both read 6 % and still be two rows.
  return (
    <Stack spacing={0.75}>
      <Row label={l10n.cartSubtotalNet} amount={centsText(state.netCents)} />
      {state.vatRows().map((row) => (
        <Row
          key={row.percent}
          muted
          label={l10n.cartVatLine(roundHalfAwayFromZero(row.percent))}
          amount={centsText(row.cents)}
        />
      ))}
      {state.discountCents > 0 && (
        <Row
          label={l10n.cartTotalsDiscount}
          amount={`-${centsText(state.discountCents)}`}
          color={posColors.success}
        />
      )}
      <Button
        variant="text"
        startIcon={<LocalOfferOutlined />}
        onClick={() => void discount()}
        sx={{ alignSelf: 'flex-start', px: 0 }}
      >
        {label}
      </Button>
      <Divider />
      <Stack direction="row" sx={{ justifyContent: 'space-between', alignItems: 'baseline' }}>
        <Typography sx={{ fontWeight: 800 }}>{l10n.cartTotal}</Typography>
        <Typography sx={{ fontWeight: 800, fontSize: 22 }} data-testid="cart-total">
          {centsText(state.totalAfterDiscountCents)} €
        </Typography>
      </Stack>
    </Stack>
  );
}

/**
 * An explicit colour wins over `muted`, and plain ink is the fallback. Label and amount are direct
 * siblings, which the sheet's tests rely on to pair them.
 */
function Row(props: { label: string; amount: string; muted?: boolean; color?: string }) {
  const color = props.color ?? (props.muted ? posColors.muted : posColors.ink);
  return (
    <Stack direction="row" sx={{ justifyContent: 'space-between' }}>
      <Typography variant="body2" sx={{ color }}>
        {props.label}
      </Typography>
      <Typography variant="body2" sx={{ color }}>
        {props.amount}
      </Typography>
    </Stack>
  );
}
