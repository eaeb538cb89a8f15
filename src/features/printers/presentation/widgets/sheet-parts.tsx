import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';

/** Title and hint at the top of each printer sheet. */
export function SheetHeading({ title, hint }: { title: string; hint: string }) {
  return (
    <Box sx={{ px: 2, pt: 2, pb: 1 }}>
      <Typography variant="h6" component="h2" sx={{ fontWeight: 700 }}>
        {title}
      </Typography>
      <Typography variant="body2" color="text.secondary">
        {hint}
      </Typography>
    </Box>
  );
}

/** A list that scrolls within the given share of the screen's height. */
export function SheetList({ maxVh, children }: { maxVh: number; children: ReactNode }) {
  return <Box sx={{ maxHeight: `${String(maxVh)}vh`, overflowY: 'auto' }}>{children}</Box>;
}
