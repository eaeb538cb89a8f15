import Alert from '@mui/material/Alert';
import Portal from '@mui/material/Portal';
import Snackbar from '@mui/material/Snackbar';
import { useCallback, useState, type ReactNode } from 'react';

export interface TillMessage {
  readonly text: string;
  readonly tone: 'error' | 'success';
}

/** The till's floating messages: red for a failed action, green for a success. */
export function useTillSnackBar(): { snackBar: ReactNode; show: (message: TillMessage) => void } {
  const [current, setCurrent] = useState<(TillMessage & { key: number }) | null>(null);
  const show = useCallback(
    (message: TillMessage) =>
      setCurrent((previous) => ({ ...message, key: (previous?.key ?? 0) + 1 })),
    [],
  );
  // a portal made when the message shows stays outside a sheet's hidden background
  const snackBar = current && (
    <Portal>
      <Snackbar
        key={current.key}
        open
        autoHideDuration={4000}
        onClose={(_event, reason) => reason !== 'clickaway' && setCurrent(null)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        sx={{ mb: 10 }}
      >
        <Alert
          variant="filled"
          severity={current.tone}
          onClose={() => setCurrent(null)}
          sx={{ width: '100%' }}
        >
          {current.text}
        </Alert>
      </Snackbar>
    </Portal>
  );
  return { snackBar, show };
}
