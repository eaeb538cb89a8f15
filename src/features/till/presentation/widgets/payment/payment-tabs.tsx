/*
 * Draws the cash and card sides of a payment sheet and the footer below them. Each component
 * renders from the state snapshot and amount due it is given and sends payment actions back to the
 * cubit. On the cash side, keypad keys and quick amounts change the cubit's cash amount, which the
 * tab turns into change or shortage and the footer uses to enable its button. On the card side,
 * the tab shows the phase of the run while the footer starts it. A non-null charged amount marks a
 * sale already charged: it changes the footer's wording on both sides and, on the card tab,
 * replaces the amount due.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import ContactlessOutlined from '@mui/icons-material/ContactlessOutlined';
import { Box, Button, Chip, CircularProgress, Stack, Typography } from '@mui/material';
import { memo, useCallback } from 'react';
import { centsText } from '@/core/money';
import { posColors } from '@/core/theme/pos-theme';
import type { AppLocalizations } from '@/l10n/messages';
import { useL10n } from '@/l10n/l10n-provider';
import { FeePreviewLine } from '@/features/fees/widgets';
import type { PaymentSheetCubit } from '../../cubit/payment-sheet-cubit';
import { isLocked, type PaymentSheetState, type TapPhase } from '../../cubit/payment-sheet-state';
import type { CentsKey } from '@/features/session/widgets';
import { PaymentMethodsRow } from '../payment-methods-row';
import { cashPresets } from './cash-presets';
import { PaymentKeypad } from './payment-keypad';
import { TillTipSection } from './till-tip-section';

// drawn again only when their own inputs change, not with every amount keyed or given
const Keypad = memo(PaymentKeypad);
const MethodsRow = memo(PaymentMethodsRow);
const TipSection = memo(TillTipSection);

/**
 * Both brand lists live at module level so that the memoized row gets the same array on each
 * render; an array literal in the JSX would be a new reference each time and make the memo
 * useless.
 */
const CASH_BRANDS = ['visa', 'mastercard', 'amex', 'maestro', 'contactless'] as const;
const CARD_BRANDS = [...CASH_BRANDS, 'apple-pay', 'google-pay'] as const;

/**
 * The lookup names each phase, so under strict type checking a phase added to the union fails to
 * compile here until it has a text.
 */
const phaseText = (l10n: AppLocalizations, phase: TapPhase): string =>
  ({
    idle: l10n.paymentTapIdle,
    connecting: l10n.paymentTapConnecting,
    awaitingCard: l10n.paymentTapAwaiting,
    processing: l10n.paymentTapProcessing,
    success: l10n.paymentTapSuccess,
  })[phase];

/**
 * The button's wording while work is running. Busy and phase are separate fields, so the button
 * can be busy with an idle phase, and idle therefore maps to a processing text here and not to an
 * invitation to tap.
 */
const busyText = (l10n: AppLocalizations, phase: TapPhase): string =>
  ({
    idle: l10n.paymentProcessing,
    connecting: l10n.paymentBusyPreparing,
    awaitingCard: l10n.paymentBusyWaiting,
    processing: l10n.paymentBusySaving,
    success: l10n.paymentBusyDone,
  })[phase];

interface TabProps {
  /**
   * Needed besides the state because the cash amount is read from the cubit itself, and because
   * button and key presses are sent to it.
   */
  readonly cubit: PaymentSheetCubit;
  readonly state: PaymentSheetState;
  /** The amount due in cents, tip included. */
  readonly dueCents: number;
}

/**
 * An accent marks the result of the cash sum: it colours the number and thickens the border from 1
 * to 2 pixels. Equal-width digits keep the number from jittering as keys are pressed.
 */
