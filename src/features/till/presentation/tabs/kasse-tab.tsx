/*
 * Draws the register screen and ties its panes, sheets and messages to the cubits that hold the
 * sale. Cart, customer and booking action live in those cubits, while the pane mode, the VAT rate
 * and the fade flag are local to the tab. A charge goes through `useTillCharge`, started from the
 * bottom row or from the cart sheet. Closing a booking takes two steps: the button asks the action
 * cubit, and a listener on that cubit clears the till once it reports success. The bottom row
 * selects the cart's figures itself, apart from the tab.
 */
import EventNoteOutlined from '@mui/icons-material/EventNoteOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Fade from '@mui/material/Fade';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import logo from '@/assets/images/nalvetto-icon.svg';
import { useLocator } from '@/core/locator-context';
import { useHolderListener, useSelect } from '@/core/state/hooks';
import { useL10n } from '@/l10n/l10n-provider';
import { Haptics } from '@/platform/haptics/contract';
import { useBusinessInForce } from '@/features/business';
import { useCatalogBloc } from '@/features/catalog';
import { markOfCart, PendingSalesBanner, type SaleAttempt } from '@/features/pos/widgets';
import { useOpenSessionSheet } from '@/features/session/widgets';
import { useTillBookingActionCubit } from '../cubit/booking-action-context';
import { useTillCartCubit } from '../cubit/till-cart-context';
import { useTillCustomerCubit } from '../cubit/till-customer-context';
import { useCartSheet } from '../sheets/cart-sheet';
import { useTillCharge } from './use-till-charge';
import { useTillBookingsTodaySheet } from '../sheets/till-bookings-sheet';
import { ensureCatalog } from '../ensure-catalog';
import { GridPane } from '../widgets/grid-pane';
import { KasseBottomRow, type BottomRowProps } from '../widgets/kasse-bottom-row';
import { KasseModeSwitch, type KasseMode } from '../widgets/kasse-mode-switch';
import { BOTTOM_NAV_CLEARANCE } from '../widgets/kelto-bottom-nav';
import { usePhoneOnItsSide } from '@/core/layout/use-viewport';
import { NumpadPane, type NumpadPaneHandle } from '../widgets/numpad-pane';
import { TillBookingLinkBanner } from '../widgets/till-booking-link-banner';
import { useSnackBar } from '@/core/ui/use-snack-bar';

