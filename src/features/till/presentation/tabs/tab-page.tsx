import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { BOTTOM_NAV_CLEARANCE } from '../widgets/kelto-bottom-nav';

/** A tab's white scrolling page with its large title, clear of the floating bar. */
export function TabPage({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <Box sx={{ minHeight: '100dvh', px: 2.5, pt: 3, pb: BOTTOM_NAV_CLEARANCE }}>
      <Typography variant="h3" component="h1" sx={{ mb: 2 }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}
