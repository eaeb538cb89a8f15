import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Link from '@mui/material/Link';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import { memo, useCallback, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { centsText, fromCents, roundHalfAwayFromZero } from '@/core/money';
import { posColors } from '@/core/theme/pos-theme';
import { useL10n } from '@/l10n/l10n-provider';
import { useTillCartCubit } from '../cubit/till-cart-context';
import { useDescriptionSheet } from './description-sheet';
import { NumpadGrid } from './numpad-grid';
import { padDigitsCents, pressPadKey } from './pad-digits';
import { useTaxRateSheet } from './tax-rate-sheet';

/** What the register tab reaches of the pad. */
export interface NumpadPaneHandle {
  /** The keyed amount in euros. */
  readonly amount: number;
  /** Adds the keyed amount to the cart as a custom amount and empties the pad. */
  commitToCart(): void;
  reset(): void;
}

interface NumpadPaneProps {
  /** A fraction, or -1 for no VAT; owned by the register tab. */
  readonly vatRate: number;
  readonly onVatRateChange: (rate: number) => void;
  /**
   * The keys go to the register's "keys" column and the amount to its "pane" area, side by side
   * (the register lays out both areas).
   */
  readonly split?: boolean;
  readonly ref?: Ref<NumpadPaneHandle>;
}

interface PadEntry {
  readonly digits: string;
  readonly description: string;
}

const EMPTY: PadEntry = { digits: '', description: '' };

function vatChipLabel(rate: number): string {
  return rate < 0 ? 'Pas de TVA' : `TVA ${roundHalfAwayFromZero(rate * 100)} %`;
}

/** The register tab's pad for a free amount, keyed in cents, with its description and VAT rate. */
export const NumpadPane = memo(function NumpadPane({
  vatRate,
  onVatRateChange,
  split = false,
  ref,
}: NumpadPaneProps) {
  const l10n = useL10n();
  const cart = useTillCartCubit();
  const { taxRateSheet, showTaxRateSheet } = useTaxRateSheet();
  const { descriptionSheet, showDescriptionSheet } = useDescriptionSheet();
  const [entry, setEntry] = useState<PadEntry>(EMPTY);
  // read and written at once, so a second commit before the next render adds nothing again
  const current = useRef<PadEntry>(EMPTY);
  const update = useCallback((next: PadEntry) => {
    current.current = next;
    setEntry(next);
  }, []);
  // one handler for the pad's life, so a key press redraws the amount and not the keys
  const pressKey = useCallback(
    (key: string) =>
      update({ ...current.current, digits: pressPadKey(current.current.digits, key) }),
    [update],
  );

  useImperativeHandle(ref, () => ({
    get amount() {
      return fromCents(padDigitsCents(current.current.digits));
    },
    commitToCart() {
      const { digits, description } = current.current;
      const cents = padDigitsCents(digits);
      if (cents === 0) return;
      update(EMPTY);
      cart.addCustomAmount(description.trim(), fromCents(cents), vatRate < 0 ? 0 : vatRate);
    },
    reset() {
      update(EMPTY);
    },
  }));

  const cents = padDigitsCents(entry.digits);

  const pickRate = async () => {
    const rate = await showTaxRateSheet(vatRate);
    if (rate !== null) onVatRateChange(rate);
  };

  const editDescription = async () => {
    const text = await showDescriptionSheet(entry.description);
    if (text !== null) update({ ...current.current, description: text });
  };

  return (
    <Box sx={split ? { display: 'contents' } : undefined}>
      <Stack
        spacing={1.5}
        sx={{ alignItems: 'center', px: 2, gridArea: 'pane', justifyContent: 'center' }}
      >
        <Typography
          component="output"
          aria-live="polite"
          sx={{
            fontSize: 56,
            fontWeight: 800,
            lineHeight: 1.1,
            color: cents > 0 ? posColors.ink : posColors.emptyAmount,
          }}
        >
          {centsText(cents).replace('.', ',')}
          <Box component="span" sx={{ fontSize: 28, ml: 0.5 }}>
            €
          </Box>
        </Typography>
        <Button
          variant="outlined"
          size="small"
          endIcon={<KeyboardArrowDownIcon />}
          onClick={() => void pickRate()}
          sx={{ borderRadius: 999, minHeight: 44, py: 0.5, borderColor: posColors.divider }}
        >
          {vatChipLabel(vatRate)}
        </Button>
        <Link
          component="button"
          underline="always"
          color="text.secondary"
          onClick={() => void editDescription()}
          sx={{ minHeight: 44 }}
        >
          {entry.description === '' ? l10n.numpadAddDescription : entry.description}
        </Link>
      </Stack>
      <Box
        sx={
          split
            ? { gridArea: 'keys', display: 'flex', flexDirection: 'column', py: 1, minHeight: 0 }
            : { alignSelf: 'stretch', px: 2, mt: 1.5 }
        }
      >
        <NumpadGrid onKey={pressKey} fill={split} />
      </Box>
      {taxRateSheet}
      {descriptionSheet}
    </Box>
  );
});
