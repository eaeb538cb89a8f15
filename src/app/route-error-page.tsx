import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import { Box, Button, Stack, Typography } from '@mui/material';
import { useEffect } from 'react';
import { useNavigate, useRouteError } from 'react-router';
import { logger } from '@/core/logging/log';
import { paths } from '@/core/routing/paths';
import { useSelect } from '@/core/state/hooks';
import { useL10n } from '@/l10n/l10n-provider';
import { useAuthBloc } from '@/features/auth';
import { errorText } from '@/shared/errors/exceptions';

const log = logger('Router');

/** Shown in place of a screen that failed to render, with a way back into the app. */
export function RouteErrorPage() {
  const error = useRouteError();
  const l10n = useL10n();
  const navigate = useNavigate();
  const signedIn = useSelect(useAuthBloc(), (s) => s.kind === 'authenticated');

  useEffect(() => {
    const stack = error instanceof Error && error.stack ? `\n${error.stack}` : '';
    log.error(`screen failed to render: ${errorText(error)}${stack}`);
  }, [error]);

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
        <ErrorOutline color="error" sx={{ fontSize: 56 }} />
        <Typography variant="h4" component="h1">
          {l10n.errorScreenTitle}
        </Typography>
        <Typography color="text.secondary">{l10n.errorScreenBody}</Typography>
        <Button
          variant="contained"
          size="large"
          onClick={() => void navigate(signedIn ? paths.till() : paths.login(), { replace: true })}
        >
          {signedIn ? l10n.errorScreenBackToTill : l10n.errorScreenBackToSignIn}
        </Button>
      </Stack>
    </Box>
  );
}