function AmountBox({ label, cents, accent }: { label: string; cents: number; accent?: string }) {
  return (
    <Stack
      direction="row"
      sx={{
        justifyContent: 'space-between',
        alignItems: 'center',
        bgcolor: posColors.field,
        borderRadius: 2,
        px: 2,
        py: 0.75,
        mb: 1,
        border: accent ? `2px solid ${accent}` : `1px solid ${posColors.divider}`,
      }}
    >
      <Typography variant="body2">{label}</Typography>
      <Typography
        aria-label={label}
        sx={{
          fontSize: 24,
          fontWeight: 700,
          fontVariantNumeric: 'tabular-nums',
          color: accent ?? posColors.ink,
        }}
      >
        {centsText(cents)}
      </Typography>
    </Stack>
  );
}

/**
 * Only null hides the message; an empty string would still render an alert element. The alert role
 * makes screen readers announce the text when it appears.
 */
function ErrorText({ text }: { text: string | null }) {
  if (text === null) return null;
  return (
    <Typography role="alert" sx={{ color: posColors.danger, my: 1 }}>
      {text}
    </Typography>
  );
}

/** The cash tab; `keypad` false where the sheet shows the keypad beside it. */
export function CashTab({
  cubit,
  state,
  dueCents,
  keypad = true,
}: TabProps & { keypad?: boolean }) {
  const l10n = useL10n();
  // Read from the cubit and not from the state prop, without a subscription here, so the number is
  // only as fresh as the last render the parent caused.
  const given = cubit.cashCents;
  // An exact amount counts as covered. With 2340 due, 5000 given shows change of 2660, 2340 given
  // shows change of 0, and 2000 given shows a shortage of 340.
  const covered = given >= dueCents;
  const locked = isLocked(state);
  return (
    // only the keypad gives way where the sheet is short: the rest keeps its content's height
    <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <TipSection locked={locked} />
      <AmountBox label={l10n.paymentCashGiven} cents={given} />
      {covered ? (
        <AmountBox
          label={l10n.paymentCashChange}
          cents={Math.max(0, given - dueCents)}
          accent={posColors.success}
        />
      ) : (
        <AmountBox
          label={l10n.paymentCashShortage}
          cents={dueCents - given}
          accent={posColors.warning}
        />
      )}
      <CashPresets cubit={cubit} dueCents={dueCents} locked={locked} />
      {keypad && <CashKeypad cubit={cubit} state={state} />}
    </Box>
  );
}

export function CashKeypad({ cubit, state }: Omit<TabProps, 'dueCents'>) {
  // The handler keeps its identity while the cubit is the same, so the memoized keypad is not
  // drawn again for each digit, only when the lock flips or the cubit changes.
  const pressKey = useCallback((key: CentsKey) => cubit.pressKey(key), [cubit]);
  return <Keypad disabled={isLocked(state)} onKey={pressKey} />;
}

/** The quick amounts, the same while the amount due stays. */
const CashPresets = memo(function CashPresets({
  cubit,
  dueCents,
  locked,
}: {
  cubit: PaymentSheetCubit;
  dueCents: number;
  locked: boolean;
}) {
  // A chip replaces the whole cash amount, whereas a keypad press goes through the cubit's key
  // handling. The amount doubles as the React key, so the list relies on distinct values.
  return (
    <Stack direction="row" useFlexGap sx={{ flexWrap: 'wrap', gap: 1, my: 0.5 }}>
      {cashPresets(dueCents).map((cents) => (
        <Chip
          key={cents}
          variant="outlined"
          label={centsText(cents)}
          disabled={locked}
          onClick={() => cubit.setCashCents(cents)}
        />
      ))}
    </Stack>
  );
});

/**
 * Shows progress only and therefore takes no cubit: the run is started from the footer, and the
 * tip chooser writes to the cart by itself.
 */
