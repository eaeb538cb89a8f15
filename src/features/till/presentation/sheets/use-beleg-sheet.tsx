import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { lazy, Suspense, useCallback, type ReactNode } from 'react';
import { BottomSheet } from '@/core/ui/bottom-sheet';
import { openAfterFeedback } from '@/core/ui/open-after-feedback';
import { useModalRequest } from '@/core/ui/use-modal-request';
import { useL10n } from '@/l10n/l10n-provider';
import type { PosTransaction } from '@/features/pos';
import { useSnackBar } from '@/core/ui/use-snack-bar';

// the sheet's body loads with its first opening
const BelegSheet = lazy(() => import('./beleg-sheet').then((m) => ({ default: m.BelegSheet })));

/**
 * The receipt e-mail sheet over the current page: `show(transaction)` completes when it is
 * closed; a sent receipt is confirmed on the page below.
 */
export function useBelegSheet(): {
  sheet: ReactNode;
  show: (transaction: PosTransaction) => Promise<void>;
} {
  const l10n = useL10n();
  const { request, open, close } = useModalRequest<PosTransaction, true>();
  const { snackBar, show: showMessage } = useSnackBar({ aboveBar: true });
  const dismiss = useCallback(() => close(null), [close]);
  // the sheet follows the button's own answer, a frame later
  const show = useCallback(
    async (transaction: PosTransaction) => {
      await openAfterFeedback(() => open(transaction));
    },
    [open],
  );
  const sent = useCallback(
    (address: string) => {
      showMessage({ text: l10n.belegEmailSent(address), tone: 'success' });
      close(true);
    },
    [close, l10n, showMessage],
  );
  const sheet = (
    <>
      <BottomSheet
        open={request?.open ?? false}
        onDismiss={dismiss}
        handle
        label={l10n.belegTitle}
        paperSx={{ maxHeight: '100dvh', pb: 0 }}
      >
        {request?.open && (
          <Suspense
            fallback={
              <Box sx={{ display: 'grid', placeItems: 'center', py: 6 }}>
                <CircularProgress aria-label={l10n.belegTitle} />
              </Box>
            }
          >
            <BelegSheet key={request.key} transaction={request.args} onSent={sent} />
          </Suspense>
        )}
      </BottomSheet>
      {snackBar}
    </>
  );
  return { sheet, show };
}
