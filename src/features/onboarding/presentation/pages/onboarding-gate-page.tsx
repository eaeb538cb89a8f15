/*
 * Shows a full-page gate for the selected salon, whose title, text, colour and main button all
 * follow from its Stripe account status through one pure mapping. The main button reloads the
 * business state, fetches an onboarding link and opens it, or goes to the till. A refresh moves on
 * to the till by itself once the reloaded status is ACTIVE; any other status is drawn as its own
 * view. Both asynchronous paths share the busy and error state, and after their first wait they
 * stop if the page is no longer mounted.
 */
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlined';
import CreditCard from '@mui/icons-material/CreditCard';
import HourglassTop from '@mui/icons-material/HourglassTop';
import OpenInNew from '@mui/icons-material/OpenInNew';
import PointOfSale from '@mui/icons-material/PointOfSale';
import Refresh from '@mui/icons-material/Refresh';
import ReportOutlined from '@mui/icons-material/ReportOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import { Box, Button, CircularProgress, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { useMounted } from '@/core/state/use-mounted';
import { paths } from '@/core/routing/paths';
import { useLocator } from '@/core/locator-context';
import { useSelect } from '@/core/state/hooks';
import { posColors } from '@/core/theme/pos-theme';
import { Links } from '@/platform/links/contract';
import { useBusinessCubit } from '@/features/business';
import { StripeConnectRepository } from '../../domain/stripe-connect-repository';

export enum GateReason {
  stripe = 'stripe',
}

type Action = 'refresh' | 'onboard' | 'till';

/**
 * What differs between the views; action decides what the main button does, while the other fields
 * only shape what is shown.
 */
interface GateView {
  icon: ReactNode;
  color: string;
  title: string;
  text: string;
  button: string;
  buttonIcon: ReactNode;
  action: Action;
}

/**
 * Status is compared exactly, in upper case. INCOMPLETE, null and any status without a case of its
 * own get the setup view, so a new backend status shows "Start setup" until it gets a case here.
 */
export function gateViewFor(status: string | null): GateView {
  switch (status) {
    case 'PENDING':
      return {
        icon: <HourglassTop sx={{ fontSize: 48 }} />,
        color: posColors.warning,
        title: 'Verification in progress',
        text: 'Your payment account is being reviewed. This usually takes a few minutes but can occasionally take up to 24 hours. You can re-check the status here.',
        button: 'Refresh status',
        buttonIcon: <Refresh />,
        action: 'refresh',
      };
    case 'RESTRICTED':
      return {
        icon: <ReportOutlined sx={{ fontSize: 48 }} />,
        color: posColors.danger,
        title: 'Action required',
        text: 'There is an issue with your payment account. Resolve it now to keep accepting payments.',
        button: 'Fix payment setup',
        buttonIcon: <OpenInNew />,
        action: 'onboard',
      };
    case 'ACTIVE':
      return {
        icon: <CheckCircleOutline sx={{ fontSize: 48 }} />,
        color: posColors.success,
        title: 'You are good to go',
        text: 'Your payment account is active. Continue to the till.',
        button: 'Open till',
        buttonIcon: <PointOfSale />,
        action: 'till',
      };
    default:
      return {
        icon: <CreditCard sx={{ fontSize: 48 }} />,
        color: posColors.ink,
        title: 'Set up payments',
        text: 'To accept card payments you need to set up payments. Setup takes about 5 minutes — payouts hit your bank account automatically after each sale.',
        button: 'Start setup',
        buttonIcon: <OpenInNew />,
        action: 'onboard',
      };
  }
}

/** Every value of the "reason" query parameter means the payment account. */
export function gateReasonFromQuery(_reason: string | null): GateReason {
  return GateReason.stripe;
}

