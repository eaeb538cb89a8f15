/*
 * Shows the bookings of the day in a bottom sheet and hands a tapped one over to the checkout. The
 * hook owns the open flag and requests the list on opening; the sheet's body follows the bookings
 * bloc and draws its loading, error or loaded state. A tap on a row puts the booking into the
 * cart, closes the sheet and navigates, in that order. The caller has to render the returned sheet
 * and call the returned function to open it.
 */
import { format } from 'date-fns';
import CalendarIcon from '@mui/icons-material/CalendarMonthOutlined';
import CloseIcon from '@mui/icons-material/Close';
import ErrorIcon from '@mui/icons-material/ErrorOutlined';
import EventBusyIcon from '@mui/icons-material/EventBusy';
import RefreshIcon from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useCallback, useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { toCents } from '@/core/money';
import { paths } from '@/core/routing/paths';
import { useHolderState } from '@/core/state/hooks';
import { BottomSheet } from '@/core/ui/bottom-sheet';
import { useL10n } from '@/l10n/l10n-provider';
import {
  BookingsRefreshRequested,
  BookingsTodayRequested,
  useBookingsBloc,
  type TodayBooking,
} from '@/features/bookings';
import { BookingStatusBadge } from '@/features/bookings/widgets';
import { useCartBloc } from '../cart/cart-bloc-context';
import { CartBookingLoaded } from '../cart/cart-event';
import { eur } from './checkout-text';
import { posColors } from '@/core/theme/pos-theme';

const hhmm = (d: Date) => format(d, 'HH:mm');

/**
 * Only null or undefined falls back to the guest label; an empty customer name would be shown as
 * it is. The total arrives in whole currency units and is converted first, so 45 becomes 4500
 * cents and reads "45.00 EUR".
 */
function BookingRow({ booking, onTap }: { booking: TodayBooking; onTap: () => void }) {
  const l10n = useL10n();
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: 1,
        textAlign: 'left',
        p: 1.5,
        gap: 2,
        border: `1px solid ${posColors.line}`,
        borderRadius: 2,
        justifyContent: 'stretch',
      }}
    >
      <Box sx={{ width: 64 }}>
        <Typography sx={{ fontWeight: 700 }}>{hhmm(booking.startTime)}</Typography>
        {booking.endTime && (
          <Typography variant="caption">{`– ${hhmm(booking.endTime)}`}</Typography>
        )}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 600 }}>
          {booking.customerName ?? l10n.bookingsCustomerGuest}
        </Typography>
        <Typography noWrap variant="body2">
          {booking.servicesSummary}
        </Typography>
        {booking.staffName && (
          <Typography variant="caption" color="text.secondary">
            {booking.staffName}
          </Typography>
        )}
      </Box>
      <Stack sx={{ alignItems: 'flex-end', gap: 0.5 }}>
        <Typography sx={{ fontWeight: 700 }}>{eur(toCents(booking.total))}</Typography>
        <BookingStatusBadge status={booking.paymentStatus} />
      </Stack>
    </ButtonBase>
  );
}

/**
 * Mounted only while the sheet is open, so its subscription to the bloc ends on closing. The list
 * itself lives in the bloc and not here.
 */
function SheetBody({ onClose }: { onClose: () => void }) {
  const l10n = useL10n();
  const bookings = useBookingsBloc();
  const state = useHolderState(bookings);
  const cart = useCartBloc();
  const navigate = useNavigate();
  // Shared by the header's button and the retry button of the error view. It sends a different
  // event from the one used on opening, so a change to how the bloc handles one does not carry
  // over to the other.
  const refresh = () => void bookings.add(new BookingsRefreshRequested());

  // The spinner is the default: any state that is neither an error nor loaded falls through to it.
  let body: ReactNode = (
    <Box sx={{ display: 'grid', placeItems: 'center', py: 6 }}>
      <CircularProgress aria-label="Loading" />
    </Box>
  );
  if (state.kind === 'error') {
    body = (
      <Stack sx={{ alignItems: 'center', py: 4, gap: 1 }}>
        <ErrorIcon color="error" />
        <Typography sx={{ textAlign: 'center' }}>{state.message}</Typography>
        <Button startIcon={<RefreshIcon />} onClick={refresh}>
          Erneut versuchen
        </Button>
      </Stack>
    );
  } else if (state.kind === 'loaded') {
    // An empty list gets its own message, so a day without bookings cannot be mistaken for one
    // that is still loading.
    body =
      state.bookings.length === 0 ? (
        <Stack sx={{ alignItems: 'center', py: 6, color: 'grey.500' }}>
          <EventBusyIcon fontSize="large" />
          <Typography>{l10n.bookingsSheetEmpty}</Typography>
        </Stack>
      ) : (
        <Stack sx={{ gap: 1 }}>
          {state.bookings.map((booking) => (
            <BookingRow
              key={booking.id}
              booking={booking}
              onTap={() => {
                // The booking is sent to the cart before navigating, because the checkout draws
                // itself from the cart and would otherwise open on its empty view.
                void cart.add(new CartBookingLoaded(booking));
                onClose();
                // The checkout replaces the current history entry, so the browser's back button
                // does not lead to the entry this sheet was opened from.
                void navigate(paths.checkout(), { replace: true });
              }}
            />
          ))}
        </Stack>
      );
  }
  // The height is fixed, so the sheet does not jump when the spinner gives way to rows. On a
  // window 1000 px high, 85dvh is 850 px and the cap holds it at 720; at 600 px it is 510. The
  // header stays put while the list scrolls.
  return (
    <Stack sx={{ maxHeight: 'min(720px, 85dvh)', height: '85dvh', p: 2, gap: 1 }}>
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1 }}>
        <CalendarIcon />
        <Typography variant="h6" component="h2" sx={{ flex: 1 }}>
          {l10n.bookingsButtonLabel}
        </Typography>
        <Tooltip title={l10n.bookingsSheetRefresh}>
          <IconButton aria-label={l10n.bookingsSheetRefresh} onClick={refresh}>
            <RefreshIcon />
          </IconButton>
        </Tooltip>
        <IconButton aria-label="Close" onClick={onClose}>
          <CloseIcon />
        </IconButton>
      </Stack>
      <Divider />
      <Box sx={{ overflowY: 'auto', flex: 1 }}>{body}</Box>
    </Stack>
  );
}

/** The day's bookings: each opening loads them afresh; a row takes its booking to the checkout. */
export function useBookingsTodaySheet(): { sheet: ReactNode; showBookingsTodaySheet: () => void } {
  const l10n = useL10n();
  const bookings = useBookingsBloc();
  const [open, setOpen] = useState(false);
  // Loading starts in the handler and not in an effect, which ties one request to one opening. The
  // callback keeps its identity as long as the bloc stays the same.
  const showBookingsTodaySheet = useCallback(() => {
    void bookings.add(new BookingsTodayRequested());
    setOpen(true);
  }, [bookings]);
  const close = () => setOpen(false);
  // The body is dropped as soon as the flag falls, even if the sheet itself is still on its way
  // out, so a row cannot be tapped twice during the closing.
  const sheet = (
    <BottomSheet open={open} onDismiss={close} handle label={l10n.bookingsButtonLabel}>
      {open && <SheetBody onClose={close} />}
    </BottomSheet>
  );
  return { sheet, showBookingsTodaySheet };
}
