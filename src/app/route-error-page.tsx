import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import { Button } from '@mui/material';
import { Component, Fragment, useEffect, useState, type ReactNode } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { logger } from '@/core/logging/log';
import { paths } from '@/core/routing/paths';
import { useSelect } from '@/core/state/hooks';
import { useL10n } from '@/l10n/l10n-provider';
import { AuthLogoutRequested, useAuthBloc, useLeaveOnSignOut } from '@/features/auth';
import { useBusinessCubit } from '@/features/business';
import { errorText } from '@/shared/errors/exceptions';
import { MessageScreen } from './centred-screen';

const log = logger('Router');

const samePath = (a: string, b: string) =>
  a.toLowerCase().replace(/\/+$/, '') === b.toLowerCase().replace(/\/+$/, '');

/**
 * Shown in place of a screen that failed to render, with a way back into the app. When the way
 * back is the very screen that failed (the till itself), it would only bring this screen back:
 * then the salon's data is loaded anew and the screen tried again, or the user signs out.
 */
function RouteErrorPage({
  error,
  pathname,
  onRetry,
}: {
  error: unknown;
  pathname: string;
  onRetry: () => void;
}) {
  const l10n = useL10n();
  const navigate = useNavigate();
  const auth = useAuthBloc();
  const businesses = useBusinessCubit();
  const signedIn = useSelect(auth, (s) => s.kind === 'authenticated');
  const [busy, setBusy] = useState(false);
  useLeaveOnSignOut();

  useEffect(() => {
    const stack = error instanceof Error && error.stack ? `\n${error.stack}` : '';
    log.error(`screen failed to render: ${errorText(error)}${stack}`);
  }, [error]);

  const wayBack = signedIn ? paths.till() : paths.login();
  const backLoops = samePath(wayBack, pathname);
  const reload = () => {
    setBusy(true);
    void businesses.load().finally(onRetry);
  };

  return (
    <MessageScreen
      icon={<ErrorOutline color="error" sx={{ fontSize: 56 }} />}
      title={l10n.errorScreenTitle}
      body={l10n.errorScreenBody}
    >
      {!backLoops && (
        <Button
          variant="contained"
          size="large"
          onClick={() => void navigate(wayBack, { replace: true })}
        >
          {signedIn ? l10n.errorScreenBackToTill : l10n.errorScreenBackToSignIn}
        </Button>
      )}
      {backLoops && signedIn && (
        <>
          <Button variant="contained" size="large" disabled={busy} onClick={reload}>
            {l10n.errorScreenReloadSalon}
          </Button>
          <Button
            variant="outlined"
            size="large"
            disabled={busy}
            onClick={() => void auth.add(new AuthLogoutRequested())}
          >
            {l10n.commonLogout}
          </Button>
        </>
      )}
      {backLoops && !signedIn && (
        <Button variant="contained" size="large" onClick={onRetry}>
          {l10n.errorScreenTryAgain}
        </Button>
      )}
    </MessageScreen>
  );
}

interface BoundaryProps {
  readonly pathname: string;
  readonly children: ReactNode;
}

interface BoundaryState {
  readonly failed: { error: unknown } | null;
  /** Counts the tries, so a retry mounts the screen afresh. */
  readonly attempt: number;
}

class Boundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown) {
    return { failed: { error } };
  }

  private readonly retry = () => {
    this.setState((s) => ({ failed: null, attempt: s.attempt + 1 }));
  };

  override componentDidUpdate(previous: BoundaryProps) {
    // a new location gets a fresh try, so the way back leads somewhere
    if (this.state.failed && previous.pathname !== this.props.pathname) {
      this.setState({ failed: null });
    }
  }

  override render() {
    return this.state.failed ? (
      <RouteErrorPage
        error={this.state.failed.error}
        pathname={this.props.pathname}
        onRetry={this.retry}
      />
    ) : (
      <Fragment key={this.state.attempt}>{this.props.children}</Fragment>
    );
  }
}

/** Catches a screen that fails to render and shows the error screen in its place. */
export function RouteErrorBoundary({ children }: { children: ReactNode }) {
  return <Boundary pathname={useLocation().pathname}>{children}</Boundary>;
}
