/*
 * Turns a tap on a chip into a tip in cents and stores it in the cart through CartTipChanged.
 * Which chip is lit is not remembered anywhere: it is worked out backwards from the cart's base
 * and tip on each render. A tip typed in the custom sheet therefore lights a percentage chip if it
 * happens to match one.
 */
import DialpadIcon from '@mui/icons-material/Dialpad';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { centsText, roundHalfAwayFromZero } from '@/core/money';
import { useSelect } from '@/core/state/hooks';
import { posColors } from '@/core/theme/pos-theme';
import { useCustomTipSheet } from '../widgets/custom-tip-sheet';
import { useCartBloc } from '../cart/cart-bloc-context';
import { CartTipChanged } from '../cart/cart-event';

/**
 * Feeds both the chips on screen and the search for a match. The search takes the first hit in
 * this order, so the order counts when two percentages lie within a cent of the same tip.
 */
const PERCENTS = [10, 15, 20] as const;

/** The tip of a percentage of the base, in cents. */
export const percentTipCents = (baseCents: number, percent: number): number =>
  roundHalfAwayFromZero((baseCents * percent) / 100);

/** Which chip shows as chosen: "none", a percentage, or "custom". */
export function chosenTipChip(baseCents: number, tipCents: number): 'none' | number | 'custom' {
  // Has to come before the percentages because of the tolerance: at a base of 5 cents, 10 % rounds
  // up to 1 cent, and a tip of 0 would pass as a match.
  if (tipCents === 0) return 'none';
  // With a base of 0 each percentage gives 0, so a tip of 1 cent would wrongly count as 10 %; any
  // such tip is custom instead.
  if (baseCents > 0) {
    // One cent of slack absorbs rounding done elsewhere: 15 % of 1999 is 299.85, rounded to 300,
    // so tips from 299 to 301 light that chip.
    const match = PERCENTS.find((p) => Math.abs(tipCents - percentTipCents(baseCents, p)) <= 1);
    if (match !== undefined) return match;
  }
  return 'custom';
}

function TipChip(props: {
  label: string;
  second?: string | undefined;
  chosen: boolean;
  onClick: () => void;
  icon?: React.ReactNode;
}) {
  return (
    <ButtonBase
      aria-pressed={props.chosen}
      onClick={props.onClick}
      sx={{
        minWidth: 96,
        minHeight: 44,
        px: 1.5,
        py: 1,
        borderRadius: 2,
        flexDirection: 'column',
        border: `1px solid ${posColors.lineStrong}`,
        bgcolor: props.chosen ? posColors.charcoal : 'common.white',
        color: props.chosen ? 'common.white' : 'inherit',
      }}
    >
      <Stack direction="row" sx={{ alignItems: 'center', gap: 0.5 }}>
        {props.icon}
        {/* the theme gives text its own colour: the chip's is passed on */}
        <Typography sx={{ fontWeight: 600, color: 'inherit' }}>{props.label}</Typography>
      </Stack>
      {props.second && (
        <Typography variant="caption" sx={{ color: 'inherit' }}>
          {props.second}
        </Typography>
      )}
    </ButtonBase>
  );
}

/** Tip chips over the total after discount; the tip lives in the cart. */
export function TipSection() {
  const cart = useCartBloc();
  const { base, tip } = useSelect(cart, (s) => ({ base: s.subtotalCents, tip: s.tipCents }));
  const { customTipSheet, showCustomTipSheet } = useCustomTipSheet();
  const chosen = chosenTipChip(base, tip);
  const setTip = (cents: number) => void cart.add(new CartTipChanged(cents));
  return (
    <Box component="section" aria-label="Trinkgeld">
      <Stack direction="row" sx={{ justifyContent: 'space-between', mb: 1 }}>
        <Typography variant="subtitle1" sx={{ fontWeight: 700 }}>
          Trinkgeld
        </Typography>
        {tip > 0 && (
          <Typography sx={{ color: 'success.main' }}>{`+ €${centsText(tip)}`}</Typography>
        )}
      </Stack>
      <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 1 }}>
        <TipChip label="Kein Trinkgeld" chosen={chosen === 'none'} onClick={() => setTip(0)} />
        {PERCENTS.map((p) => (
          <TipChip
            key={p}
            label={`${p} %`}
            second={base > 0 ? `€${centsText(percentTipCents(base, p))}` : undefined}
            chosen={chosen === p}
            onClick={() => {
              // At a base of 0 the percentage chips remain visible without an amount, and a tap
              // leaves the tip as it is.
              if (base > 0) setTip(percentTipCents(base, p));
            }}
          />
        ))}
        <TipChip
          label="Custom"
          icon={<DialpadIcon fontSize="small" />}
          chosen={chosen === 'custom'}
          onClick={() =>
            void showCustomTipSheet(tip).then((cents) => {
              // Null means that no amount came back, and the tip stays. The check is not for
              // truthiness, so an entered 0 still removes the tip.
              if (cents !== null) setTip(cents);
            })
          }
        />
      </Stack>
      {customTipSheet}
    </Box>
  );
}
