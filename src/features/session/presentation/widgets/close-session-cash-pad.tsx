/*
 * Lays out the counted amount, the keypad, an optional error and the close button. It keeps no
 * state of its own: the digits come in from the parent, key presses go back through a callback,
 * and the parent's next digits change the display. On a tall screen the parts stack in source
 * order; on a short one the same elements are placed by named grid areas.
 */
import LockOutlined from '@mui/icons-material/LockOutlined';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { posColors } from '@/core/theme/pos-theme';
import { useL10n } from '@/l10n/l10n-provider';
import type { CentsKey } from './cents-entry';
import { CashEntryDisplay } from './cash-entry-display';
import { OpenSessionKeypad } from './open-session-keypad';

/**
 * The keypad's `fill` style uses the same 499px limit. Change both together, or the keys stretch
 * while this layout is still stacked, or the reverse.
 */
const SHORT_SCREEN = '@media (max-height: 499px)';

interface Props {
  digits: string;
  onKey: (key: CentsKey) => void;
  /**
   * Null means no error. The alert is then not rendered, and its auto-height grid row collapses.
   */
  error: string | null;
  loading: boolean;
  onClose: () => void;
}

/** The counted cash on a keypad, and the button that closes the till. */
export function CloseSessionCashPad({ digits, onKey, error, loading, onClose }: Props) {
  const l10n = useL10n();
  return (
    <Box
      sx={{
        p: { xs: 2, sm: 3 },
        // a short screen: the amount and the close button beside the keys
        [SHORT_SCREEN]: {
          p: 2,
          height: '100%',
          boxSizing: 'border-box',
          display: 'grid',
          columnGap: 2,
          gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1.4fr)',
          gridTemplateRows: 'auto auto minmax(0, 1fr) auto',
          gridTemplateAreas: '"show keys" "note keys" ". keys" "done keys"',
        },
      }}
    >
      <Box sx={{ gridArea: 'show' }}>
        <CashEntryDisplay label={l10n.closeSessionCountedInDrawer} digits={digits} />
      </Box>
      <Box sx={{ gridArea: 'keys', display: 'flex', flexDirection: 'column' }}>
        <OpenSessionKeypad onKey={onKey} fill />
      </Box>
      {error !== null && (
        <Typography role="alert" sx={{ color: posColors.danger, mt: 2, gridArea: 'note' }}>
          {error}
        </Typography>
      )}
      <Button
        fullWidth
        variant="contained"
        color="error"
        size="large"
        disabled={loading}
        onClick={onClose}
        startIcon={loading ? <CircularProgress size={18} color="inherit" /> : <LockOutlined />}
        sx={{ mt: 2, py: 1.5, borderRadius: 3, gridArea: 'done' }}
      >
        {loading ? l10n.closeSessionClosing : l10n.closeSessionCloseTill}
      </Button>
    </Box>
  );
}
