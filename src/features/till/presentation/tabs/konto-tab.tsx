import LogoutOutlined from '@mui/icons-material/LogoutOutlined';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { useSelect } from '@/core/state/hooks';
import { useMounted } from '@/core/state/use-mounted';
import { useL10n } from '@/l10n/l10n-provider';
import { AuthLogoutRequested, useAuthBloc } from '@/features/auth';
import { useBusinessCubit } from '@/features/business';
import { BusinessSwitcherSheet } from '@/features/business/widgets';
import { LanguagePicker } from '../widgets/language-picker';
import { TabPage } from './tab-page';

/** The account tab: the salon and its switcher, the language and signing out. */
export function KontoTab() {
  const l10n = useL10n();
  const navigate = useNavigate();
  const auth = useAuthBloc();
  const business = useSelect(useBusinessCubit(), (s) => s.selected);
  const [switching, setSwitching] = useState(false);
  const mounted = useMounted();

  return (
    <TabPage title={l10n.kontoTitle}>
      <Stack spacing={2} sx={{ maxWidth: 480 }}>
        <Stack spacing={0.5}>
          <Typography variant="subtitle2">{l10n.kontoBusiness}</Typography>
          <Typography variant="subtitle1" data-testid="till-business">
            {business?.name ?? ''}
          </Typography>
        </Stack>
        <Button variant="outlined" startIcon={<SwapHoriz />} onClick={() => setSwitching(true)}>
          {l10n.kontoSwitch}
        </Button>
        <LanguagePicker />
        <Button
          variant="text"
          startIcon={<LogoutOutlined />}
          onClick={() => void auth.add(new AuthLogoutRequested())}
        >
          {l10n.kontoLogout}
        </Button>
      </Stack>
      <BusinessSwitcherSheet
        open={switching}
        onClose={() => setSwitching(false)}
        onSwitched={(to) => mounted.current && void navigate(to, { replace: true })}
      />
    </TabPage>
  );
}