export function OnboardingGatePage({ reason: _reason }: { reason: GateReason }) {
  const cubit = useBusinessCubit();
  const selected = useSelect(cubit, (s) => s.selected);
  const navigate = useNavigate();
  const locator = useLocator();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const mounted = useMounted();

  // Until a salon is selected there is no status to map, so a spinner stands in. The return comes
  // after every hook, because React needs the same hooks in the same order on each render.
  if (!selected) {
    return (
      <Box sx={{ minHeight: '100dvh', display: 'grid', placeItems: 'center' }}>
        <CircularProgress />
      </Box>
    );
  }

  const view = gateViewFor(selected.stripeAccountStatus);

  const refresh = async () => {
    setBusy(true);
    setError(null);
    // A failed load is swallowed so that the lines below still run; otherwise busy would stay true
    // and the buttons disabled.
    await cubit.load().catch(() => undefined);
    // The page may be gone by now; without this check a late answer could still pull the user to
    // the till.
    if (!mounted.current) return;
    setBusy(false);
    // Read from the cubit and not from selected, which still holds the value of the render that
    // started this call.
    if (cubit.state.selected?.stripeAccountStatus === 'ACTIVE')
      void navigate(paths.till(), { replace: true });
  };

  const openOnboarding = async () => {
    setBusy(true);
    setError(null);
    const result = await locator.get(StripeConnectRepository).createAccountLink();
    if (!mounted.current) return;
    setBusy(false);
    if (!result.ok) {
      // With || an empty message also gets the fallback text, which ?? would not give it.
      setError(result.failure.message || 'Could not open setup.');
      return;
    }
    let url: URL;
    try {
      url = new URL(result.value);
    } catch {
      return;
    }
    const links = locator.get(Links);
    // Only web addresses are opened; a link of any other scheme is refused.
    if (!(await links.canOpen(url))) {
      setError('Could not open the browser.');
      return;
    }
    // Opening can fail even after canOpen agreed, and perhaps once the page is gone, so the
    // message is set only while mounted.
    try {
      await links.open(url);
    } catch {
      if (mounted.current) setError('Could not open the browser.');
    }
  };

  // The view's action picks the path; the last branch is the till, the one action left. Replacing
  // the history entry keeps Back from returning to the gate.
  const main = () => {
    if (view.action === 'refresh') void refresh();
    else if (view.action === 'onboard') void openOnboarding();
    else void navigate(paths.till(), { replace: true });
  };

  // Busy disables all three buttons, so no second reload or link request starts while one is
  // waiting for its answer. In the pending view the main button and the text button below it both
  // refresh.
  return (
    <Box
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        justifyContent: 'center',
        overflowY: 'auto',
        bgcolor: 'background.paper',
      }}
    >
      <Stack
        spacing={2.5}
        sx={{
          alignItems: 'center',
          width: '100%',
          maxWidth: 480,
          px: 3,
          py: 6,
          textAlign: 'center',
        }}
      >
        <Box
          sx={{
            width: 96,
            height: 96,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            color: view.color,
            bgcolor: alpha(view.color, 0.12),
          }}
        >
          {view.icon}
        </Box>
        <Typography variant="h4" component="h1">
          {view.title}
        </Typography>
        <Typography color="text.secondary">{view.text}</Typography>
        {error !== null && (
          <Typography color="error" role="alert">
            {error}
          </Typography>
        )}
        <Button
          variant="contained"
          fullWidth
          disabled={busy}
          onClick={main}
          startIcon={
            busy ? <CircularProgress size={18} sx={{ color: posColors.white }} /> : view.buttonIcon
          }
          sx={{ height: 56, bgcolor: view.color, '&:hover': { bgcolor: view.color } }}
        >
          {view.button}
        </Button>
        <Button variant="text" disabled={busy} onClick={() => void refresh()}>
          Refresh status
        </Button>
        {/* the way out for a salon that is not ready: another salon, or signing out there */}
        <Button
          variant="text"
          startIcon={<StorefrontOutlined />}
          disabled={busy}
          onClick={() => void navigate(paths.selectSalon())}
        >
          Choose another salon
        </Button>
      </Stack>
    </Box>
  );
}
