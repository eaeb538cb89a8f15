import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import { Box, Button, Stack, Typography } from '@mui/material';
import { Component, useEffect, type ReactNode } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { logger } from '@/core/logging/log';
import { paths } from '@/core/routing/paths';
import { useSelect } from '@/core/state/hooks';
import { useL10n } from '@/l10n/l10n-provider';
import { useAuthBloc } from '@/features/auth';
import { errorText } from '@/shared/errors/exceptions';

const log = logger('Router');

/** Shown in place of a screen that failed to render, with a way back into the app. */
function RouteErrorPage({ error }: { error: unknown }) {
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

interface BoundaryProps {
  readonly pathname: string;
  readonly children: ReactNode;
}

class Boundary extends Component<BoundaryProps, { failed: { error: unknown } | null }> {
  override state = { failed: null as { error: unknown } | null };

  static getDerivedStateFromError(error: unknown) {
    return { failed: { error } };
  }

  override componentDidUpdate(previous: BoundaryProps) {
    // a new location gets a fresh try, so the way back leads somewhere
    if (this.state.failed && previous.pathname !== this.props.pathname) {
      this.setState({ failed: null });
    }
  }

  override render() {
    return this.state.failed ? (
      <RouteErrorPage error={this.state.failed.error} />
    ) : (
      this.props.children
    );
  }
}

/** Catches a screen that fails to render and shows the error screen in its place. */
export function RouteErrorBoundary({ children }: { children: ReactNode }) {
  return <Boundary pathname={useLocation().pathname}>{children}</Boundary>;
}
