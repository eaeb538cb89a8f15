/*
 * Builds the cart as a bottom sheet: booking and customer on top, the scrolling lines in the
 * middle, totals and pay button at the foot. `useCartSheet` holds the open request, whose argument
 * is the caller's pay callback, and the body is drawn as long as there is a request. The parts
 * share no data through props beyond the lines and the discount opener; they read and change the
 * same cart cubit. Long carts are windowed and their rows memoized, so a change redraws just the
 * rows it concerns.
 */
import AddShoppingCart from '@mui/icons-material/AddShoppingCart';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { memo, useCallback, useMemo, useRef, type ReactNode, type RefObject } from 'react';
import { logger } from '@/core/logging/log';
import { eurosText } from '@/core/money';
import { useHolderState, useSelect } from '@/core/state/hooks';
import { posColors } from '@/core/theme/pos-theme';
import { BottomSheet } from '@/core/ui/bottom-sheet';
import { openAfterFeedback } from '@/core/ui/open-after-feedback';
import { useModalRequest } from '@/core/ui/use-modal-request';
import { useWindowedRows } from '@/core/ui/use-windowed-rows';
import { useL10n } from '@/l10n/l10n-provider';
import type { PosItem } from '@/features/pos';
import { useTillBookingActionCubit } from '../cubit/booking-action-context';
import { useTillCartCubit } from '../cubit/till-cart-context';
import { PaymentMethodsRow } from '../widgets/payment-methods-row';
import { TillBookingLinkBanner } from '../widgets/till-booking-link-banner';
import { CartCustomerStrip } from './cart-customer-strip';
import { CartLineTile } from './cart-line-tile';
import { CartTotals } from './cart-totals';
import { useDiscountSheet, type DiscountResult, type DiscountSheetArgs } from './discount-sheet';

const log = logger('Cart');
/**
 * Outside the component, so the payment row is given the same array at each draw.
 */
const BRANDS = ['visa', 'mastercard', 'amex', 'maestro', 'contactless'] as const;

function CartSheetBody({ onPay, onClose }: { onPay: () => void; onClose: () => void }) {
  const l10n = useL10n();
  const cart = useTillCartCubit();
  const state = useHolderState(cart);
  // One discount sheet serves the whole cart: its `show` goes to the line tiles and to the totals,
  // and its element is rendered once at the end of the body.
  const discountSheet = useDiscountSheet();
  // The box that scrolls. The windowed list needs it to know which rows are in view.
  const scroller = useRef<HTMLDivElement>(null);

  return (
    <Stack sx={{ minHeight: 0, flex: 1 }}>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', px: 2.5, pt: 0.5 }}>
        <Typography variant="h4" component="h2" sx={{ flex: 1 }}>
          {l10n.cartTitle}
        </Typography>
        {state.isNotEmpty && (
          <Button
            color="error"
            startIcon={<DeleteOutlined />}
            onClick={() => {
              log.info('clear cart');
              // Drops the lines and the linked booking together; the customer stays, being kept in
              // another holder.
              cart.clear();
            }}
          >
            {l10n.cartClear}
          </Button>
        )}
        <Tooltip title={l10n.cartClose}>
          <IconButton aria-label={l10n.cartClose} onClick={onClose}>
            <CloseIcon />
          </IconButton>
        </Tooltip>
      </Stack>
      <Box sx={{ px: 2.5 }}>
        <BookingStrip />
        <CartCustomerStrip />
      </Box>
      <Divider />
      <Box ref={scroller} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2.5 }}>
        {state.isEmpty ? (
          <Typography sx={{ color: posColors.muted, textAlign: 'center', py: 4 }}>
            {l10n.cartEmpty}
          </Typography>
        ) : (
          <CartLines lines={state.items} scroller={scroller} openDiscount={discountSheet.show} />
        )}
      </Box>
      <Divider />
      <Stack
        spacing={1.5}
        sx={{ px: 2.5, pt: 1.5, pb: 'calc(16px + env(safe-area-inset-bottom, 0px))' }}
      >
        <CartTotals openDiscount={discountSheet.show} />
        <PaymentMethodsRow iconHeight={18} brands={BRANDS} gap={8} align="left" />
        <PayButton onPay={onPay} />
      </Stack>
      {discountSheet.sheet}
    </Stack>
  );
}

