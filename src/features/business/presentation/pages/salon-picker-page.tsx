/*
 * Lets the signed-in user choose the salon to work in, reload the list or log out. The list,
 * loading flag and error come from the shared `BusinessCubit`, and the page redraws when they
 * change. A click on a row goes through `pickBusiness`, which saves the choice, asks for the PIN
 * rule and returns the next path. Both of these take time, so the page checks that it is still
 * mounted before it navigates.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import LogoutOutlined from '@mui/icons-material/LogoutOutlined';
import Refresh from '@mui/icons-material/Refresh';
import {
  AppBar,
  Box,
  Button,
  ButtonBase,
  Card,
  CardContent,
  Chip,
  CircularProgress,
  IconButton,
  Stack,
  Toolbar,
  Tooltip,
  Typography,
} from '@mui/material';
import { useNavigate } from 'react-router';
import { useMounted } from '@/core/state/use-mounted';
import logo from '@/assets/images/nalvetto-icon.svg';
import { useLocator } from '@/core/locator-context';
import { useHolderState } from '@/core/state/hooks';
import { posColors } from '@/core/theme/pos-theme';
import { useL10n } from '@/l10n/l10n-provider';
import { Haptics } from '@/platform/haptics/contract';
import { AuthLogoutRequested, useAuthBloc, useLeaveOnSignOut } from '@/features/auth';
import { pickBusiness } from '../pick-business';
import type { Business } from '../../domain/business';
import { useBusinessCubit } from '../cubit/business-context';
import { BusinessLogo } from '../widgets/business-logo';
import { paymentBadge } from '../widgets/payment-badge';

/**
 * Starts no load when it appears; it shows what the cubit holds, and its own loads come only from
 * the reload and retry buttons. Inactive salons are listed too.
 */
