/*
 * Runs one payment from opening to result. The hook at the end gives a sheet to render and a
 * function that opens it and waits; each opening mounts a body with a new PaymentSheetCubit, which
 * holds the tab, the busy and charged state and the open dialog. The body reads the amounts from
 * the cart and the progress from the cubit, and sends taps back to the cubit. Once the cubit
 * reports it is done, the body hands over the recorded sale, the promise completes and the body
 * unmounts. Whether the frame may be dismissed travels upwards the same way.
 */
import CloseIcon from '@mui/icons-material/Close';
import ContactlessOutlined from '@mui/icons-material/ContactlessOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import { Box, ButtonBase, IconButton, Stack, Typography } from '@mui/material';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { useWiderThanHigh } from '@/core/layout/use-viewport';
import { useNavigate } from 'react-router';
import { useLocator } from '@/core/locator-context';
import { centsText } from '@/core/money';
import { paths } from '@/core/routing/paths';
import { useHolderState, useSelect } from '@/core/state/hooks';
import { useOwnedHolder } from '@/core/state/use-owned-holder';
import { posColors } from '@/core/theme/pos-theme';
import { BottomSheet } from '@/core/ui/bottom-sheet';
import { openAfterFeedback } from '@/core/ui/open-after-feedback';
import { useModalRequest } from '@/core/ui/use-modal-request';
import { useHolderNotices, useSnackBar } from '@/core/ui/use-snack-bar';
import { useL10n } from '@/l10n/l10n-provider';
import { Preferences } from '@/platform/preferences/contract';
import { SystemUi } from '@/platform/system-ui/contract';
import { useBusinessCubit } from '@/features/business';
import { FeeEstimateCleared, FeeEstimateRequested, useFeeBloc } from '@/features/fees';
import { type PosTransaction } from '@/features/pos';
import { appSaleRecorder } from '@/features/pos/widgets';
import { useSessionCubit } from '@/features/session';
import { usePaymentInProgressCubit } from '../../cubit/payment-in-progress-context';
import { PaymentSheetCubit } from '../../cubit/payment-sheet-cubit';
import type { PaymentTab } from '../../cubit/payment-sheet-state';
import { useTillCartCubit } from '../../cubit/till-cart-context';
import { useTillCustomerCubit } from '../../cubit/till-customer-context';
import { PaymentDialogs, type PaymentDialogAction } from './payment-dialogs';
import { CardTab, CashKeypad, CashTab, PaymentFooter } from './payment-tabs';

interface BodyProps {
  /** Ends the sheet: with the recorded sale, or none. */
  readonly onDone: (transaction: PosTransaction | null) => void;
  /** Tells the frame whether a drag, the backdrop or Escape may close the sheet. */
  readonly onDismissible: (dismissible: boolean) => void;
}

/** One opening of the sheet: its holder is made with it and closed when it closes. */
function PaymentSheet(props: BodyProps) {
  const l10n = useL10n();
  const sl = useLocator();
  const cart = useTillCartCubit();
  const customer = useTillCustomerCubit();
  const progress = usePaymentInProgressCubit();
  const session = useSessionCubit();
  const business = useBusinessCubit();
  // The cubit belongs to this component and not to the body, so the body's layout may change
  // without losing the payment.
  const cubit = useOwnedHolder(
    'payment-sheet',
    () =>
      new PaymentSheetCubit({
        cart,
        customer,
        progress,
        session,
        business,
        recorder: appSaleRecorder(sl),
        systemUi: sl.get(SystemUi),
        prefs: sl.get(Preferences),
        l10n,
      }),
  );
  // Nothing renders until the holder exists, so the body can rely on a cubit.
  return cubit && <PaymentSheetBody {...props} cubit={cubit} />;
}

