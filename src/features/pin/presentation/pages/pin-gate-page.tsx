import LockOutlined from '@mui/icons-material/LockOutlined';
import LogoutOutlined from '@mui/icons-material/LogoutOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import { Box, Button, CircularProgress, Snackbar, Stack, Typography } from '@mui/material';
import { useEffect, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import { useNavigate } from 'react-router';
import { useMounted } from '@/core/state/use-mounted';
import { paths } from '@/core/routing/paths';
import { useLocator } from '@/core/locator-context';
import { PrefKeys } from '@/core/network/secure-keys';
import { useHolderState, useSelect } from '@/core/state/hooks';
import { posColors } from '@/core/theme/pos-theme';
import { useL10n } from '@/l10n/l10n-provider';
import { Haptics } from '@/platform/haptics/contract';
import { Preferences } from '@/platform/preferences/contract';
import { AuthLogoutRequested, useAuthBloc, useLeaveOnSignOut } from '@/features/auth';
import { useBusinessCubit } from '@/features/business/presentation/cubit/business-context';
import { PinRemoteDatasource } from '../../data/pin-remote-datasource';
import { PinCubit } from '../cubit/pin-cubit';
import { NO_BUSINESS } from '../cubit/pin-state';
import { PinDots } from '../widgets/pin-dots';
import { PinKeypad } from '../widgets/pin-keypad';

/** The business the PIN unlocks: the selected one, else the saved one, else the user's own. */
function usePinBusinessId(): string | null {
  const selectedId = useSelect(useBusinessCubit(), (s) => s.selected?.id ?? null);
  const userBusinessId = useSelect(useAuthBloc(), (s) =>
    s.kind === 'authenticated' ? s.user.businessId : null,
  );
  const locator = useLocator();
  if (selectedId) return selectedId;
  const saved = locator.get(Preferences).getString(PrefKeys.businessId);
  return saved || userBusinessId || null;
}

export function PinGatePage() {
  const businessId = usePinBusinessId();
  const locator = useLocator();
  // A different business gives a fresh holder and a fresh entry.
  const cubit = useMemo(
    () => new PinCubit(businessId, locator.get(PinRemoteDatasource), locator.get(Preferences)),
    [businessId, locator],
  );
  useEffect(() => () => void cubit.close(), [cubit]);
  return <PinView key={businessId ?? ''} cubit={cubit} />;
}

function PinView({ cubit }: { cubit: PinCubit }) {
  const l10n = useL10n();
  const navigate = useNavigate();
  const auth = useAuthBloc();
  const haptics = useLocator().get(Haptics);
  const state = useHolderState(cubit);
  const [entered, setEntered] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [shaking, setShaking] = useState(false);
  const [hint, setHint] = useState(false);
  const mounted = useMounted();
  const focus = useRef<HTMLDivElement>(null);

  useEffect(() => {
    focus.current?.focus();
  }, []);

  useLeaveOnSignOut();

  const submit = async (pin: string) => {
    const ok = await cubit.verify(pin);
    if (!mounted.current) return;
    if (ok) {
      haptics.feedback('light');
      void navigate(paths.till(), { replace: true });
      return;
    }
    haptics.feedback('heavy');
    setEntered('');
    // Only a refused PIN is "wrong"; otherwise say what failed, so the cashier knows to retry.
    const failure = cubit.state.error;
    setError(cubit.state.isWrongPin || failure === null ? l10n.pinWrong : failure);
    setShaking(true);
    setTimeout(() => mounted.current && setShaking(false), 500);
  };

  const digit = (d: string) => {
    if (cubit.state.busy || entered.length >= 4) return;
    haptics.feedback('selection');
    setError(null);
    const next = entered + d;
    setEntered(next);
    if (next.length === 4) void submit(next);
  };

  const backspace = () => {
    if (cubit.state.busy || entered.length === 0) return;
    setError(null);
    setEntered(entered.slice(0, -1));
  };

  const onKeyDown = (e: KeyboardEvent) => {
    if (/^[0-9]$/.test(e.key)) digit(e.key);
    else if (e.key === 'Backspace') backspace();
  };

  return (
    <Box
      ref={focus}
      tabIndex={0}
      onKeyDown={onKeyDown}
      sx={{
        minHeight: '100dvh',
        bgcolor: 'background.paper',
        display: 'flex',
        justifyContent: 'center',
        outline: 'none',
        overflowY: 'auto',
      }}
    >
      <Stack
        spacing={2.5}
        sx={{ alignItems: 'center', width: '100%', maxWidth: 360, py: 5, px: 2 }}
      >
        <Box
          sx={{
            width: 72,
            height: 72,
            borderRadius: '50%',
            bgcolor: posColors.field,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <LockOutlined fontSize="large" />
        </Box>
        <Typography variant="h4" component="h1">
          Nalvetto POS
        </Typography>
        <Typography color="text.secondary">{l10n.pinPrompt}</Typography>
        <PinDots filled={entered.length} shaking={shaking} />
        <Box sx={{ minHeight: 24, display: 'flex', alignItems: 'center', gap: 1 }}>
          {state.busy ? (
            <>
              <CircularProgress size={16} />
              <Typography variant="body2">{l10n.pinChecking}</Typography>
            </>
          ) : error ? (
            <Typography variant="body2" color="error" role="alert">
              {error === NO_BUSINESS ? l10n.pinWrong : error}
            </Typography>
          ) : null}
        </Box>
        <PinKeypad onDigit={digit} onBackspace={backspace} />
        <Button variant="text" onClick={() => setHint(true)}>
          {l10n.pinForgot}
        </Button>
        <Stack direction="row" spacing={1}>
          <Button
            size="small"
            startIcon={<StorefrontOutlined />}
            onClick={() => {
              haptics.feedback('selection');
              void navigate(paths.selectSalon());
            }}
          >
            {l10n.salonPickerTitle}
          </Button>
          <Button
            size="small"
            startIcon={<LogoutOutlined />}
            onClick={() => {
              haptics.feedback('selection');
              void auth.add(new AuthLogoutRequested());
            }}
          >
            {l10n.commonLogout}
          </Button>
        </Stack>
      </Stack>
      <Snackbar
        open={hint}
        autoHideDuration={4000}
        onClose={() => setHint(false)}
        message={l10n.pinResetHint}
      />
    </Box>
  );
}