// a line of one name row: its height until it is measured
const lineHeight = () => 65;

/** The lines that fit the sheet, each drawn again only when it changes. */
function CartLines({
  lines,
  scroller,
  openDiscount,
}: {
  lines: readonly PosItem[];
  scroller: RefObject<HTMLDivElement | null>;
  openDiscount: (args: DiscountSheetArgs) => Promise<DiscountResult | null>;
}) {
  const l10n = useL10n();
  const list = useRef<HTMLDivElement>(null);
  // Rebuilt only when the cart hands over a new `lines` array. The ids match the `data-row-key` on
  // the rows, so they have to be unique within the cart.
  const keys = useMemo(() => lines.map((line) => line.id), [lines]);
  // `start` to `end` is the slice to draw, with `end` left out. `before` and `after` become
  // padding that takes the room of the rows left undrawn, so the scroll height still stands for
  // the whole list.
  const rows = useWindowedRows({ keys, estimate: lineHeight, scroller, list });
  return (
    <Box
      ref={list}
      role="list"
      aria-label={l10n.cartTitle}
      style={{ paddingTop: rows.before, paddingBottom: rows.after }}
    >
      {lines.slice(rows.start, rows.end).map((line, i) => (
        <CartLineRow
          key={line.id}
          line={line}
          first={rows.start + i === 0}
          observe={rows.observe}
          openDiscount={openDiscount}
        />
      ))}
    </Box>
  );
}

/**
 * `memo` compares the props by identity. It pays off as long as the cart keeps the object of an
 * unchanged line and `observe` and `openDiscount` stay the same functions; an inline arrow for
 * either would redraw all the visible rows at each change.
 */
const CartLineRow = memo(function CartLineRow({
  line,
  first,
  observe,
  openDiscount,
}: {
  line: PosItem;
  /**
   * Counted over the whole list, not the window: with `start` 5 the top drawn row has index 5 and
   * keeps its divider. As a flag and not an index, it also spares the rows below a redraw when an
   * earlier line goes.
   */
  first: boolean;
  /**
   * Used as the row's ref; the function it may return is the cleanup for when the element goes.
   */
  observe: (element: HTMLElement | null) => (() => void) | undefined;
  openDiscount: (args: DiscountSheetArgs) => Promise<DiscountResult | null>;
}) {
  return (
    <Box ref={observe} data-row-key={line.id}>
      {!first && <Divider aria-hidden sx={{ ml: 2 }} />}
      <CartLineTile line={line} openDiscount={openDiscount} />
    </Box>
  );
});

/**
 * Shown while a booking is linked to the cart. Removing the link clears the whole cart, lines
 * included, and not merely the banner. In extras mode a note tells the cashier that the booking's
 * total is already paid.
 */
function BookingStrip() {
  const cart = useTillCartCubit();
  const booking = useSelect(cart, (s) => s.booking);
  const mode = useSelect(cart, (s) => s.bookingMode);
  if (!booking) return null;
  return (
    <Stack spacing={1} sx={{ pt: 1 }}>
      <TillBookingLinkBanner booking={booking} onRemove={() => cart.clear()} />
      {mode === 'bookingExtras' && (
        <Typography
          variant="body2"
          sx={{ p: 1.25, borderRadius: 2, bgcolor: posColors.infoPale, color: posColors.ink }}
        >
          Bereits gezahlt: €{eurosText(booking.total)} — jetzt nur Extras kassieren.
        </Typography>
      )}
    </Stack>
  );
}

