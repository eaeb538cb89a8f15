import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns';
import { eurosText, toCents } from '@/core/money';
import { posColors } from '@/core/theme/pos-theme';
import { useL10n } from '@/l10n/l10n-provider';
import type { TodayBooking } from '../../domain/today-booking';

/** One booking of the sheet: time, customer, services, total and how it is paid. */
export function TillBookingRow({ booking, onTap }: { booking: TodayBooking; onTap: () => void }) {
  const l10n = useL10n();
  const paidOnline = booking.paymentStatus === 'paid' && toCents(booking.totalPaid) > 0;
  const payment = paidOnline
    ? l10n.bookingPaymentPaidOnline
    : booking.paymentStatus === 'onSite'
      ? l10n.bookingPaymentOnSite
      : l10n.bookingPaymentOpen;
  const customer = booking.customerName?.trim() || l10n.bookingsCustomerGuest;

  return (
    <ListItemButton onClick={onTap} sx={{ borderRadius: 2, gap: 1.5, alignItems: 'center' }}>
      <Typography sx={{ fontWeight: 700, minWidth: 48, fontVariantNumeric: 'tabular-nums' }}>
        {format(booking.start, 'HH:mm')}
      </Typography>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 700 }}>
          {customer}
        </Typography>
        <Typography variant="body2" noWrap sx={{ color: posColors.muted }}>
          {[booking.bookingNumber, booking.servicesSummary].filter(Boolean).join(' · ')}
        </Typography>
      </Box>
      <Box sx={{ textAlign: 'right' }}>
        <Typography sx={{ fontWeight: 700 }}>{eurosText(booking.total)} €</Typography>
        <Chip size="small" label={payment} color={paidOnline ? 'success' : 'default'} />
      </Box>
      <ChevronRight sx={{ color: posColors.muted }} />
    </ListItemButton>
  );
}
