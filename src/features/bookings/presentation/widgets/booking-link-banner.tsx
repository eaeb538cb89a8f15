/*
 * Shows which booking a checkout is linked to: its label, the customer, the staff member if known,
 * the payment pill and a remove button. It holds no state, so the caller passes the booking in and
 * does the unlinking in its callback. The label builder is exported separately so the same wording
 * can be used elsewhere.
 */
import CloseIcon from '@mui/icons-material/Close';
import EventAvailableIcon from '@mui/icons-material/EventAvailable';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { posColors } from '@/core/theme/pos-theme';
import type { TodayBooking } from '../../domain/today-booking';
import { BookingStatusBadge } from './booking-status-badge';

/** "Buchung #…": the booking's number, else the first 8 characters of its id. */
export const bookingLabel = (booking: TodayBooking): string =>
  `Buchung #${booking.bookingNumber ?? booking.id.slice(0, 8)}`;

interface BookingLinkBannerProps {
  readonly booking: TodayBooking;
  /**
   * Runs on the first click, with no question asked; the banner stays until the caller stops
   * rendering it.
   */
  readonly onRemove: () => void;
}

/** The booking a checkout is linked to, with a button to take it off. */
export function BookingLinkBanner({ booking, onRemove }: BookingLinkBannerProps) {
  // A null customer name reads "Gast", but an empty one would show as blank, since `??` replaces
  // only null and undefined. A null or empty staff name drops its whole part.
  return (
    <Stack
      direction="row"
      role="status"
      sx={{
        alignItems: 'center',
        gap: 1,
        p: 1.5,
        borderRadius: 2,
        border: `1px solid ${alpha(posColors.charcoal, 0.25)}`,
        bgcolor: alpha(posColors.charcoal, 0.04),
      }}
    >
      <EventAvailableIcon />
      <Stack direction="row" sx={{ flexWrap: 'wrap', alignItems: 'center', gap: 1, flex: 1 }}>
        <Typography sx={{ fontWeight: 700 }}>{bookingLabel(booking)}</Typography>
        <Typography>{`· Kunde: ${booking.customerName ?? 'Gast'}`}</Typography>
        {booking.staffName && <Typography>{`· Staff: ${booking.staffName}`}</Typography>}
        <BookingStatusBadge status={booking.paymentStatus} />
      </Stack>
      <Tooltip title="Buchung entfernen">
        <IconButton aria-label="Buchung entfernen" onClick={onRemove}>
          <CloseIcon />
        </IconButton>
      </Tooltip>
    </Stack>
  );
}
