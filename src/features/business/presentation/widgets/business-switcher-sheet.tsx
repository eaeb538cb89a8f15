/*
 * Draws a bottom sheet with the usable businesses from the shared cubit state and marks the
 * selected one. A tap on a tile closes the sheet first, then waits for `pickBusiness` and hands
 * the destination it gives to the opener. The spinner takes precedence over the list, and the list
 * over the empty text, so an error message shows just when loading is over and no business is
 * usable. The tile holds no state of its own; it gets the business, the selected flag and the tap
 * callback from the sheet.
 */
import Check from '@mui/icons-material/Check';
import ChevronRight from '@mui/icons-material/ChevronRight';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import { Box, ButtonBase, Chip, CircularProgress, Stack, Typography } from '@mui/material';
import { useLocator } from '@/core/locator-context';
import { useHolderState } from '@/core/state/hooks';
import { posColors } from '@/core/theme/pos-theme';
import { BottomSheet } from '@/core/ui/bottom-sheet';
import { useL10n } from '@/l10n/l10n-provider';
import type { Business } from '../../domain/business';
import { useBusinessCubit } from '../cubit/business-context';
import { usableBusinesses } from '../cubit/business-state';
import { pickBusiness } from '../pick-business';

interface Props {
  /**
   * The component keeps no open flag itself, so the opener must turn this to false when `onClose`
   * is called.
   */
  open: boolean;
  /**
   * Runs on a dismissal and also at the start of a switch, before its outcome is known, so it says
   * nothing about whether a switch took place.
   */
  onClose: () => void;
  /**
   * Where to go after a switch; the opener navigates when it is still shown, since the sheet
   * itself is gone by the time the PIN rule is known.
   */
  onSwitched: (destination: string) => void;
}

/** Bottom sheet to change the salon during work. */
export function BusinessSwitcherSheet({ open, onClose, onSwitched }: Props) {
  const l10n = useL10n();
  const cubit = useBusinessCubit();
  const locator = useLocator();
  const state = useHolderState(cubit);
  const usable = usableBusinesses(state);

  // Closes before the await, so the list cannot be tapped again while the pick is running. A null
  // or empty destination ends here without `onSwitched`, and the opener then stays where it is.
  const switchTo = async (id: string) => {
    onClose();
    const to = await pickBusiness(locator, cubit, id, () => true);
    if (to) onSwitched(to);
  };

  return (
    <BottomSheet
      open={open}
      onDismiss={onClose}
      handle
      label={l10n.salonSwitcherTitle}
      paperSx={{ maxHeight: '90dvh', pb: 0 }}
    >
      <Box sx={{ px: 2.5, pt: 1.5, pb: 4 }}>
        <Typography variant="h6" component="h2" sx={{ mb: 2 }}>
          {l10n.salonSwitcherTitle}
        </Typography>
        {state.loading ? (
          <Box sx={{ display: 'grid', placeItems: 'center', py: 4 }}>
            <CircularProgress aria-label={l10n.salonSwitcherTitle} />
          </Box>
        ) : usable.length > 0 ? (
          <Stack spacing={1} sx={{ maxHeight: '60dvh', overflowY: 'auto' }}>
            {usable.map((b) => (
              <SwitcherTile
                key={b.id}
                business={b}
                selected={b.id === state.selected?.id}
                onTap={() => void switchTo(b.id)}
              />
            ))}
          </Stack>
        ) : (
          <Box sx={{ textAlign: 'center', py: 3 }}>
            <Typography>
              Keine Salons gefunden — bitte über Dashboard einen Salon erstellen
            </Typography>
            {state.error !== null && (
              <Typography color="error" sx={{ mt: 1 }}>
                {state.error}
              </Typography>
            )}
          </Box>
        )}
      </Box>
    </BottomSheet>
  );
}

/**
 * The selected flag does four things at once: it disables the button so the current business
 * cannot be picked again, sets `aria-current`, changes the background and swaps the chevron for a
 * check mark.
 */
function SwitcherTile({
  business,
  selected,
  onTap,
}: {
  business: Business;
  selected: boolean;
  onTap: () => void;
}) {
  const l10n = useL10n();
  // These are the same two statuses that `paymentBadgeKind` reads as pending, so a change to one
  // place needs the other. INCOMPLETE shows the warning chip; ACTIVE or no status shows none.
  const pending =
    business.stripeAccountStatus === 'PENDING' || business.stripeAccountStatus === 'INCOMPLETE';
  return (
    <ButtonBase
      disabled={selected}
      onClick={onTap}
      aria-current={selected ? 'true' : undefined}
      sx={{
        display: 'flex',
        gap: 1.5,
        p: 1.5,
        borderRadius: 3,
        justifyContent: 'flex-start',
        textAlign: 'left',
        bgcolor: selected ? posColors.fieldSelected : posColors.field,
      }}
    >
      <StorefrontOutlined />
      <Box sx={{ flexGrow: 1, minWidth: 0 }}>
        <Typography variant="subtitle1" noWrap>
          {business.name}
        </Typography>
        <Stack direction="row" spacing={0.75} sx={{ mt: 0.5 }}>
          {business.currency && <Chip size="small" label={business.currency} />}
          {pending && (
            <Chip
              size="small"
              label={l10n.salonChipPaymentsPending}
              sx={{ bgcolor: posColors.warning, color: posColors.white }}
            />
          )}
          {business.accessRole === 'OWNER' && <Chip size="small" label="Owner" />}
        </Stack>
      </Box>
      {selected ? <Check /> : <ChevronRight />}
    </ButtonBase>
  );
}
