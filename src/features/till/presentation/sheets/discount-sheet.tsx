/*
 * Lets the cashier enter a discount as a percentage or a euro amount and returns it as a value
 * with its mode. The typed text is the only source of the number: each render parses it and
 * computes the effective cents for the preview line. Applying returns the parsed value and the
 * mode, not those cents. The hook wraps this body in a bottom sheet and turns its buttons, or a
 * dismissal, into the outcome of one promise.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { centsText, roundHalfAwayFromZero, toCents } from '@/core/money';
import { posColors } from '@/core/theme/pos-theme';
import { BottomSheet } from '@/core/ui/bottom-sheet';
import { useModalRequest } from '@/core/ui/use-modal-request';
import type { DiscountMode } from '@/features/pos';
import { discountFieldText } from '../widgets/discount-field-text';

/** What the sheet returns; a value of 0 removes the discount. */
export interface DiscountResult {
  readonly value: number;
  readonly mode: DiscountMode;
}

/**
 * The meaning of value depends on mode: percentage points for 'percent', euros for 'amount'. Title
 * and subtitle are shown as given, and the title also labels the sheet and the text field.
 */
export interface DiscountSheetArgs {
  readonly mode: DiscountMode;
  readonly subtitle: string;
  readonly title: string;
  readonly value: number;
  /** The amount in euros the discount applies to. */
  readonly base: number;
}

/**
 * Filters keystrokes only; it lets through texts such as "1,2,3" or "." that are no number yet,
 * which parseDiscountText then reads as 0.
 */
const ALLOWED = /^[0-9.,]*$/;

/** The typed text as a number: blanks trimmed, "," read as "."; anything else counts as 0. */
export function parseDiscountText(text: string): number {
  const normalised = text.trim().replace(/,/g, '.');
  // Accepts "5", "5." and ".5", so a half-typed decimal already counts. "12,5" arrives here as
  // "12.5" and gives 12.5, whereas "1.234,50" becomes "1.234.50" and gives 0.
  if (!/^(\d+(\.\d*)?|\.\d+)$/.test(normalised)) return 0;
  const value = Number(normalised);
  // A digit string too long for a number turns into Infinity, which would otherwise spread into
  // the cent arithmetic.
  return Number.isFinite(value) ? value : 0;
}

/** The discount in cents the value gives on the base, never more than the base. */
export function effectiveDiscountCents(mode: DiscountMode, value: number, base: number): number {
  // Both modes work in whole cents from here on, so the cap compares integers and not euro
  // fractions.
  const baseCents = toCents(base);
  if (mode === 'percent') {
    // The percentage is held between 0 and 100 before multiplying. With 10 on a base of 25.50
    // euros this is 2550 * 10 / 100 = 255 cents; 150 percent gives the full 2550.
    return roundHalfAwayFromZero((baseCents * Math.min(Math.max(value, 0), 100)) / 100);
  }
  // An amount is capped by the base: 30 euros on 25.50 gives min(3000, 2550) = 2550 cents, so the
  // preview cannot exceed the price.
  return Math.min(Math.max(toCents(value), 0), baseCents);
}

function DiscountBody({
  args,
  onDone,
}: {
  args: DiscountSheetArgs;
  onDone: (result: DiscountResult | null) => void;
}) {
  // Mode and text are separate state, so switching the mode keeps the digits: "10" typed as a
  // percentage then means 10 euros. The arguments are read only on mounting; later changes to them
  // do not reach the field.
  const [mode, setMode] = useState(args.mode);
  const [text, setText] = useState(() => discountFieldText(args.mode, args.value));
  const value = parseDiscountText(text);
  const effective = effectiveDiscountCents(mode, value, args.base);
  // Shared by the Enter key and the "Anwenden" button, so both return the same result. Empty or
  // unreadable text parses to 0, which means no discount.
  const apply = () => onDone({ value: Math.max(value, 0), mode });

  return (
    <Stack spacing={2} sx={{ px: 2.5, pt: 1, pb: 2.5 }}>
      <Box>
        <Typography variant="h5" component="h2">
          {args.title}
        </Typography>
        <Typography variant="body2" sx={{ color: posColors.muted }}>
          {args.subtitle}
        </Typography>
      </Box>
      <Box role="radiogroup" sx={{ display: 'flex', p: 0.5, bgcolor: 'grey.100', borderRadius: 3 }}>
        <ModeBtn label="%" selected={mode === 'percent'} onTap={() => setMode('percent')} />
        <ModeBtn label="€" selected={mode === 'amount'} onTap={() => setMode('amount')} />
      </Box>
      <TextField
        autoFocus
        value={text}
        placeholder={mode === 'percent' ? '10' : '5.00'}
        onChange={(e) => {
          // The whole new content is tested, so a paste with one forbidden character is refused
          // entirely and the field keeps its former text.
          if (ALLOWED.test(e.target.value)) setText(e.target.value);
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter') apply();
        }}
        slotProps={{
          htmlInput: {
            inputMode: 'decimal',
            enterKeyHint: 'done',
            'aria-label': args.title,
            style: { textAlign: 'center', fontSize: 40, fontWeight: 700 },
          },
          input: {
            endAdornment: (
              <Typography sx={{ fontSize: 28, fontWeight: 700 }}>
                {mode === 'percent' ? '%' : '€'}
              </Typography>
            ),
          },
        }}
      />
      <Stack direction="row" sx={{ justifyContent: 'space-between' }}>
        <Typography>Effektiv</Typography>
        <Typography sx={{ fontWeight: 700 }} data-testid="discount-effective">
          -{centsText(effective)} €
        </Typography>
      </Stack>
      <Stack direction="row" spacing={1.5}>
        <Button
          variant="outlined"
          onClick={() => onDone({ value: 0, mode: 'percent' })}
          sx={{ flex: 1 }}
        >
          Entfernen
        </Button>
        <Button variant="contained" onClick={apply} sx={{ flex: 2 }}>
          Anwenden
        </Button>
      </Stack>
    </Stack>
  );
}

/**
 * Half of a two-way switch. It keeps no state of its own; the radio role and aria-checked tell
 * assistive technology which mode is active, since otherwise only the colours would.
 */
function ModeBtn({
  label,
  selected,
  onTap,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      onClick={onTap}
      sx={{
        flex: 1,
        py: 1,
        borderRadius: 2.5,
        fontSize: 18,
        fontWeight: 700,
        bgcolor: selected ? posColors.ink : 'transparent',
        color: selected ? posColors.white : posColors.ink,
      }}
    >
      {label}
    </ButtonBase>
  );
}

/**
 * The discount sheet, for one line or the whole cart: render `sheet` once; `show(args)`
 * completes with the discount, or none when the sheet is put away.
 */
export function useDiscountSheet(): {
  sheet: ReactNode;
  show: (args: DiscountSheetArgs) => Promise<DiscountResult | null>;
} {
  const { request, open, close } = useModalRequest<DiscountSheetArgs, DiscountResult>();
  // The body depends on the request being present, not on its open flag, so it can stay mounted
  // while the sheet is closed. The key is therefore what makes a new request start again from its
  // own arguments.
  const sheet = (
    <BottomSheet
      open={request?.open ?? false}
      onDismiss={() => close(null)}
      handle
      aboveKeyboard
      label={request?.args.title}
      paperSx={{ maxWidth: 640, mx: 'auto', maxHeight: '92dvh', pb: 0 }}
    >
      {request && <DiscountBody key={request.key} args={request.args} onDone={close} />}
    </BottomSheet>
  );
  return { sheet, show: open };
}
