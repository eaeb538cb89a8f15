import Alert from '@mui/material/Alert';
import Portal from '@mui/material/Portal';
import Snackbar from '@mui/material/Snackbar';
import { useCallback, useState, type ReactNode } from 'react';
import type { Cubit } from '../state/cubit';
import { useHolderListener } from '../state/hooks';
import type { Notice, NoticeTone } from './notice';

export interface SnackMessage {
  readonly text: string;
  readonly tone: NoticeTone;
  /** How long it shows; four seconds unless given. */
  readonly ms?: number;
}

/**
 * A screen's floating messages, one at a time; a new one replaces the shown one and starts its
 * time afresh. `aboveBar` lifts them over a bottom bar; `closeOnClickAway` lets a tap elsewhere
 * put a message away.
 */
export function useSnackBar(options: { aboveBar?: boolean; closeOnClickAway?: boolean } = {}): {
  snackBar: ReactNode;
  show: (message: SnackMessage) => void;
} {
  const [current, setCurrent] = useState<(SnackMessage & { key: number }) | null>(null);
  const show = useCallback(
    (message: SnackMessage) =>
      setCurrent((previous) => ({ ...message, key: (previous?.key ?? 0) + 1 })),
    [],
  );
  // a portal made when the message shows stays outside a sheet's hidden background
  const close = () => setCurrent(null);
  const snackBar = current && (
    <Portal>
      <Snackbar
        key={current.key}
        open
        autoHideDuration={current.ms ?? 4000}
        onClose={(_event, reason) => {
          if (reason !== 'clickaway' || options.closeOnClickAway) close();
        }}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        sx={options.aboveBar ? { mb: 10 } : undefined}
        message={current.tone === 'plain' ? current.text : undefined}
      >
        {current.tone === 'plain' ? undefined : (
          <Alert variant="filled" severity={current.tone} onClose={close} sx={{ width: '100%' }}>
            {current.text}
          </Alert>
        )}
      </Snackbar>
    </Portal>
  );
  return { snackBar, show };
}

/** Shows each new notice the holder hands over once, by its id; `ms` as for `show`. */
export function useHolderNotices<S>(
  holder: Cubit<S>,
  noticeOf: (state: S) => Notice | null,
  show: (message: SnackMessage) => void,
  ms?: number,
): void {
  useHolderListener(holder, (next, previous) => {
    const notice = noticeOf(next);
    if (notice && notice.id !== noticeOf(previous)?.id) {
      show({ text: notice.text, tone: notice.tone, ...(ms === undefined ? {} : { ms }) });
    }
  });
}
