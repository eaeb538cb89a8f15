import LockOpenOutlined from '@mui/icons-material/LockOpenOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import WifiTetheringOutlined from '@mui/icons-material/WifiTetheringOutlined';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import { useNavigate } from 'react-router';
import { paths } from '@/core/routing/paths';
import { useSelect } from '@/core/state/hooks';
import { useL10n } from '@/l10n/l10n-provider';
import { useSessionCubit } from '@/features/session';
import { useOpenSessionSheet } from '@/features/session/widgets';
import { TabPage } from './tab-page';

/** The launcher of the till's side tasks; pages open over the till, so back returns here. */
export function ToolsTab() {
  const l10n = useL10n();
  const navigate = useNavigate();
  const open = useSelect(useSessionCubit(), (s) => s.hasOpenSession);
  const openSession = useOpenSessionSheet();

  return (
    <TabPage title={l10n.toolsTitle}>
      <Stack spacing={2} sx={{ maxWidth: 480 }}>
        {open ? (
          <Button
            variant="outlined"
            startIcon={<LockOutlined />}
            onClick={() => void navigate(paths.closeSession())}
          >
            {l10n.toolsCloseSession}
          </Button>
        ) : (
          <Button
            variant="outlined"
            startIcon={<LockOpenOutlined />}
            onClick={() => void openSession.show()}
          >
            {l10n.toolsOpenSession}
          </Button>
        )}
        <Button
          variant="outlined"
          startIcon={<WifiTetheringOutlined />}
          onClick={() => void navigate(paths.wirelessPos())}
        >
          Wireless POS
        </Button>
      </Stack>
      {openSession.sheet}
    </TabPage>
  );
}
