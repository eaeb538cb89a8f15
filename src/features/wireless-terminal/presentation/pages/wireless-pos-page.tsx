/*
 * Pairs this device with a salon and shows the view that fits the current phase of the cubit. The
 * page component obtains the cubit; the inner view starts the pairing from an effect, redraws on
 * each new state and disconnects when it goes away. Cart, payment event, card data and messages
 * all come from that one state; only the lack of a salon is kept locally. The frame draws the bar
 * and the status chip around whatever view is chosen.
 */
import { Box, Chip, CircularProgress } from '@mui/material';
import { useCallback, useEffect, useState } from 'react';
import { useNavigate } from 'react-router';
import { appConfig } from '@/core/config/env';
import { useLocator } from '@/core/locator-context';
import { paths } from '@/core/routing/paths';
import { useSnackBar } from '@/core/ui/use-snack-bar';
import { useHolderState } from '@/core/state/hooks';
import { useMounted } from '@/core/state/use-mounted';
import { useOwnedHolder } from '@/core/state/use-owned-holder';
import { Clipboard } from '@/platform/clipboard/contract';
import { useAuthBloc } from '@/features/auth';
import { businessInForce, useBusinessCubit } from '@/features/business';
import { WirelessTerminalCubit } from '../cubit/wireless-terminal-cubit';
import type {
  WirelessTerminalUiPhase,
  WirelessTerminalUiState,
} from '../cubit/wireless-terminal-ui-state';
import {
  ErrorView,
  PairedView,
  PairingCodeView,
  PaymentFailedView,
  PaymentInFlightView,
  PaymentSuccessView,
} from '../widgets/wireless-pos-views';
import { BackBar } from '@/core/ui/back-bar';

const NO_SALON = 'Kein Salon ausgewählt';

type PillColor = 'warning' | 'success' | 'info' | 'error' | 'default';
/**
 * Phases left out here get a dash with the default colour in Frame, provided a terminal is known.
 */
const PILLS: Partial<Record<WirelessTerminalUiPhase, [string, PillColor]>> = {
  idle: ['Wartet auf Verbindung', 'warning'],
  paired: ['Verbunden', 'success'],
  awaitingPayment: ['Zahlung läuft', 'info'],
  processingPayment: ['Zahlung läuft', 'info'],
  success: ['Erfolgreich', 'success'],
  failed: ['Fehlgeschlagen', 'error'],
};

/** The device as the card reader of the web point of sale. */
export function WirelessPosPage() {
  const locator = useLocator();
  // Until the cubit is there, the frame has no state and no children, so it shows the progress
  // ring without a status chip.
  const cubit = useOwnedHolder('wireless-terminal', () => locator.get(WirelessTerminalCubit));
  return cubit ? <WirelessPosView cubit={cubit} /> : <Frame state={null} onBack={null} />;
}

function WirelessPosView({ cubit }: { cubit: WirelessTerminalCubit }) {
  const locator = useLocator();
  const navigate = useNavigate();
  const authBloc = useAuthBloc();
  const businessCubit = useBusinessCubit();
  const state = useHolderState(cubit);
  const business = useHolderState(businessCubit).selected;
  const mounted = useMounted();
  const [noSalon, setNoSalon] = useState(false);
  const { snackBar, show } = useSnackBar({ closeOnClickAway: true });

  /** The selected salon, else the user's own; the retry pairs with the same one. */
  const pair = useCallback(() => {
    // Login and salon are read when pair runs, not when it is created, so a retry sees the current
    // values and the callback keeps its identity. Without a login nothing changes on the screen.
    const auth = authBloc.state;
    if (auth.kind !== 'authenticated') return;
    const businessId = businessInForce(businessCubit.selectedId, auth);
    // Set on each attempt before the early return, so a retry after a salon became available also
    // takes the "no salon" view away.
    setNoSalon(businessId === null);
    if (businessId === null) return;
    // The trim removes the blank that an empty first or last name leaves behind: "Ada" and "" give
    // "Ada".
    const deviceName = `${auth.user.firstName} ${auth.user.lastName}`.trim();
    void cubit.startPairing(businessId, { deviceName });
  }, [authBloc, businessCubit, cubit]);

  useEffect(() => {
    // Strict mode mounts, cleans up and mounts again at once. Pairing waits for the next frame, so
    // the first cleanup cancels it before it runs and only one pairing starts. A new identity of
    // cubit or pair would disconnect and pair again, so pair must stay stable.
    const frame = requestAnimationFrame(pair);
    return () => {
      cancelAnimationFrame(frame);
      void cubit.disconnect();
    };
  }, [cubit, pair]);

  const back = async () => {
    // The page is left only after the disconnect has finished. It may have been unmounted during
    // that wait, in which case navigating would pull the user away from another screen. Unmounting
    // runs the effect's cleanup too, so disconnect is called a second time.
    await cubit.disconnect();
    if (mounted.current) void navigate(paths.till());
  };

  const copy = async () => {
    const code = cubit.state.terminal?.pairingCode;
    if (!code) return;
    // only a code the clipboard took is announced as copied
    if (await locator.get(Clipboard).writeText(code.replace(/\s/g, ''))) {
      show({ text: 'Code kopiert', tone: 'plain' });
    }
  };

  const body = () => {
    // Comes before the phase: without a salon startPairing is not called, so on a first attempt
    // the phase would stay "initial" and show the progress ring for good.
    if (noSalon) return <ErrorView message={NO_SALON} onRetry={pair} />;
    switch (state.phase) {
      case 'initial':
      case 'pairing':
        return <Progress />;
      case 'idle':
        return (
          <PairingCodeView
            code={state.terminal?.pairingCode ?? null}
            host={appConfig().webDashboardHost}
            onCopy={() => void copy()}
          />
        );
      case 'paired':
        return <PairedView cart={state.cart} business={business} />;
      case 'awaitingPayment':
      case 'processingPayment':
        return <PaymentInFlightView event={state.lastEvent} />;
      case 'success':
        return <PaymentSuccessView brand={state.lastCardBrand} last4={state.lastCardLast4} />;
      case 'failed':
        return <PaymentFailedView message={state.message} />;
      case 'error':
        return <ErrorView message={state.message} onRetry={pair} />;
    }
  };

  return (
    <Frame state={state} onBack={() => void back()}>
      {body()}
      {snackBar}
    </Frame>
  );
}

function Progress() {
  return (
    <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
      <CircularProgress />
    </Box>
  );
}

function Frame(props: {
  state: WirelessTerminalUiState | null;
  onBack: (() => void) | null;
  children?: React.ReactNode;
}) {
  // No terminal means no chip, whatever the phase. With a terminal, a phase missing from PILLS,
  // such as "error", shows the dash.
  const pill = props.state?.terminal ? (PILLS[props.state.phase] ?? ['—', 'default']) : null;
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', bgcolor: 'common.white' }}
    >
      <BackBar
        title="Wireless POS"
        back={{ label: 'Zurück', onClick: props.onBack }}
        actions={pill && <Chip label={pill[0]} color={pill[1]} data-testid="wireless-status" />}
      />
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        {props.children ?? <Progress />}
      </Box>
    </Box>
  );
}