export function SalonPickerPage() {
  const l10n = useL10n();
  const cubit = useBusinessCubit();
  const auth = useAuthBloc();
  const state = useHolderState(cubit);
  const navigate = useNavigate();
  const locator = useLocator();
  const haptics = locator.get(Haptics);
  // Read through `current` at the moment of each check, so that callbacks still waiting see
  // whether the page has gone.
  const mounted = useMounted();

  // Takes care of leaving the page, since the logout button below only sends the request and does
  // not navigate.
  useLeaveOnSignOut();

  const reload = () => {
    haptics.feedback('selection');
    // Not awaited, because the outcome arrives through the cubit's state: a new list or an error
    // text.
    void cubit.load();
  };

  // Picking the salon that is already selected works too: `select` returns early and keeps the
  // cashier, but the PIN rule is still asked and the page moves on.
  const pick = async (business: Business) => {
    haptics.feedback('selection');
    // The check is passed as a function so that it is made after the selection is saved. If the
    // page has gone by then, the result is null and the PIN rule is not asked.
    const to = await pickBusiness(locator, cubit, business.id, () => mounted.current);
    // Checked again, because the page may have gone while the PIN rule was being fetched.
    // `replace` keeps the picker out of the history, so Back does not return to it.
    if (to && mounted.current) void navigate(to, { replace: true });
  };

  // Shared by the list view and the empty view, which are never shown together. It is disabled
  // during a load so that a second click cannot start an overlapping one.
  const reloadButton = (
    <IconButton aria-label={l10n.salonPickerRetry} onClick={reload} disabled={state.loading}>
      {state.loading ? <CircularProgress size={18} /> : <Refresh />}
    </IconButton>
  );

  // The error card does not depend on the list: after a failed reload it stands above the salons
  // loaded before. The empty message needs an empty list, no load running and no error. The large
  // spinner shows only while the list is empty; with salons on screen, the reload button shows the
  // progress instead.
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.paper' }}>
      <AppBar position="static" color="inherit">
        <Toolbar sx={{ gap: 1.5 }}>
          <Box component="img" src={logo} alt="" sx={{ width: 24, height: 24 }} />
          <Typography variant="h6" component="p" sx={{ flexGrow: 1 }}>
            {l10n.salonPickerTitle}
          </Typography>
          <Tooltip title={l10n.commonLogout}>
            <IconButton
              aria-label={l10n.commonLogout}
              onClick={() => {
                haptics.feedback('selection');
                // Only queues the event; the page stays until the sign-out takes effect.
                void auth.add(new AuthLogoutRequested());
              }}
            >
              <LogoutOutlined />
            </IconButton>
          </Tooltip>
        </Toolbar>
      </AppBar>
      <Stack spacing={2} sx={{ p: 2.5, maxWidth: 720, mx: 'auto' }}>
        <Typography variant="h3" component="h1">
          {l10n.salonPickerTitle}
        </Typography>
        {state.error !== null && (
          <Card variant="outlined" sx={{ borderColor: 'error.main' }}>
            <CardContent>
              <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
                <ErrorOutline color="error" />
                <Typography variant="subtitle1">{l10n.salonPickerLoadError}</Typography>
              </Stack>
              <Typography sx={{ fontFamily: 'monospace', fontSize: 13, mt: 1 }}>
                {state.error}
              </Typography>
              <Box sx={{ textAlign: 'right' }}>
                <Button onClick={() => void cubit.load()}>{l10n.salonPickerRetry}</Button>
              </Box>
            </CardContent>
          </Card>
        )}
        {state.businesses.length > 0 && (
          <>
            <Stack direction="row" sx={{ alignItems: 'center', justifyContent: 'space-between' }}>
              <Typography variant="subtitle2" sx={{ textTransform: 'uppercase', letterSpacing: 1 }}>
                {l10n.salonPickerSection}
              </Typography>
              {reloadButton}
            </Stack>
            <Stack spacing={1.25}>
              {state.businesses.map((b) => (
                <BusinessRow key={b.id} business={b} onPick={() => void pick(b)} />
              ))}
            </Stack>
          </>
        )}
        {state.businesses.length === 0 && !state.loading && state.error === null && (
          <>
            <Box sx={{ textAlign: 'right' }}>{reloadButton}</Box>
            <Card variant="outlined">
              <CardContent>
                <Typography variant="subtitle1">{l10n.salonPickerEmptyTitle}</Typography>
                <Typography variant="body2" color="text.secondary">
                  {l10n.salonPickerEmptyBody}
                </Typography>
              </CardContent>
            </Card>
          </>
        )}
        {state.businesses.length === 0 && state.loading && (
          <Box sx={{ display: 'grid', placeItems: 'center', py: 6 }}>
            <CircularProgress />
          </Box>
        )}
      </Stack>
    </Box>
  );
}

/**
 * One salon with its logo, name, role and payment state. It shows the values only and leaves the
 * selecting to `onPick`.
 */
function BusinessRow({ business, onPick }: { business: Business; onPick: () => void }) {
  const l10n = useL10n();
  // Works from the raw account status, which may be null, and supplies both the dot's colour and
  // the text beside it.
  const badge = paymentBadge(business.stripeAccountStatus, l10n);
  // The whole row is one button, so the salon's name becomes part of the button's accessible name,
  // and no further button may be placed inside. `minWidth: 0` lets the text column shrink, so a
  // long name is cut off with an ellipsis instead of pushing the arrow out.
  return (
    <ButtonBase
      onClick={onPick}
      sx={{
        display: 'flex',
        gap: 1.5,
        p: 1.5,
        borderRadius: 3,
        border: `1px solid ${posColors.hairline}`,
        justifyContent: 'flex-start',
        textAlign: 'left',
      }}
    >
      <BusinessLogo url={business.logoUrl} />
      <Box sx={{ flexGrow: 1, minWidth: 0 }}>
        <Typography variant="subtitle1" noWrap>
          {business.name}
        </Typography>
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mt: 0.5 }}>
          <Chip size="small" label={business.accessRole.toUpperCase()} />
          <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: badge.color }} />
          <Typography variant="caption">{badge.text}</Typography>
        </Stack>
      </Box>
      <ChevronRight />
    </ButtonBase>
  );
}
