import SearchOff from '@mui/icons-material/SearchOff';
import { Box, Button, Stack, Typography } from '@mui/material';
import { Link } from 'react-router';
import { paths } from '@/core/routing/paths';
import { useSelect } from '@/core/state/hooks';
import { useL10n } from '@/l10n/l10n-provider';
import { useAuthBloc } from '@/features/auth';

/** Shown for an address that matches no screen, with the way to the start. */
export function NotFoundPage() {
  const l10n = useL10n();
  const signedIn = useSelect(useAuthBloc(), (s) => s.kind === 'authenticated');
  return (
    <Box
      sx={{
        minHeight: '100dvh',
        display: 'grid',
        placeItems: 'center',
        bgcolor: 'background.paper',
      }}
    >
      <Stack spacing={2} sx={{ alignItems: 'center', textAlign: 'center', maxWidth: 420, p: 3 }}>
        <SearchOff color="action" sx={{ fontSize: 56 }} />
        <Typography variant="h4" component="h1">
          {l10n.notFoundTitle}
        </Typography>
        <Typography color="text.secondary">{l10n.notFoundBody}</Typography>
        <Button
          component={Link}
          to={signedIn ? paths.till() : paths.login()}
          replace
          variant="contained"
          size="large"
        >
          {signedIn ? l10n.errorScreenBackToTill : l10n.errorScreenBackToSignIn}
        </Button>
      </Stack>
    </Box>
  );
}
