/*
 * Shows a scan's progress in two places, a card that starts it and a cover over the whole window,
 * both without state of their own: the caller passes the flag to the card and mounts the cover
 * while it is set.
 */
import DocumentScanner from '@mui/icons-material/DocumentScanner';
import { Box, Button, CircularProgress, LinearProgress, Paper, Typography } from '@mui/material';
import { posColors } from '@/core/theme/pos-theme';
import { useL10n } from '@/l10n/l10n-provider';

/** The capture card: one dark button that starts the scan. */
export function ScanCard({ scanning, onScan }: { scanning: boolean; onScan: () => void }) {
  const l10n = useL10n();
  // During a scan the click handler is removed and the button is only marked aria-disabled, so a
  // second tap starts nothing while the button keeps its focus and dark colours.
  return (
    <Paper variant="outlined" sx={{ p: 1.5 }}>
      <Button
        fullWidth
        variant="contained"
        color="inherit"
        sx={{ bgcolor: 'grey.900', color: 'common.white' }}
        startIcon={<DocumentScanner />}
        onClick={scanning ? undefined : onScan}
        aria-disabled={scanning}
      >
        {l10n.expenseScan}
      </Button>
      {scanning && (
        <Box sx={{ mt: 1 }}>
          <LinearProgress />
          <Typography variant="caption" color="text.secondary">
            {l10n.expenseScanning}
          </Typography>
        </Box>
      )}
    </Paper>
  );
}

/** Covers the form while the recognition runs. */
export function ScanOverlay() {
  const l10n = useL10n();
  return (
    <Box
      sx={{
        position: 'fixed',
        inset: 0,
        bgcolor: posColors.scanShade,
        display: 'grid',
        placeItems: 'center',
        // The modal level lies above the sticky app bar, so the title bar's buttons are covered as
        // well.
        zIndex: (t) => t.zIndex.modal,
      }}
    >
      <Paper sx={{ p: 3, display: 'flex', gap: 2, alignItems: 'center' }} role="status">
        <CircularProgress size={24} />
        <Typography>{l10n.expenseScanAnalyzing}</Typography>
      </Paper>
    </Box>
  );
}
