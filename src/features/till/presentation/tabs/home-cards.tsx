/*
 * Supplies the presentational pieces of the home page: a figure card, a payment picture with an
 * icon to fall back on, and a payment row. Amounts arrive as finished text, so formatting stays
 * with the caller. The picture is the only piece with state, and it can serve as the icon of a
 * row.
 */
import CreditCardOutlined from '@mui/icons-material/CreditCardOutlined';
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { posColors } from '@/core/theme/pos-theme';

/** A grey card: a round icon, then title, value and hint. */
export function StatCard({
  icon,
  title,
  value,
  hint,
  label,
}: {
  icon: ReactNode;
  title: string;
  value: string;
  /**
   * Null, undefined and an empty string all leave the hint line out.
   */
  hint?: string | null;
  /**
   * Names the section for screen readers; the title is used when it is omitted.
   */
  label?: string;
}) {
  return (
    <Box
      component="section"
      aria-label={label ?? title}
      sx={{ flex: 1, minWidth: 0, bgcolor: posColors.field, borderRadius: 3, p: 2 }}
    >
      <Box
        sx={{
          width: 36,
          height: 36,
          borderRadius: '50%',
          bgcolor: posColors.white,
          display: 'grid',
          placeItems: 'center',
          mb: 1,
        }}
      >
        {icon}
      </Box>
      <Typography variant="caption" sx={{ color: posColors.muted, display: 'block' }}>
        {title}
      </Typography>
      <Typography
        variant="h6"
        component="p"
        noWrap
        sx={{ fontWeight: 700, fontVariantNumeric: 'tabular-nums' }}
      >
        {value}
      </Typography>
      {hint ? (
        <Typography variant="caption" sx={{ color: posColors.muted }}>
          {hint}
        </Typography>
      ) : null}
    </Box>
  );
}

/** A payment picture drawn 28 × 22; one that cannot be loaded shows the credit-card icon. */
export function PaymentAsset({ src, alt }: { src: string | undefined; alt: string }) {
  // Set by the image's error event, after which the next render swaps the picture for the icon.
  const [failed, setFailed] = useState(false);
  if (src === undefined || failed) return <CreditCardOutlined sx={{ fontSize: 22 }} />;
  return (
    <Box
      component="img"
      src={src}
      alt={alt}
      onError={() => setFailed(true)}
      sx={{ width: 28, height: 22, objectFit: 'contain' }}
    />
  );
}

export function PaymentRowView({
  icon,
  label,
  count,
  amount,
}: {
  icon: ReactNode;
  label: string;
  count: number;
  amount: string;
}) {
  // The label takes the free width and pushes count and amount to the end; equal-width digits keep
  // amounts aligned from row to row.
  return (
    <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center', py: 0.75 }}>
      <Box sx={{ width: 28, height: 28, display: 'grid', placeItems: 'center' }}>{icon}</Box>
      <Typography sx={{ fontWeight: 700, flex: 1 }}>{label}</Typography>
      <Typography sx={{ color: posColors.muted }}>{`${count}×`}</Typography>
      <Typography sx={{ fontWeight: 600, fontVariantNumeric: 'tabular-nums' }}>{amount}</Typography>
    </Stack>
  );
}