function PaymentSheetBody({
  onDone,
  onDismissible,
  cubit,
}: BodyProps & { readonly cubit: PaymentSheetCubit }) {
  const l10n = useL10n();
  const navigate = useNavigate();
  const cart = useTillCartCubit();
  const fees = useFeeBloc();
  const state = useHolderState(cubit);
  // Only these three amounts are taken from the cart; the fee estimate needs the total without the
  // tip, the display needs the due with it.
  const { afterDiscount, tip, due } = useSelect(cart, (s) => ({
    afterDiscount: s.totalAfterDiscountCents,
    tip: s.tipCents,
    due: s.amountDueCents,
  }));
  const { snackBar, show: showSnack } = useSnackBar();
  useHolderNotices(cubit, (s) => s.notice, showSnack);

  // Asks for a new fee estimate whenever the discounted total or the tip changes; a total of 0
  // asks for none.
  useEffect(() => {
    if (afterDiscount > 0) void fees.add(new FeeEstimateRequested(afterDiscount, tip));
  }, [fees, afterDiscount, tip]);
  // Clears the estimate on unmount. It is kept apart from the effect above because its cleanup
  // would otherwise run at each change of the tip.
  useEffect(
    () => () => {
      try {
        void fees.add(new FeeEstimateCleared());
      } catch {
        // closing goes on
      }
    },
    [fees],
  );
  // The void keeps React from taking the returned promise for a cleanup function.
  useEffect(() => void cubit.start(), [cubit]);
  // Has no dependency list on purpose: the value is read from the cubit, so it is reported after
  // every render. Repeating the same boolean does not render the frame again, so this cannot loop.
  useEffect(() => onDismissible(cubit.dismissible));
  // The only path on which a recorded sale leaves the sheet; the other calls of onDone pass null.
  useEffect(() => {
    if (state.done) onDone(state.recorded);
  }, [state.done, state.recorded, onDone]);

  // The dialog is closed in the cubit first, so one raised by the new Tap to Pay attempt comes
  // after that and is not closed along with the old one.
  const closeDialog = (action: PaymentDialogAction | null) => {
    cubit.dialogClosed();
    if (action === 'setupPayments') {
      // The sheet completes with no sale before the route changes, so its caller is not left
      // waiting.
      onDone(null);
      void navigate(paths.onboardingGate('stripe'));
    } else if (action === 'tryAgain') {
      void cubit.runTapToPay();
    }
    // "Open settings": a browser has no settings page of the app; the dialog just closes
  };

  // Once the card is charged, the charged amount is shown even if the cart's due changes: 2000
  // cents charged stays "20.00 €".
  const shownCents = state.chargedCents ?? due;
  // A charged payment fixes the method; both method cards are disabled from then on.
  const locked = state.chargedCents !== null;
  const split = useWiderThanHigh();
  // The close button is off only while the cubit is busy. With a sale unrecorded, the text tells
  // three cases apart: cash whose sale is not confirmed, a card whose capture is unknown, and a
  // card charged without a recorded sale.
  const header = (
    <Box sx={{ px: 2.5, pt: 1, flexShrink: 0, gridArea: 'head' }}>
      <Stack direction="row" sx={{ alignItems: 'center', mb: 1 }}>
        <Box sx={{ flex: 1 }}>
          <Typography variant="body2" sx={{ color: posColors.muted }}>
            {l10n.paymentTitle}
          </Typography>
          <Typography
            component="h2"
            data-testid="payment-total"
            sx={{
              fontSize: 32,
              fontWeight: 700,
              lineHeight: 1.25,
              fontVariantNumeric: 'tabular-nums',
            }}
          >
            {`${centsText(shownCents)} €`}
          </Typography>
        </Box>
        <IconButton
          aria-label={l10n.cartClose}
          disabled={state.busy}
          onClick={() => onDone(null)}
          sx={{ width: 48, height: 48 }}
        >
          <CloseIcon />
        </IconButton>
      </Stack>
      {state.unrecorded && (
        <Typography role="status" sx={{ fontWeight: 700, color: posColors.danger, mb: 1 }}>
          {state.tab === 'cash'
            ? l10n.paymentSaleNotConfirmed
            : state.checkAgain
              ? l10n.paymentCaptureUnknown
              : l10n.paymentChargedNotRecorded}
        </Typography>
      )}
    </Box>
  );
  // The one part that scrolls; minHeight 0 lets it shrink below its content. In the split layout
  // the keypad sits in the side column, so the cash tab must leave its own out.
  const content = (
    <Box
      sx={{
        gridArea: 'main',
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        px: 2.5,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Stack direction="row" spacing={1.5} sx={{ mb: 1, flexShrink: 0 }}>
        <MethodCard
          icon={<PaymentsOutlined />}
          label={l10n.paymentMethodCash}
          selected={state.tab === 'cash'}
          disabled={locked}
          onClick={() => cubit.selectTab('cash' satisfies PaymentTab)}
        />
        <MethodCard
          icon={<ContactlessOutlined />}
          label={l10n.paymentMethodCard}
          selected={state.tab === 'tap'}
          disabled={locked}
          onClick={() => cubit.selectTab('tap' satisfies PaymentTab)}
        />
      </Stack>
      {state.tab === 'tap' ? (
        <CardTab state={state} dueCents={shownCents} />
      ) : (
        <CashTab cubit={cubit} state={state} dueCents={shownCents} keypad={!split} />
      )}
    </Box>
  );
  // Shared by both layouts; the line above it is needed only where content scrolls up against it.
  const footer = (
    <Box
      sx={{
        flexShrink: 0,
        px: 2.5,
        pt: 1,
        pb: 1.5,
        borderTop: split ? undefined : `1px solid ${posColors.divider}`,
      }}
    >
      <PaymentFooter cubit={cubit} state={state} dueCents={shownCents} />
    </Box>
  );
  // Both layouts place the same three blocks. Dialogs and notices stand outside them, so they stay
  // mounted when the screen turns.
  return (
    <>
      {split ? (
        // a wide, short screen: the amounts on the left, the keys and the main action beside them
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            display: 'grid',
            gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)',
            gridTemplateRows: 'auto minmax(0, 1fr)',
            gridTemplateAreas: '"head side" "main side"',
          }}
        >
          {header}
          {content}
          <Box
            sx={{
              gridArea: 'side',
              minHeight: 0,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'flex-end',
              '& > :first-of-type': { px: 2.5 },
            }}
          >
            {state.tab === 'cash' && (
              <Box
                sx={{
                  flex: '1 1 auto',
                  minHeight: 0,
                  display: 'flex',
                  flexDirection: 'column',
                  justifyContent: 'flex-end',
                }}
              >
                <CashKeypad cubit={cubit} state={state} />
              </Box>
            )}
            {footer}
          </Box>
        </Box>
      ) : (
        // the header and the main action stay in view; what lies between scrolls
        <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: 0 }}>
          {header}
          {content}
          {footer}
        </Box>
      )}
      <PaymentDialogs dialog={state.dialog} onClose={closeDialog} />
      {snackBar}
    </>
  );
}

