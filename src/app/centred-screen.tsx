import { Box, Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';

/** A whole screen with its content in the middle: the splash and the app's own message screens. */
export function CentredScreen({ children }: { readonly children: ReactNode }) {
  return (
    <Box
      sx={{
        minHeight: '100dvh',
        display: 'grid',
        placeItems: 'center',
        bgcolor: 'background.paper',
      }}
    >
      {children}
    </Box>
  );
}

/** A screen that says what happened, with its ways on below. */
export function MessageScreen(props: {
  readonly icon: ReactNode;
  readonly title: string;
  readonly body: string;
  readonly children: ReactNode;
}) {
  return (
    <CentredScreen>
      <Stack spacing={2} sx={{ alignItems: 'center', textAlign: 'center', maxWidth: 420, p: 3 }}>
        {props.icon}
        <Typography variant="h4" component="h1">
          {props.title}
        </Typography>
        <Typography color="text.secondary">{props.body}</Typography>
        {props.children}
      </Stack>
    </CentredScreen>
  );
}
