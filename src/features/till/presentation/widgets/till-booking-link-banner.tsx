/*
 * Draws a strip for the booking linked to the cart, with its number, the customer's name, a chip
 * when it was paid online and a button to remove it. It keeps no state: what it shows comes from
 * the booking, and removal is left to the caller.
 */
import CloseIcon from '@mui/icons-material/Close';
import EventNoteOutlined from '@mui/icons-material/EventNoteOutlined';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { toCents } from '@/core/money';
import { posColors } from '@/core/theme/pos-theme';
import { useL10n } from '@/l10n/l10n-provider';
import type { TodayBooking } from '../../domain/today-booking';

interface TillBookingLinkBannerProps {
  readonly booking: TodayBooking;
  readonly onRemove: () => void;
}

/** The strip of the booking loaded into the cart: its number, customer and online payment. */
export function TillBookingLinkBanner({ booking, onRemove }: TillBookingLinkBannerProps) {
  const l10n = useL10n();
  // Both conditions are needed: a booking marked paid with an amount of 0 gets no chip, and
  // neither does one with 20.00 paid under another status.
  const paidOnline = booking.paymentStatus === 'paid' && toCents(booking.totalPaid) > 0;
  // A missing booking number is replaced by the id. For the name a blank text counts as missing
  // too, so "  " shows the guest label.
  return (
    <Box
      role="region"
      aria-label={l10n.bookingLinkBannerNumber(booking.bookingNumber ?? booking.id)}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        px: 1.5,
        py: 1,
        borderRadius: 3,
        bgcolor: posColors.field,
      }}
    >
      <EventNoteOutlined fontSize="small" />
      <Stack sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="subtitle2" noWrap sx={{ color: posColors.ink }}>
          {l10n.bookingLinkBannerNumber(booking.bookingNumber ?? booking.id)}
        </Typography>
        <Typography variant="body2" noWrap>
          {booking.customerName?.trim() || l10n.bookingLinkBannerGuest}
        </Typography>
      </Stack>
      {paidOnline && <Chip size="small" color="success" label={l10n.bookingPaymentPaidOnline} />}
      <IconButton size="small" aria-label={l10n.bookingLinkBannerRemove} onClick={onRemove}>
        <CloseIcon fontSize="small" />
      </IconButton>
    </Box>
  );
}
