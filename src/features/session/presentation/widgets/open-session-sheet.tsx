/*
 * Lets the cashier enter the starting cash and open a session, and gives the caller the outcome as
 * a promise. The hook stores the promise's resolver, and the sheet is open exactly while one is
 * stored. Key presses and presets edit a string of cent digits, which becomes euros on submit. The
 * cubit does the opening and holds the loading and error state; the sheet closes itself only if a
 * session is open afterwards, and otherwise stays with the entry intact.
 */
import CloseIcon from '@mui/icons-material/Close';
import LockOpenOutlined from '@mui/icons-material/LockOpenOutlined';
import SavingsOutlined from '@mui/icons-material/SavingsOutlined';
import {
  Box,
  Button,
  Chip,
  CircularProgress,
  IconButton,
  Stack,
  Tooltip,
  Typography,
} from '@mui/material';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useLocator } from '@/core/locator-context';
import { useHolderState } from '@/core/state/hooks';
import { posColors } from '@/core/theme/pos-theme';
import { BottomSheet } from '@/core/ui/bottom-sheet';
import { useL10n } from '@/l10n/l10n-provider';
import { Haptics } from '@/platform/haptics/contract';
import { useBusinessInForce } from '@/features/business';
import type { SessionCubit } from '../cubit/session-cubit';
import { useSessionCubit } from '../cubit/session-context';
import { hasOpenSession } from '../cubit/session-state';
import { centsOf, pressCentsKey, presetDigits, type CentsKey } from './cents-entry';
import { CashEntryDisplay } from './cash-entry-display';
import { OpenSessionKeypad } from './open-session-keypad';

/**
 * Whole euros; `presetDigits` turns them into cent digits, 50 into "5000".
 */
const PRESETS = [50, 100, 150, 200] as const;

/** true: a session is open now; false: closed by its close button; null: dismissed. */
export type OpenSessionResult = boolean | null;

interface Props {
  open: boolean;
  onClose: (result: OpenSessionResult) => void;
  sessionCubit: SessionCubit;
  /** The salon the caller serves. */
  businessId: string | null;
}

/** The bottom sheet in which the cashier counts the drawer's cash and opens the till. */
export function OpenSessionSheet({ open, onClose, ...holders }: Props) {
  const l10n = useL10n();
  return (
    <BottomSheet
      open={open}
      onDismiss={() => onClose(null)}
      handle
      label={l10n.openTillTitle}
      paperSx={{ maxHeight: '92dvh', pb: 0 }}
    >
      {/* the body lives only while the sheet is shown, so a new sheet starts empty */}
      {open && <OpenSessionBody onClose={onClose} {...holders} />}
    </BottomSheet>
  );
}

function OpenSessionBody({ onClose, sessionCubit, businessId }: Omit<Props, 'open'>) {
  const l10n = useL10n();
  const haptics = useLocator().get(Haptics);
  const session = useHolderState(sessionCubit);
  const [digits, setDigits] = useState('');
  // Tells a pending open whether this body is still mounted when the answer arrives. The effect
  // sets it to true again because React's strict mode runs the cleanup once and then the effect
  // again on the same ref.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const press = (key: CentsKey) => {
    haptics.feedback('selection');
    // The updater form works on the latest digits, so quick presses before a render are not lost.
    setDigits((d) => pressCentsKey(d, key));
  };

  const openTill = async () => {
    haptics.feedback('light');
    if (!businessId) return;
    // The cubit takes euros, so "15000" is passed as 150. An empty entry counts as 0 and opens
    // with no starting cash.
    await sessionCubit.open(businessId, centsOf(digits) / 100);
    // The state is read from the cubit because `session` in this closure still dates from before
    // the await. A sheet dismissed meanwhile has already settled with null; without the `shown`
    // check, a late success would clear the resolver of a sheet opened since and close it.
    if (shown.current && hasOpenSession(sessionCubit.state)) onClose(true);
  };

  return (
    <Box sx={{ px: 2.5, pt: 1.5, pb: 3, overflowY: 'auto' }}>
      <Stack direction="row" spacing={1.5} sx={{ mb: 2, alignItems: 'center' }}>
        <SavingsOutlined />
        <Typography variant="h6" component="h2" sx={{ flexGrow: 1 }}>
          {l10n.openTillTitle}
        </Typography>
        <Tooltip title={l10n.cartClose}>
          <IconButton aria-label={l10n.cartClose} onClick={() => onClose(false)}>
            <CloseIcon />
          </IconButton>
        </Tooltip>
      </Stack>

      <CashEntryDisplay label={l10n.openTillStartingCash} digits={digits} />

      <Stack direction="row" spacing={1} sx={{ mb: 2, justifyContent: 'center' }}>
        {PRESETS.map((euros) => (
          <Chip
            key={euros}
            label={`€${euros}`}
            onClick={() => {
              haptics.feedback('selection');
              // Replaces whatever was typed; the next digit then extends the preset.
              setDigits(presetDigits(euros));
            }}
          />
        ))}
      </Stack>

      <OpenSessionKeypad onKey={press} />

      {session.error !== null && (
        <Typography role="alert" sx={{ color: posColors.danger, mt: 2 }}>
          {session.error}
        </Typography>
      )}

      <OpenButton loading={session.loading} onClick={() => void openTill()}>
        {session.loading ? l10n.openTillOpening : l10n.openTillSubmit}
      </OpenButton>
    </Box>
  );
}

function OpenButton({
  loading,
  onClick,
  children,
}: {
  /**
   * Disables the button while a request runs, which keeps a second tap from sending another.
   */
  loading: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <Button
      fullWidth
      variant="contained"
      size="large"
      disabled={loading}
      onClick={onClick}
      startIcon={loading ? <CircularProgress size={18} color="inherit" /> : <LockOpenOutlined />}
      sx={{ mt: 2, py: 1.5, borderRadius: 3 }}
    >
      {children}
    </Button>
  );
}

/**
 * The sheet over the caller's holders: `show()` opens it and settles with its result. Render
 * `sheet` where the caller's providers reach it.
 */
export function useOpenSessionSheet(): {
  sheet: ReactNode;
  show: () => Promise<OpenSessionResult>;
} {
  const sessionCubit = useSessionCubit();
  const businessId = useBusinessInForce();
  // The resolver of the current `show()` call; null while the sheet is closed.
  const [pending, setPending] = useState<((r: OpenSessionResult) => void) | null>(null);
  const show = useCallback(
    () => new Promise<OpenSessionResult>((resolve) => setPending(() => resolve)),
    [],
  );
  // Settles the caller's promise first, then clears the resolver, which closes the sheet and
  // unmounts its body.
  const close = (result: OpenSessionResult) => {
    pending?.(result);
    setPending(null);
  };
  return {
    sheet: (
      <OpenSessionSheet
        open={pending !== null}
        onClose={close}
        sessionCubit={sessionCubit}
        businessId={businessId}
      />
    ),
    show,
  };
}