/** The register: a sale is put together on the pad or the grid and charged from here. */
export function KasseTab() {
  const l10n = useL10n();
  const haptics = useLocator().get(Haptics);
  const cart = useTillCartCubit();
  const customer = useTillCustomerCubit();
  const action = useTillBookingActionCubit();
  const businessId = useBusinessInForce();
  const catalogBloc = useCatalogBloc();
  // Each of these three hooks gives a `show` and a `sheet` element. The element has to be rendered
  // at the end of the tab's tree, or `show` has nothing to bring up.
  const openSession = useOpenSessionSheet();
  const cartSheet = useCartSheet();
  const bookingsSheet = useTillBookingsTodaySheet();
  const { snackBar, show: showMessage } = useSnackBar({ aboveBar: true });
  const [mode, setMode] = useState<KasseMode>('numpad');
  // the pane fades in as the mode changes, not as the till first shows (its fade would lay the
  // whole till out in the middle of drawing it)
  const [switched, setSwitched] = useState(false);
  // Kept here and not in the pad: switching to the grid unmounts `NumpadPane`, and a rate held
  // there would be lost on the way back.
  const [vatRate, setVatRate] = useState(0.17);
  // Handed to `NumpadPane` alone, so there is no pad behind it while the grid is shown.
  // `useTillCharge` is therefore also told whether the pad is the pane in use.
  const pad = useRef<NumpadPaneHandle>(null);

  // a phone on its side: the pad's keys beside the amount, so both are in view
  const split = usePhoneOnItsSide() && mode === 'numpad';
  const booking = useSelect(cart, (s) => s.booking);
  const busy = useSelect(action, (s) => s.kind === 'inProgress');

  // Runs again when another business comes into force, so the catalog asked for follows the
  // business.
  useEffect(() => {
    ensureCatalog(catalogBloc, businessId);
  }, [businessId, catalogBloc]);

  // the one place that tells the outcome of a booking action, whichever screen started it
  useHolderListener(action, (state) => {
    // A failure leaves cart, customer and open sheet untouched, so the cashier can press again.
    // The state is then 'failed' and not 'inProgress', which lets the guard in `onCloseBooking`
    // pass.
    if (state.kind === 'failed') {
      showMessage({ text: `Fehler: ${state.message}`, tone: 'error' });
    } else if (state.kind === 'closeSuccess') {
      // The sale is over: cart and customer are emptied together so that neither carries over into
      // the next sale, and the sheet goes too, as it would show a cart that no longer exists.
      cart.clear();
      customer.clear();
      action.reset();
      cartSheet.close();
      showMessage({ text: 'Buchung abgeschlossen', tone: 'success' });
    }
  });

  const { charge: onCharge } = useTillCharge(pad, mode === 'numpad', openSession.show);

  const onCloseBooking = async () => {
    haptics.feedback('light');
    // Read from the cubit at the press and not from the last render's `booking`, so id and total
    // come from the same, current booking.
    const current = cart.state.booking;
    // the close is asked once, however often the button is pressed
    if (!current || action.state.kind === 'inProgress') return;
    // Nothing is done with the outcome here; success and failure both come back as states of the
    // action cubit, to the listener above.
    await action.closeBooking(current.id, current.total);
  };

  const onEnterExtras = () => {
    haptics.feedback('light');
    // The tab passes nothing on: `CartBottomRow` selects the booking mode itself and redraws when
    // it changes.
    cart.enterExtrasMode();
  };

  // a sale of this very cart recorded from the banner: the cart is sold
  const onPendingRecorded = (attempt: SaleAttempt) => {
    // A differing mark means the attempt belongs to another cart than the one now on the till.
    // That sale is recorded all the same, but the present cart must stay. Example: a sale is left
    // pending, a new cart is started, and recording the old one clears nothing.
    if (attempt.cartMark !== markOfCart(cart)) return;
    cart.clear();
    customer.clear();
  };

  const openCart = () => {
    haptics.feedback('selection');
    // An empty cart gives the haptic tick but no sheet. The sheet gets the same `onCharge` as the
    // bottom row, so both ways of charging run the same steps.
    if (cart.state.isNotEmpty) void cartSheet.show(() => void onCharge());
  };

  // Normally one column, in which the pane takes the free height and scrolls within itself. When
  // split, it is a grid of two equal columns: head, note, mode, pane and foot on the left, and
  // "keys" over all five rows on the right. The pane's wrapper then turns to `display: contents`,
  // so that the pane's own boxes become items of this grid.
  return (
    <Box
      sx={[
        {
          height: '100dvh',
          display: 'flex',
          flexDirection: 'column',
          maxWidth: 760,
          mx: 'auto',
          px: 2,
          pt: 1.5,
          pb: BOTTOM_NAV_CLEARANCE,
        },
        split && {
          display: 'grid',
          maxWidth: 960,
          pt: 1,
          columnGap: 3,
          gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)',
          gridTemplateRows: 'auto auto auto minmax(0, 1fr) auto',
          gridTemplateAreas: '"head keys" "note keys" "mode keys" "pane keys" "foot keys"',
        },
      ]}
    >
      <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center', mb: 1, gridArea: 'head' }}>
        <Box component="img" src={logo} alt="" sx={{ width: 32, height: 32 }} />
        <Typography variant="h5" component="h1" sx={{ flex: 1, minWidth: 0 }} noWrap>
          {l10n.kasseTitle}
        </Typography>
        <Button
          variant="outlined"
          startIcon={<EventNoteOutlined />}
          onClick={() => {
            haptics.feedback('selection');
            void bookingsSheet.show();
          }}
          sx={{ borderRadius: 999, minHeight: 44, flexShrink: 0 }}
        >
          {l10n.bookingsButtonLabel}
        </Button>
      </Stack>
      <Box sx={{ gridArea: 'note' }}>
        <Box sx={{ mb: 1, '&:empty': { display: 'none' } }}>
          <PendingSalesBanner onRecorded={onPendingRecorded} />
        </Box>
        {booking && (
          <Box sx={{ mb: 1 }}>
            <TillBookingLinkBanner booking={booking} onRemove={() => cart.clear()} />
          </Box>
        )}
      </Box>
      <Box sx={{ gridArea: 'mode' }}>
        <KasseModeSwitch
          mode={mode}
          onChange={(next) => {
            // Both updates land in one render. `key={mode}` mounts a new `Fade` for the new mode,
            // and that one must already find `appear` true to fade in; the flag then stays true
            // for later switches.
            setSwitched(true);
            setMode(next);
          }}
        />
      </Box>
      <Fade in appear={switched} key={mode} timeout={220}>
        <Box
          sx={split ? { display: 'contents' } : { flex: 1, minHeight: 0, overflowY: 'auto', py: 1 }}
        >
          {mode === 'numpad' ? (
            <NumpadPane ref={pad} vatRate={vatRate} onVatRateChange={setVatRate} split={split} />
          ) : (
            <GridPane />
          )}
        </Box>
      </Fade>
      <Box sx={{ pt: 1, gridArea: 'foot' }}>
        <CartBottomRow
          busy={busy}
          onCharge={() => void onCharge()}
          onExtras={onEnterExtras}
          onCloseBooking={() => void onCloseBooking()}
          onOpenCart={openCart}
        />
      </Box>
      {cartSheet.sheet}
      {bookingsSheet.sheet}
      {openSession.sheet}
      {snackBar}
    </Box>
  );
}

/** The bottom row over the cart's figures, so a line added redraws the row and not the tab. */
function CartBottomRow(props: Omit<BottomRowProps, 'paidBooking' | 'extrasMode' | 'totalItems'>) {
  const cart = useTillCartCubit();
  const bookingMode = useSelect(cart, (s) => s.bookingMode);
  // True only in 'bookingPay' mode, while `extrasMode` below needs 'bookingExtras', so the row
  // never gets both flags at once. An online paid booking in extras mode gives false here and true
  // there.
  const paidBooking = useSelect(
    cart,
    (s) => s.isOnlinePaidBooking && s.bookingMode === 'bookingPay',
  );
  const totalItems = useSelect(cart, (s) => s.totalItems);
  return (
    <KasseBottomRow
      {...props}
      paidBooking={paidBooking}
      extrasMode={bookingMode === 'bookingExtras'}
      totalItems={totalItems}
    />
  );
}
