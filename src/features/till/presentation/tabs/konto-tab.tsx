/*
 * Shows the account page as a column of tiles and starts what each tile stands for. Three local
 * flags open the business sheet, the language sheet and the sign-out dialog, while the values
 * shown come from the business and locale cubits, the auth bloc and the stored preferences.
 * Changing the cashier and signing out both remove the stored cashier, then go on to the PIN lock
 * or to the auth bloc. Navigation from here replaces the history entry, so Back does not return to
 * this page.
 */
import CreditCardOutlined from '@mui/icons-material/CreditCardOutlined';
import LanguageOutlined from '@mui/icons-material/LanguageOutlined';
import LogoutOutlined from '@mui/icons-material/LogoutOutlined';
import PersonOutline from '@mui/icons-material/PersonOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { startTransition, useState } from 'react';
import { useAppNavigate } from '@/core/routing/app-navigate';
import { useLocaleCubit } from '@/core/locale/locale-context';
import { useLocator } from '@/core/locator-context';
import { PrefKeys } from '@/core/network/secure-keys';
import { paths } from '@/core/routing/paths';
import { useSelect, useSelectInTransition } from '@/core/state/hooks';
import { useMounted } from '@/core/state/use-mounted';
import { posColors } from '@/core/theme/pos-theme';
import { afterNextPaint } from '@/core/ui/after-next-paint';
import { useL10n } from '@/l10n/l10n-provider';
import { Haptics } from '@/platform/haptics/contract';
import { Preferences } from '@/platform/preferences/contract';
import { AuthLogoutRequested, useAuthBloc } from '@/features/auth';
import { useBusinessCubit } from '@/features/business';
import { BusinessSwitcherSheet } from '@/features/business/widgets';
import { AccountTile } from './account-tile';
import { businessTileValue, cashierTileValue } from './account-values';
import { languageLabel } from './language-label';
import { LanguagePickerSheet } from './language-picker-sheet';
import { TabPage } from './tab-page';

/**
 * For the tiles that lead to a choice; the payments tile has a status dot in this place and the
 * sign-out tile has nothing.
 */
const switchLabel = (text: string) => (
  <Typography variant="subtitle2" sx={{ fontWeight: 700, pr: 0.5 }}>
    {text}
  </Typography>
);

