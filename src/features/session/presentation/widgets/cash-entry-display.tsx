import { Box, Typography } from '@mui/material';
import { posColors } from '@/core/theme/pos-theme';
import { centsEntryText } from './cents-entry';

/** The amount keyed so far, large, under its label (which also names it for screen readers). */
export function CashEntryDisplay({ label, digits }: { label: string; digits: string }) {
  return (
    <Box sx={{ bgcolor: posColors.field, borderRadius: 3, p: 1.5, mb: 1.5, textAlign: 'center' }}>
      <Typography variant="body2" sx={{ color: posColors.muted }}>
        {label}
      </Typography>
      <Typography
        aria-label={label}
        sx={{ fontSize: 36, fontWeight: 700, lineHeight: 1.2, fontVariantNumeric: 'tabular-nums' }}
      >
        {centsEntryText(digits)}
      </Typography>
    </Box>
  );
}