/**
 * Has two faces. A booking paid online and still in `bookingPay` mode has nothing to charge, so it
 * offers to add extras or to close the booking. In any other case there is one pay button,
 * disabled for an empty cart and labelled for extras in `bookingExtras` mode.
 */
function PayButton({ onPay }: { onPay: () => void }) {
  const l10n = useL10n();
  const cart = useTillCartCubit();
  const action = useTillBookingActionCubit();
  const state = useHolderState(cart);
  // Selects a yes or no instead of the whole state, as the buttons care only whether a close is
  // running.
  const busy = useSelect(action, (s) => s.kind === 'inProgress');

  if (state.booking && state.isOnlinePaidBooking && state.bookingMode === 'bookingPay') {
    // A constant of its own keeps the non-null type inside the click handler below, where the
    // check on `state.booking` no longer counts.
    const booking = state.booking;
    return (
      <Stack direction="row" spacing={1.5}>
        <Button
          variant="outlined"
          size="large"
          startIcon={<AddShoppingCart />}
          disabled={busy}
          onClick={() => cart.enterExtrasMode()}
          sx={{ flex: 1, borderRadius: 3 }}
        >
          Extras hinzufügen
        </Button>
        <Button
          variant="contained"
          color="success"
          size="large"
          startIcon={
            busy ? <CircularProgress size={18} sx={{ color: 'common.white' }} /> : <CheckIcon />
          }
          disabled={busy}
          onClick={() => {
            // the close is asked once, however often the button is pressed
            if (action.state.kind === 'inProgress') return;
            // The check above reads the cubit's live state because `busy` is only as new as the
            // last draw, and a second tap may come before the next one.
            void action.closeBooking(booking.id, booking.total);
          }}
          sx={{ flex: 1, borderRadius: 3 }}
        >
          Abschließen
        </Button>
      </Stack>
    );
  }
  return (
    <Button
      variant="contained"
      size="large"
      disabled={state.isEmpty}
      onClick={onPay}
      sx={{ py: 1.5, borderRadius: 3 }}
    >
      {state.bookingMode === 'bookingExtras' ? 'Extras kassieren' : l10n.kassePay}
    </Button>
  );
}

/**
 * The cart sheet over the till's holders: render `sheet` once; `show(onPay)` opens it and
 * completes when it closes. Its pay button closes it first, then runs `onPay`.
 */
export function useCartSheet(): {
  sheet: ReactNode;
  /**
   * Completes with true when the pay button closed the sheet and with null when it was dismissed.
   */
  show: (onPay: () => void) => Promise<true | null>;
  close: () => void;
} {
  const l10n = useL10n();
  // The request carries `onPay` as its argument, so each opening brings its own callback.
  const { request, open, close } = useModalRequest<() => void, true>();
  const dismiss = useCallback(() => close(null), [close]);
  const show = useCallback(
    (onPay: () => void) => {
      log.info('open cart sheet');
      return openAfterFeedback(() => open(onPay));
    },
    [open],
  );
  // `open` and the request itself are read separately: the body can stay drawn while the sheet is
  // closing. The request's key gives a new opening a fresh body, with no state left from the one
  // before.
  const sheet = (
    <BottomSheet
      open={request?.open ?? false}
      onDismiss={dismiss}
      settleFirst
      handle
      aboveKeyboard
      label={l10n.cartTitle}
      paperSx={{ maxWidth: 720, mx: 'auto', maxHeight: '92dvh', pb: 0 }}
    >
      {request && (
        <CartSheetBody
          key={request.key}
          onClose={dismiss}
          onPay={() => {
            // The order matters: `close(true)` settles the request first, so what `pay` opens does
            // not start under a cart sheet that is still meant to be open.
            const pay = request.args;
            close(true);
            pay();
          }}
        />
      )}
    </BottomSheet>
  );
  return { sheet, show, close: dismiss };
}