/**
 * One of the two payment methods as a toggle; aria-pressed tells screen readers the choice that
 * sighted users see by colour.
 */
function MethodCard(props: {
  icon: ReactNode;
  label: string;
  selected: boolean;
  disabled: boolean;
  onClick: () => void;
}) {
  const { icon, label, selected, disabled, onClick } = props;
  return (
    <ButtonBase
      aria-pressed={selected}
      disabled={disabled}
      onClick={onClick}
      sx={{
        flex: 1,
        gap: 1,
        py: 1.25,
        borderRadius: 3,
        bgcolor: selected ? posColors.ink : posColors.field,
        color: selected ? posColors.white : posColors.ink,
        border: `1px solid ${selected ? posColors.ink : posColors.divider}`,
      }}
    >
      {icon}
      <Typography sx={{ fontWeight: 600, color: 'inherit' }}>{label}</Typography>
    </ButtonBase>
  );
}

/**
 * The payment sheet: render `sheet` once inside the till's holders; `show()` opens it and
 * completes with the recorded sale, or none when it closed without one.
 */
export function usePaymentSheet(): {
  sheet: ReactNode;
  show: () => Promise<PosTransaction | null>;
} {
  // The request carries no input and yields a sale; closing it with null stands for no sale.
  const { request, open, close } = useModalRequest<undefined, PosTransaction>();
  // Kept here because the frame, which obeys it, lies outside the body that knows the payment. It
  // is true until the body reports otherwise.
  const [dismissible, setDismissible] = useState(true);
  const title = useL10n().paymentTitle;
  const split = useWiderThanHigh();
  // Stays the same function as long as open does, so callers can list it as a dependency.
  const show = useCallback(() => openAfterFeedback(() => open(undefined)), [open]);
  // The body exists only while the request is open, so closing runs its cleanups, and the
  // request's key gives each opening a body and cubit of its own.
  const sheet = (
    <BottomSheet
      open={request?.open ?? false}
      onDismiss={() => close(null)}
      // while a payment runs, or a charged sale waits, only the sheet's own button closes it
      dismissible={dismissible}
      handle
      label={title}
      // side by side, the columns share the sheet's full height
      paperSx={{ maxHeight: '92dvh', height: split ? '92dvh' : undefined, pb: 0 }}
    >
      {request?.open && (
        <PaymentSheet key={request.key} onDone={close} onDismissible={setDismissible} />
      )}
    </BottomSheet>
  );
  return { sheet, show };
}
