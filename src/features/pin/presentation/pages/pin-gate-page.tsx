/*
 * Shows the lock screen and opens the till once a four-digit PIN is verified. The page picks the
 * business and makes a `PinCubit` for it; the view collects digits from the keypad and the
 * keyboard through the same handlers and submits on the fourth. The entry lives twice, in a ref
 * that key handlers read at once and in state that draws the dots. A PIN completed before the
 * cubit exists is parked in `waiting` and sent when the cubit arrives.
 */
import { usePhoneOnItsSide } from '@/core/layout/use-viewport';
import LockOutlined from '@mui/icons-material/LockOutlined';
import LogoutOutlined from '@mui/icons-material/LogoutOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import { Box, Button, CircularProgress, Stack, Typography } from '@mui/material';
import {
  useCallback,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useNavigate } from 'react-router';
import { useMounted } from '@/core/state/use-mounted';
import { paths } from '@/core/routing/paths';
import { useLocator } from '@/core/locator-context';
import { PrefKeys } from '@/core/network/secure-keys';
import { useSelect } from '@/core/state/hooks';
import { useOwnedHolder } from '@/core/state/use-owned-holder';
import { posColors } from '@/core/theme/pos-theme';
import { useL10n } from '@/l10n/l10n-provider';
import { Haptics } from '@/platform/haptics/contract';
import { Preferences } from '@/platform/preferences/contract';
import { AuthLogoutRequested, useAuthBloc, useLeaveOnSignOut } from '@/features/auth';
import { useBusinessCubit } from '@/features/business';
import { PinRemoteDatasource } from '../../data/pin-remote-datasource';
import { PinCubit } from '../cubit/pin-cubit';
import { isWrongPin, NO_BUSINESS } from '../cubit/pin-state';
import { PinDots } from '../widgets/pin-dots';
import { PinKeypad } from '../widgets/pin-keypad';
import { useSnackBar } from '@/core/ui/use-snack-bar';

/**
 * The business the PIN unlocks: the selected one, else the saved one, else the user's own. It
 * differs from `businessInForce` on purpose: the salon picked before a restart comes second.
 */
function usePinBusinessId(): string | null {
  const selectedId = useSelect(useBusinessCubit(), (s) => s.selected?.id ?? null);
  const userBusinessId = useSelect(useAuthBloc(), (s) =>
    s.kind === 'authenticated' ? s.user.businessId : null,
  );
  const locator = useLocator();
  if (selectedId) return selectedId;
  const saved = locator.get(Preferences).getString(PrefKeys.businessId);
  // `||` skips an empty text as well as null: with nothing selected, '' saved and 'b1' on the
  // user, the result is 'b1'.
  return saved || userBusinessId || null;
}

/**
 * Without a business the key is '' and the cubit gets null, so `verify` answers with NO_BUSINESS
 * and sends no request. The key on the view remounts it when the business changes, which empties
 * the entry, the parked PIN and the error.
 */
export function PinGatePage() {
  const businessId = usePinBusinessId();
  const locator = useLocator();
  // A different business gives a fresh holder and a fresh entry.
  const cubit = useOwnedHolder(
    businessId ?? '',
    () => new PinCubit(businessId, locator.get(PinRemoteDatasource), locator.get(Preferences)),
  );
  return <PinView key={businessId ?? ''} cubit={cubit} />;
}

/**
 * `useSyncExternalStore` expects an unsubscribe function back even when there is nothing to
 * subscribe to.
 */
const noSubscription = () => () => {};

/** Whether the holder is checking a PIN; false while the screen's holder is still being made. */
function useBusy(cubit: PinCubit | null): boolean {
  // React subscribes anew whenever this function's identity changes, so it is tied to the cubit
  // and not made on each render.
  const subscribe = useCallback(
    (onChange: () => void) => (cubit ? cubit.subscribe(onChange) : noSubscription()),
    [cubit],
  );
  return useSyncExternalStore(subscribe, () => cubit?.state.busy ?? false);
}

/**
 * The view and its keyboard are there from the first render, before the holder joins, so
 * digits typed as the screen appears are kept; four of them wait for the holder.
 */
