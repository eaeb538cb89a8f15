import LogoutOutlined from '@mui/icons-material/LogoutOutlined';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import { AppBar, Box, Button, Stack, Toolbar, Typography } from '@mui/material';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { useMounted } from '@/core/state/use-mounted';
import { useSelect } from '@/core/state/hooks';
import { useL10n } from '@/l10n/l10n-provider';
import { AuthLogoutRequested, useAuthBloc, useLeaveOnSignOut } from '@/features/auth';
import { useBusinessCubit } from '@/features/business';
import { BusinessSwitcherSheet } from '@/features/business/widgets';
import { LanguagePicker } from '../widgets/language-picker';

/** The till's main screen; its tabs join as they are built. */
export function TillShell() {
  const l10n = useL10n();
  const navigate = useNavigate();
  const auth = useAuthBloc();
  const business = useSelect(useBusinessCubit(), (s) => s.selected);
  const [switching, setSwitching] = useState(false);
  const mounted = useMounted();

  useLeaveOnSignOut();

  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <AppBar position="static" color="inherit">
        <Toolbar sx={{ gap: 1 }}>
          <Typography variant="h6" component="h1" sx={{ flexGrow: 1 }}>
            {l10n.kasseTitle}
          </Typography>
          <Typography color="text.secondary" data-testid="till-business">
            {business?.name ?? ''}
          </Typography>
        </Toolbar>
      </AppBar>
      <Stack spacing={2} sx={{ p: 3, maxWidth: 480 }}>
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
    </Box>
  );
}
