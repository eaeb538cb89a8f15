import { lazy, Suspense, useState } from 'react';
import { appConfig } from '@/core/config/env';
import { useLocator } from '@/core/locator-context';
import { PrefKeys } from '@/core/network/secure-keys';
import { useHolderListener, useHolderState } from '@/core/state/hooks';
import { Haptics } from '@/platform/haptics/contract';
import { Links } from '@/platform/links/contract';
import { Preferences } from '@/platform/preferences/contract';
import { AuthLoginRequested } from '../bloc/auth-event';
import { useAuthBloc } from '../bloc/auth-bloc-context';
import { LoginForm } from '../widgets/login-form';
import { LoginSplash } from '../widgets/login-splash';

// Only a failed sign-in needs it, so it stays out of the first load.
const Snackbar = lazy(() => import('@mui/material/Snackbar'));

/** Where the app goes after a sign-in: the till when a salon was chosen before. */
export type LoginDestination = 'till' | 'selectSalon';

export interface LoginPageProps {
  readonly onSignedIn: (destination: LoginDestination) => void;
}

/** The sign-in screen; it also covers the check of the stored session at start. */
export function LoginPage({ onSignedIn }: LoginPageProps) {
  const bloc = useAuthBloc();
  const state = useHolderState(bloc);
  const locator = useLocator();
  const [submitted, setSubmitted] = useState(false);
  const [snack, setSnack] = useState<{ message: string; id: number; open: boolean } | null>(null);

  useHolderListener(bloc, (next) => {
    if (next.kind === 'authenticated') {
      const saved = locator.get(Preferences).getString(PrefKeys.businessId);
      onSignedIn(saved ? 'till' : 'selectSalon');
    } else if (next.kind === 'error') {
      locator.get(Haptics).feedback('heavy');
      setSnack((last) => ({ message: next.message, id: (last?.id ?? 0) + 1, open: true }));
    }
  });

  const hide = () => setSnack((last) => last && { ...last, open: false });

  async function openSignUp() {
    const links = locator.get(Links);
    locator.get(Haptics).feedback('selection');
    const url = new URL('/register-business', `https://${appConfig().publicWebDomain}`);
    try {
      if (await links.canOpen(url)) await links.open(url);
    } catch {
      // nothing to show: the link simply does not open
    }
  }

  const checking = state.kind === 'initial' || state.kind === 'loading';
  if (checking && !submitted) return <LoginSplash />;

  return (
    <>
      <LoginForm
        busy={state.kind === 'loading' || state.kind === 'authenticated'}
        onSubmit={(email, password) => {
          setSubmitted(true);
          void bloc.add(new AuthLoginRequested(email, password));
        }}
        onSignUp={() => void openSignUp()}
      />
      {snack && (
        <Suspense fallback={null}>
          <Snackbar
            key={snack.id}
            open={snack.open}
            message={snack.message}
            autoHideDuration={4000}
            // at the top it lies over the pictures, never over a field or the button
            anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
            onClose={(_event, reason) => {
              // kept mounted while closed, so it slides away
              if (reason !== 'clickaway') hide();
            }}
            slotProps={{
              content: {
                onClick: hide,
                sx: { bgcolor: 'error.main', color: 'error.contrastText', cursor: 'pointer' },
              },
            }}
          />
        </Suspense>
      )}
    </>
  );
}
