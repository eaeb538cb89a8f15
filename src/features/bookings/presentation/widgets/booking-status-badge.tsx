import Box from '@mui/material/Box';
import type { BookingPaymentStatus } from '../../domain/booking-payment-status';

const LOOK: Record<BookingPaymentStatus, { text: string; colour: string }> = {
  paid: { text: 'Online gezahlt', colour: '#22C55E' },
  pending: { text: 'Offen', colour: '#9A9AA0' },
  onSite: { text: 'Vor Ort', colour: '#F59E0B' },
  unknown: { text: '–', colour: '#9A9AA0' },
};

/** The pill of a booking's payment status. */
export function BookingStatusBadge({ status }: { readonly status: BookingPaymentStatus }) {
  const { text, colour } = LOOK[status];
  return (
    <Box
      component="span"
      sx={{
        px: 1,
        py: 0.25,
        borderRadius: 99,
        fontSize: 11,
        fontWeight: 700,
        color: colour,
        bgcolor: `${colour}26`,
        border: `1px solid ${colour}66`,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </Box>
  );
}
