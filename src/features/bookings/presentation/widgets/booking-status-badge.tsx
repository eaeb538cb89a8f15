/*
 * Turns a booking's payment status into a small coloured pill by looking up its text and colour in
 * one table.
 */
import Box from '@mui/material/Box';
import { posColors } from '@/core/theme/pos-theme';
import type { BookingPaymentStatus } from '../../domain/booking-payment-status';

/**
 * Keyed by the status type, so a new status does not compile until it has an entry here.
 */
const LOOK: Record<BookingPaymentStatus, { text: string; colour: string }> = {
  paid: { text: 'Online gezahlt', colour: posColors.success },
  pending: { text: 'Offen', colour: posColors.faint },
  onSite: { text: 'Vor Ort', colour: posColors.warning },
  unknown: { text: '–', colour: posColors.faint },
};

/** The pill of a booking's payment status. */
export function BookingStatusBadge({ status }: { readonly status: BookingPaymentStatus }) {
  const { text, colour } = LOOK[status];
  // Two hex digits are appended to the colour as its alpha (26 is about 15 %, 66 is 40 %), so
  // table colours must be written as `#rrggbb`.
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