export function CardTab({ state, dueCents }: Omit<TabProps, 'cubit'>) {
  const l10n = useL10n();
  const { phase } = state;
  // Null until an amount is charged. From then on it wins over the amount due, so with 2340
  // charged the tab keeps showing 23.40 even if the amount due moves; a charge of 0 would also be
  // shown, since only null falls through. The fee preview goes away at the same moment.
  const charged = state.chargedCents;
  // Waiting for a card is left out on purpose of the display: it shares the contactless icon with
  // idle and is told apart by the thicker border.
  const spinning = phase === 'connecting' || phase === 'processing';
  return (
    <Box>
      <Stack
        sx={{
          alignItems: 'center',
          borderRadius: 3,
          p: 2.5,
          mb: 1,
          bgcolor: posColors.field,
          border:
            phase === 'awaitingCard'
              ? `2px solid ${posColors.ink}`
              : `1px solid ${posColors.divider}`,
        }}
      >
        {spinning ? (
          <CircularProgress size={40} />
        ) : phase === 'success' ? (
          <CheckCircle sx={{ fontSize: 44, color: posColors.success }} />
        ) : (
          <ContactlessOutlined sx={{ fontSize: 44 }} />
        )}
        <Typography
          data-testid="card-amount"
          sx={{ fontSize: 36, fontWeight: 700, fontVariantNumeric: 'tabular-nums' }}
        >
          {centsText(charged ?? dueCents)}
        </Typography>
        <Typography variant="body2" sx={{ color: posColors.muted, textAlign: 'center' }}>
          {phaseText(l10n, phase)}
        </Typography>
      </Stack>
      <TipSection locked={isLocked(state)} />
      {charged === null && <FeePreviewLine />}
    </Box>
  );
}

/**
 * The sheet's last message, main action and accepted methods, kept in view below the tab: the
 * cash sale, or the card run (or finishing the sale the sheet is locked on).
 */
export function PaymentFooter({ cubit, state, dueCents }: TabProps) {
  const l10n = useL10n();
  const { phase, busy } = state;
  // True once an amount is charged, when the remaining step is to record the sale rather than take
  // money.
  const open = state.chargedCents !== null;
  if (state.tab === 'cash') {
    // Short cash blocks the button unless a charge is already open: with 2340 due and 2000 given
    // it is disabled, but an open charge enables it so that the sale can be recorded. Busy
    // disables it in either case, which stops a second tap from submitting again.
    const covered = cubit.cashCents >= dueCents;
    return (
      <Stack spacing={1}>
        <ErrorText text={state.error} />
        <Button
          fullWidth
          variant="contained"
          size="large"
          disabled={busy || (!covered && !open)}
          onClick={() => void cubit.completeCash()}
          sx={{ py: 1.25, borderRadius: 3 }}
        >
          {busy ? (
            <CircularProgress size={20} color="inherit" aria-label={l10n.paymentProcessing} />
          ) : open ? (
            l10n.paymentRecordSale
          ) : (
            l10n.paymentCashSubmit
          )}
        </Button>
        <MethodsRow
          iconHeight={18}
          brands={CASH_BRANDS}
          caption={l10n.paymentMethodsAccepted}
          gap={8}
          align="center"
          inline
        />
      </Stack>
    );
  }
  // Reached for any tab other than cash. The button calls the same cubit method under each label,
  // so the cubit decides between charging, checking again and recording. The label goes by
  // priority: busy first, then check again, then record, then charge.
  return (
    <Stack spacing={1.5}>
      <ErrorText text={state.error} />
      <Button
        fullWidth
        variant="contained"
        size="large"
        disabled={busy}
        onClick={() => void cubit.runTapToPay()}
        startIcon={
          busy ? (
            <CircularProgress size={18} color="inherit" aria-label={busyText(l10n, phase)} />
          ) : (
            <ContactlessOutlined />
          )
        }
        sx={{ py: 1.5, borderRadius: 3 }}
      >
        {busy
          ? busyText(l10n, phase)
          : state.checkAgain
            ? l10n.paymentCheckAgain
            : open
              ? l10n.paymentRecordSale
              : l10n.paymentChargeCard}
      </Button>
      <MethodsRow
        iconHeight={24}
        brands={CARD_BRANDS}
        caption={l10n.paymentMethodsAccepted}
        gap={10}
        align="center"
      />
    </Stack>
  );
}
