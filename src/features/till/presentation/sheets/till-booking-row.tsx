/*
 * Draws one booking as a tappable list row and reports the tap to its parent, which decides what
 * picking means. Everything shown is derived from the booking on each render, with no state kept
 * here. Whether the start falls on today decides if the date and the status chip appear, while the
 * payment chip is worked out separately from payment status and amount paid.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { format, isSameDay } from 'date-fns';
import { eurosText, toCents } from '@/core/money';
import { posColors } from '@/core/theme/pos-theme';
import { useL10n } from '@/l10n/l10n-provider';
import type { AppLocalizations } from '@/l10n/messages';
import type { BookingStatus } from '../../domain/booking-status';
import type { TodayBooking } from '../../domain/today-booking';
import { localDateText } from '../date-texts';

/**
 * There is no default branch on purpose of the return type: under strict null checks, a status
 * added to BookingStatus without a case here fails to compile. For 'unknown' the null means that
 * no chip is drawn.
 */
function statusText(status: BookingStatus, l10n: AppLocalizations): string | null {
  switch (status) {
    case 'pending':
      return l10n.bookingStatusPending;
    case 'confirmed':
      return l10n.bookingStatusConfirmed;
    case 'inProgress':
      return l10n.bookingStatusInProgress;
    case 'completed':
      return l10n.bookingStatusCompleted;
    case 'cancelled':
      return l10n.bookingStatusCancelled;
    case 'noShow':
      return l10n.bookingStatusNoShow;
    case 'unknown':
      return null;
  }
}

/**
 * One booking of the sheet: time, customer, services, total and how it is paid. A booking of
 * another day (found by the search) also shows its date and status, so it is not taken for
 * one of today's.
 */
export function TillBookingRow({ booking, onTap }: { booking: TodayBooking; onTap: () => void }) {
  const l10n = useL10n();
  // Needs both the 'paid' status and a positive amount. A booking marked 'paid' with a total paid
  // of 0 is not 'onSite' either, so it falls through to the open label.
  const paidOnline = booking.paymentStatus === 'paid' && toCents(booking.totalPaid) > 0;
  const payment = paidOnline
    ? l10n.bookingPaymentPaidOnline
    : booking.paymentStatus === 'onSite'
      ? l10n.bookingPaymentOnSite
      : l10n.bookingPaymentOpen;
  // Uses || because a name of blanks trims to "", which ?? would keep and show as an empty line
  // instead of the guest label.
  const customer = booking.customerName?.trim() || l10n.bookingsCustomerGuest;
  // Compares calendar days in the device's time zone, against the clock at the moment of
  // rendering. A booking at 23:30 yesterday is another day even if that was only an hour ago.
  const otherDay = !isSameDay(booking.start, new Date());
  const status = otherDay ? statusText(booking.status, l10n) : null;

  // The time column has a minimum width and equal-width digits, so times line up from row to row.
  // The middle column may shrink and wrap, while the price and the arrow keep their size.
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={onTap} sx={{ borderRadius: 2, gap: 1.5, alignItems: 'center' }}>
        <Box sx={{ minWidth: 48, flexShrink: 0, fontVariantNumeric: 'tabular-nums' }}>
          {otherDay && (
            <Typography variant="caption" sx={{ display: 'block', color: posColors.muted }}>
              {localDateText(booking.start, 'P', l10n.localeName, (d) => d.toDateString())}
            </Typography>
          )}
          <Typography sx={{ fontWeight: 700 }}>{format(booking.start, 'HH:mm')}</Typography>
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {/* long names and numbers wrap rather than being cut off */}
          <Typography sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>{customer}</Typography>
          <Typography variant="body2" sx={{ color: posColors.muted, overflowWrap: 'anywhere' }}>
            {[booking.bookingNumber, booking.servicesSummary].filter(Boolean).join(' · ')}
          </Typography>
          {status && <Chip size="small" variant="outlined" label={status} sx={{ mt: 0.5 }} />}
        </Box>
        <Box sx={{ textAlign: 'right', flexShrink: 0 }}>
          <Typography sx={{ fontWeight: 700, whiteSpace: 'nowrap' }}>
            {eurosText(booking.total)} €
          </Typography>
          <Chip size="small" label={payment} color={paidOnline ? 'success' : 'default'} />
        </Box>
        <ChevronRight sx={{ color: posColors.muted, flexShrink: 0 }} />
      </ListItemButton>
    </ListItem>
  );
}
