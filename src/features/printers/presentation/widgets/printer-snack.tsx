import { Alert, Snackbar } from '@mui/material';

export interface PrinterSnackMessage {
  readonly text: string;
  readonly tone: 'success' | 'info' | 'error';
  readonly ms: number;
}

export const storeFailed: PrinterSnackMessage = {
  text: 'Drucker konnte nicht gespeichert werden',
  tone: 'error',
  ms: 4000,
};

export const stored = (name: string): PrinterSnackMessage => ({
  text: `"${name}" hinzugefügt`,
  tone: 'info',
  ms: 4000,
});

/** The screen's one floating message; it shows above an open sheet. */
export function PrinterSnack({
  snack,
  onClose,
}: {
  snack: (PrinterSnackMessage & { key: number }) | null;
  onClose: () => void;
}) {
  return (
    <Snackbar
      key={snack?.key}
      open={snack !== null}
      autoHideDuration={snack?.ms ?? null}
      onClose={(_e, reason) => reason !== 'clickaway' && onClose()}
    >
      <Alert severity={snack?.tone ?? 'info'} variant="filled" onClose={onClose}>
        {snack?.text}
      </Alert>
    </Snackbar>
  );
}
