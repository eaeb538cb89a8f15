/*
 * Shows the message for an unknown address and picks the button's target and label from the
 * sign-in state, so both change together.
 */
import SearchOff from '@mui/icons-material/SearchOff';
import { Button } from '@mui/material';
import { Link } from 'react-router';
import { paths } from '@/core/routing/paths';
import { useSelect } from '@/core/state/hooks';
import { useL10n } from '@/l10n/l10n-provider';
import { useAuthBloc } from '@/features/auth';
import { MessageScreen } from './centred-screen';

/** Shown for an address that matches no screen, with the way to the start. */
export function NotFoundPage() {
  const l10n = useL10n();
  // Any state other than authenticated, including a check still running, offers the sign-in
  // screen.
  const signedIn = useSelect(useAuthBloc(), (s) => s.kind === 'authenticated');
  // The link replaces the history entry, so Back does not return to the unknown address.
  return (
    <MessageScreen
      icon={<SearchOff color="action" sx={{ fontSize: 56 }} />}
      title={l10n.notFoundTitle}
      body={l10n.notFoundBody}
    >
      <Button
        component={Link}
        to={signedIn ? paths.till() : paths.login()}
        replace
        variant="contained"
        size="large"
      >
        {signedIn ? l10n.errorScreenBackToTill : l10n.errorScreenBackToSignIn}
      </Button>
    </MessageScreen>
  );
}
