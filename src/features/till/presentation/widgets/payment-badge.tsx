/*
 * Draws how one sale was paid as a small tile of fixed size. A card sale looks its brand up among
 * the bundled pictures; other methods, an unknown brand or a picture that fails to load end in an
 * icon on a coloured ground.
 */
import CallSplitOutlined from '@mui/icons-material/CallSplitOutlined';
import CreditCardOutlined from '@mui/icons-material/CreditCardOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { posColors } from '@/core/theme/pos-theme';
import type { PaymentMethod } from '@/features/pos';
import { paymentPicture } from './payment-pictures';

interface PaymentBadgeProps {
  readonly method: PaymentMethod;
  readonly brand: string | null;
  readonly width?: number;
  readonly height?: number;
  readonly radius?: number;
}

/** How a sale was paid, as a small card: the brand's picture, else an icon of the method. */
export function PaymentBadge({
  method,
  brand,
  width = 46,
  height = 30,
  radius = 5,
}: PaymentBadgeProps) {
  // Set by the image's load error, so the next render takes the icon branch.
  const [failed, setFailed] = useState(false);
  // Picture keys are case-sensitive, so "Visa" is looked up as "visa". An empty brand counts as
  // none.
  const src = method === 'card' && brand ? paymentPicture(brand.toLowerCase()) : undefined;
  const frame = {
    width,
    height,
    borderRadius: `${radius}px`,
    flexShrink: 0,
    overflow: 'hidden',
    display: 'grid',
    placeItems: 'center',
  } as const;
  if (src !== undefined && !failed) {
    return (
      <Box
        component="img"
        src={src}
        alt={brand ?? ''}
        onError={() => setFailed(true)}
        sx={{ ...frame, objectFit: 'contain', bgcolor: posColors.white }}
      />
    );
  }
  const cash = method === 'cash';
  // Whatever is neither cash nor split gets the card icon.
  const Icon = cash
    ? PaymentsOutlined
    : method === 'split'
      ? CallSplitOutlined
      : CreditCardOutlined;
  return (
    <Box
      aria-hidden
      sx={{
        ...frame,
        bgcolor: cash ? posColors.successSoft : posColors.field,
        color: cash ? posColors.successDeep : posColors.ink,
      }}
    >
      <Icon sx={{ fontSize: 18 }} />
    </Box>
  );
}