/** Who and what the till works for, and the account's actions. */
export function KontoTab() {
  const l10n = useL10n();
  const locator = useLocator();
  const navigate = useAppNavigate();
  // Checked in `onSwitched`: the sheet may report a switch after this tab has gone, and a page
  // that is no longer shown must not navigate.
  const mounted = useMounted();
  const authBloc = useAuthBloc();
  const localeCubit = useLocaleCubit();
  const selected = useSelect(useBusinessCubit(), (s) => s.selected);
  // the whole app redraws in the new language as a transition: this tile with it
  const language = useSelectInTransition(localeCubit, (s) => s.languageCode);
  // One flag for each overlay. They are independent, so every way out of an overlay has to reset
  // its own flag.
  const [switching, setSwitching] = useState(false);
  const [picking, setPicking] = useState(false);
  const [leaving, setLeaving] = useState(false);
  // The cashier is read from here during render, with no subscription. A changed value shows up at
  // the next render and does not cause one.
  const prefs = locator.get(Preferences);
  // Wraps a tile's action into a handler that gives the haptic tick first. Calling `tap(...)`
  // during render runs nothing yet; it only returns the handler.
  const tap = (action: () => void) => () => {
    locator.get(Haptics).feedback('selection');
    action();
  };
  // Only the exact text 'ACTIVE' counts. No selected business, a missing status or 'active' in
  // lower case all give false: the dot is red, and the tile leads to the onboarding gate. When
  // true, the tile gets no `onTap` at all.
  const active = selected?.stripeAccountStatus === 'ACTIVE';

  return (
    <TabPage title={l10n.kontoTitle}>
      <Stack spacing={1.25} sx={{ maxWidth: 560 }}>
        <AccountTile
          icon={<StorefrontOutlined />}
          title={l10n.kontoBusiness}
          value={businessTileValue(selected, authBloc.state, l10n)}
          valueTestId="till-business"
          trailing={switchLabel(l10n.kontoSwitch)}
          onTap={tap(() => setSwitching(true))}
        />
        <AccountTile
          icon={<PersonOutline />}
          title={l10n.kontoCashier}
          value={cashierTileValue(prefs.getString(PrefKeys.cashier), authBloc.state)}
          trailing={switchLabel(l10n.kontoSwitch)}
          onTap={tap(() => {
            // The stored cashier is removed before the PIN lock is opened, so that page does not
            // start with the former cashier still on record. The business and the signed-in user
            // are left as they are.
            void prefs.remove(PrefKeys.cashier);
            void navigate(paths.pinLock(), { replace: true });
          })}
        />
        <AccountTile
          icon={<CreditCardOutlined />}
          title={l10n.kontoStripe}
          value={active ? l10n.kontoStripeActive : l10n.kontoPaymentsInactive}
          trailing={
            <Box
              aria-hidden
              sx={{
                width: 10,
                height: 10,
                mr: 1,
                borderRadius: '50%',
                bgcolor: active ? posColors.success : posColors.danger,
              }}
            />
          }
          onTap={
            active
              ? undefined
              : tap(() => void navigate(paths.onboardingGate('stripe'), { replace: true }))
          }
        />
        <AccountTile
          icon={<LanguageOutlined />}
          title={l10n.kontoLanguage}
          value={languageLabel(language, l10n)}
          trailing={switchLabel(l10n.kontoSwitch)}
          onTap={tap(() => setPicking(true))}
        />
        <AccountTile
          icon={<LogoutOutlined />}
          title={l10n.kontoLogout}
          value={l10n.kontoLogoutSubtitle}
          onTap={tap(() => setLeaving(true))}
        />
      </Stack>
      <BusinessSwitcherSheet
        open={switching}
        onClose={() => setSwitching(false)}
        onSwitched={(to) => mounted.current && void navigate(to, { replace: true })}
      />
      <LanguagePickerSheet
        open={picking}
        current={language}
        onClose={() => setPicking(false)}
        onPick={(code) => {
          // The tick comes at once, outside the delayed part, so the tap is answered even if
          // redrawing in the new language takes a while.
          locator.get(Haptics).feedback('selection');
          // the row's press answers the tap; once that is painted, the sheet goes and every
          // screen is drawn again in the new language, as transitions
          afterNextPaint(() => {
            // `code` may be null, which stands for the device's language and is passed on like any
            // other choice.
            void localeCubit.setLocale(code);
            // Closing is marked as a transition too, so React can treat it as less urgent than
            // input and draw it along with the language change.
            startTransition(() => setPicking(false));
          });
        }}
      />
      <Dialog
        open={leaving}
        onClose={() => setLeaving(false)}
        slotProps={{ paper: { sx: { bgcolor: posColors.white } } }}
      >
        <DialogTitle>{l10n.kontoLogoutTitle}</DialogTitle>
        <DialogContent>
          <DialogContentText>{l10n.kontoLogoutBody}</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button variant="text" onClick={() => setLeaving(false)}>
            {l10n.commonCancel}
          </Button>
          <Button
            variant="contained"
            onClick={() => {
              // The dialog is closed first, then the cashier is forgotten, then sign-out is
              // requested. Nothing navigates here; what follows is up to the auth bloc. Cancel and
              // dismissing the dialog only reset `leaving`, so cashier and user stay.
              setLeaving(false);
              void prefs.remove(PrefKeys.cashier);
              void authBloc.add(new AuthLogoutRequested());
            }}
            sx={{ bgcolor: posColors.ink, color: posColors.white, borderRadius: 999 }}
          >
            {l10n.kontoLogout}
          </Button>
        </DialogActions>
      </Dialog>
    </TabPage>
  );
}
