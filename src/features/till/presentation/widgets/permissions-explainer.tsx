import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useCallback, type ReactNode } from 'react';
import { useModalRequest } from '@/core/ui/use-modal-request';
import { useL10n } from '@/l10n/l10n-provider';

/** Why taking cards needs the permissions the user denied, with the way to the settings. */
export function usePermissionsExplainer(): { dialog: ReactNode; show: () => Promise<boolean> } {
  const l10n = useL10n();
  const { request, open, close } = useModalRequest<null, true>();
  /** True when the user chose the settings; they open once the dialog is closed. */
  const show = useCallback(async () => (await open(null)) === true, [open]);
  const dialog = (
    <Dialog open={request?.open ?? false} onClose={() => close(null)}>
      <DialogTitle sx={{ fontWeight: 700 }}>{l10n.permissionsRequiredTitle}</DialogTitle>
      <DialogContent>
        <Typography>{l10n.permissionsRequiredBody}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(null)}>{l10n.permissionsLater}</Button>
        <Button
          variant="contained"
          sx={{ bgcolor: 'common.black', color: 'common.white' }}
          onClick={() => close(true)}
        >
          {l10n.permissionsOpenSettings}
        </Button>
      </DialogActions>
    </Dialog>
  );
  return { dialog, show };
}