function PinView({ cubit }: { cubit: PinCubit | null }) {
  const l10n = useL10n();
  const split = usePhoneOnItsSide();
  const navigate = useNavigate();
  const auth = useAuthBloc();
  const haptics = useLocator().get(Haptics);
  const busy = useBusy(cubit);
  // Read and written by every key at once: several keys can arrive before the next render.
  const entry = useRef('');
  // A complete PIN typed before the cubit was there; null when nothing waits.
  const waiting = useRef<string | null>(null);
  const [entered, setEnteredState] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [shaking, setShaking] = useState(false);
  const { snackBar, show } = useSnackBar({ closeOnClickAway: true });
  const mounted = useMounted();
  // The outer box takes focus by script only, since its tabIndex is -1.
  const focus = useRef<HTMLDivElement>(null);

  useLeaveOnSignOut();

  // The ref and the state have to change together, or the next key would build on digits other
  // than those the dots show.
  const setEntered = (next: string) => {
    entry.current = next;
    setEnteredState(next);
  };

  // Checks a full PIN and then either leaves for the till or resets the entry. `verify` reports
  // failures through its result and the cubit's state, so no catch is needed for a refused or
  // failed check.
  const submit = async (holder: PinCubit, pin: string) => {
    const ok = await holder.verify(pin);
    // The screen may be gone by the time the reply comes; then there must be no navigation and no
    // buzz.
    if (!mounted.current) return;
    if (ok) {
      haptics.feedback('light');
      // Replaces the history entry, so Back from the till does not return to the lock.
      void navigate(paths.till(), { replace: true });
      return;
    }
    haptics.feedback('heavy');
    // The full entry blocks further digits, so it has to be emptied before another attempt can be
    // typed.
    setEntered('');
    // Only a refused PIN is "wrong"; otherwise say what failed, so the cashier knows to retry.
    const failure = holder.state.error;
    setError(isWrongPin(holder.state) || failure === null ? l10n.pinWrong : failure);
    setShaking(true);
    // The delay matches the 500 ms animation in `PinDots`. The flag must drop to false so that the
    // next failure can start the shake again.
    setTimeout(() => mounted.current && setShaking(false), 500);
  };

  // Takes the parked PIN and clears it before submitting, so a later cubit cannot send it a second
  // time.
  const onHolderReady = useEffectEvent((holder: PinCubit) => {
    const pin = waiting.current;
    waiting.current = null;
    if (pin !== null) void submit(holder, pin);
  });
  useEffect(() => {
    if (cubit) onHolderReady(cubit);
  }, [cubit]);

  const digit = (d: string) => {
    // Reads the cubit and the ref, not rendered values, because several keys may arrive before the
    // next render. Ignored digits return before the haptic tick, so the cashier feels only the
    // ones that count.
    if (cubit?.state.busy || entry.current.length >= 4) return;
    haptics.feedback('selection');
    setError(null);
    const next = entry.current + d;
    setEntered(next);
    // With '123' in the ref, a 4 makes '1234' and goes on to submit; '12' and a 3 stop here.
    if (next.length < 4) return;
    if (cubit) void submit(cubit, next);
    else waiting.current = next;
  };

  const backspace = () => {
    // A parked PIN is complete and will be sent as it is, so removing a digit would leave the dots
    // showing something else.
    if (cubit?.state.busy || waiting.current !== null || entry.current.length === 0) return;
    setError(null);
    setEntered(entry.current.slice(0, -1));
  };

  const onKey = useEffectEvent((e: KeyboardEvent) => {
    // Combinations such as Ctrl+1 belong to the browser or the system and must not enter a digit.
    if (e.ctrlKey || e.metaKey || e.altKey) return;
    if (/^[0-9]$/.test(e.key)) digit(e.key);
    else if (e.key === 'Backspace') backspace();
  });
  // From the first commit, wherever the focus is, so no key typed as the screen appears is lost.
  useLayoutEffect(() => {
    focus.current?.focus();
    // `onKey` is an effect event, so this single listener runs the latest handlers although the
    // effect has no dependencies. The cleanup must remove the same function object that was added.
    const listener = (e: KeyboardEvent) => onKey(e);
    window.addEventListener('keydown', listener);
    return () => window.removeEventListener('keydown', listener);
  }, []);

  const keypad = <PinKeypad onDigit={digit} onBackspace={backspace} />;
  // Shared by both layouts. A running check hides an older error, and the status row keeps a
  // minimum height so the keypad below does not jump when a text appears. NO_BUSINESS is an
  // internal marker, so the localized wrong-PIN text is shown in its place.
  const heading = (
    <>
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
        {busy ? (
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
    </>
  );
  // The ways out for a cashier without a valid PIN; they stand under the prompt on a sideways
  // phone and under the keypad otherwise.
  const ways = (
    <>
      <Button variant="text" onClick={() => show({ text: l10n.pinResetHint, tone: 'plain' })}>
        {l10n.pinForgot}
      </Button>
      <Stack direction="row" spacing={1}>
        <Button
          size="small"
          startIcon={<StorefrontOutlined />}
          sx={{ minHeight: 44 }}
          onClick={() => {
            haptics.feedback('selection');
            // Pushed, not replaced, so Back leads to this screen again.
            void navigate(paths.selectSalon());
          }}
        >
          {l10n.salonPickerTitle}
        </Button>
        <Button
          size="small"
          startIcon={<LogoutOutlined />}
          sx={{ minHeight: 44 }}
          onClick={() => {
            haptics.feedback('selection');
            void auth.add(new AuthLogoutRequested());
          }}
        >
          {l10n.commonLogout}
        </Button>
      </Stack>
    </>
  );
  return (
    <Box
      ref={focus}
      tabIndex={-1}
      sx={{
        minHeight: '100dvh',
        bgcolor: 'background.paper',
        display: 'flex',
        justifyContent: 'center',
        alignItems: split ? 'center' : undefined,
        outline: 'none',
        overflowY: 'auto',
      }}
    >
      {split ? (
        // a phone on its side: the prompt beside the keys, all of them in view
        <Stack direction="row" spacing={4} sx={{ alignItems: 'center', px: 3, py: 1 }}>
          <Stack spacing={1} sx={{ alignItems: 'center', maxWidth: 320 }}>
            {heading}
            {ways}
          </Stack>
          {keypad}
        </Stack>
      ) : (
        <Stack
          spacing={2.5}
          sx={{ alignItems: 'center', width: '100%', maxWidth: 360, py: 5, px: 2 }}
        >
          {heading}
          {keypad}
          {ways}
        </Stack>
      )}
      {snackBar}
    </Box>
  );
}
