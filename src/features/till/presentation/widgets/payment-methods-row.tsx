import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { posColors } from '@/core/theme/pos-theme';
import { paymentPicture } from './payment-pictures';

interface PaymentMethodsRowProps {
  readonly iconHeight: number;
  /** Brand keys in display order, e.g. "visa", "mastercard". */
  readonly brands: readonly string[];
  readonly caption?: string;
  readonly gap?: number;
  readonly align?: 'left' | 'center' | 'right';
  /** The caption beside the pictures, not above them: one line where height is short. */
  readonly inline?: boolean;
}

const justify = { left: 'flex-start', center: 'center', right: 'flex-end' } as const;

/** The accepted card brands as a row of pictures; a brand without a picture shows nothing. */
export function PaymentMethodsRow({
  iconHeight,
  brands,
  caption,
  gap = 8,
  align = 'center',
  inline = false,
}: PaymentMethodsRowProps) {
  return (
    <Stack
      direction={inline ? 'row' : 'column'}
      sx={{
        gap: inline ? 1.25 : 0.75,
        alignItems: inline ? 'center' : justify[align],
        justifyContent: inline ? justify[align] : undefined,
        flexWrap: 'wrap',
      }}
    >
      {caption !== undefined && (
        <Typography variant="caption" sx={{ color: posColors.muted }}>
          {caption}
        </Typography>
      )}
      <Stack direction="row" sx={{ gap: `${gap}px`, justifyContent: justify[align] }}>
        {brands.map((brand) => (
          <BrandPicture key={brand} brand={brand} height={iconHeight} />
        ))}
      </Stack>
    </Stack>
  );
}

function BrandPicture({ brand, height }: { brand: string; height: number }) {
  const [failed, setFailed] = useState(false);
  const src = paymentPicture(brand);
  if (src === undefined || failed) return null;
  return (
    <Box
      component="img"
      src={src}
      alt={brand}
      onError={() => setFailed(true)}
      sx={{ height, width: 'auto', display: 'block' }}
    />
  );
}
