import LockOutlined from '@mui/icons-material/LockOutlined';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { posColors } from '@/core/theme/pos-theme';
import { useL10n } from '@/l10n/l10n-provider';
import type { CentsKey } from './cents-entry';
import { CashEntryDisplay } from './cash-entry-display';
import { OpenSessionKeypad } from './open-session-keypad';

interface Props {
  digits: string;
  onKey: (key: CentsKey) => void;
  error: string | null;
  loading: boolean;
  onClose: () => void;
}

/** The counted cash on a keypad, and the button that closes the till. */
export function CloseSessionCashPad({ digits, onKey, error, loading, onClose }: Props) {
  const l10n = useL10n();
  return (
    <Box sx={{ p: 3 }}>
      <CashEntryDisplay label={l10n.closeSessionCountedInDrawer} digits={digits} />
      <OpenSessionKeypad onKey={onKey} />
      {error !== null && (
        <Typography role="alert" sx={{ color: posColors.danger, mt: 2 }}>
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
        sx={{ mt: 2, py: 1.5, borderRadius: 3 }}
      >
        {loading ? l10n.closeSessionClosing : l10n.closeSessionCloseTill}
      </Button>
    </Box>
  );
}
