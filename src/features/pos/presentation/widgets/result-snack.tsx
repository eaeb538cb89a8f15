import Alert from '@mui/material/Alert';
import Snackbar from '@mui/material/Snackbar';

export type ResultSnackMessage = { readonly text: string; readonly error: boolean };

/** The outcome of an action, green or red, for four seconds. */
export function ResultSnack({
  snack,
  onClose,
}: {
  snack: ResultSnackMessage | null;
  onClose: () => void;
}) {
  return (
    <Snackbar open={snack !== null} autoHideDuration={4000} onClose={onClose}>
      <Alert severity={snack?.error ? 'error' : 'success'} variant="filled" onClose={onClose}>
        {snack?.text}
      </Alert>
    </Snackbar>
  );
}
