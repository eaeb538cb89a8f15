import { Box, Typography } from '@mui/material';

/** Stands in for a screen that is not built yet. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <Box sx={{ p: 4 }}>
      <Typography variant="h4" component="h1">
        {title}
      </Typography>
    </Box>
  );
}
