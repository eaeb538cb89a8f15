/*
 * Shows the customer held by the till's customer cubit and lets the cashier pick, switch or remove
 * them. The strip keeps no copy of its own: it draws from the holder's state, and a pick or a
 * removal is written back to the holder, which brings the new state here. Picking goes through the
 * search dialog, which is asked for the selected business.
 */
import CloseIcon from '@mui/icons-material/Close';
import Person from '@mui/icons-material/Person';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PersonSearch from '@mui/icons-material/PersonSearch';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { logger } from '@/core/logging/log';
import { useHolderState } from '@/core/state/hooks';
import { posColors } from '@/core/theme/pos-theme';
import { useL10n } from '@/l10n/l10n-provider';
import { useSelectedBusinessOnly } from '@/features/business';
import { useTillCustomerCubit } from '../cubit/till-customer-context';
import { contactLine, useCustomerSearchDialog } from './customer-search-dialog';

const log = logger('Cart');

/** The customer attached to the sale, with the way to find another one. */
export function CartCustomerStrip() {
  const l10n = useL10n();
  const customerCubit = useTillCustomerCubit();
  // Watches the holder, so a customer set from elsewhere in the till also appears here. A missing
  // customer switches the avatar, the name text, the button's icon and its label together.
  const customer = useHolderState(customerCubit);
  // only a selected business: the signed-in user's own is not searched
  const businessId = useSelectedBusinessOnly();
  // The hook gives both the call that opens the search and the dialog element; the element has to
  // stay in the tree below, or `show` would have nothing to appear in.
  const search = useCustomerSearchDialog();
  // When there is no contact text the second row is left out, so the name does not sit above a
  // blank line.
  const contact = customer ? contactLine(customer) : '';

  const pick = async () => {
    // The button is already disabled in this case; the check also narrows the id to a string for
    // the search.
    if (businessId === null) return;
    log.info('open customer search');
    const picked = await search.show(businessId);
    // Leaving the dialog without a choice keeps the present customer. Taking the customer off the
    // sale is the separate close button's job.
    if (picked) customerCubit.set(picked);
  };

  return (
    // a long "no customer" text and the pick button take two lines rather than cut each other
    <Stack
      direction="row"
      useFlexGap
      sx={{ alignItems: 'center', py: 1, gap: 1.5, flexWrap: 'wrap' }}
    >
      <Avatar sx={{ bgcolor: 'grey.100', color: posColors.ink }}>
        {customer ? <Person /> : <PersonOutlined />}
      </Avatar>
      <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 700 }} data-testid="cart-customer">
          {customer ? customer.displayName : l10n.cartCustomerNone}
        </Typography>
        {contact !== '' && (
          <Typography variant="body2" noWrap sx={{ color: posColors.muted }}>
            {contact}
          </Typography>
        )}
      </Box>
      {customer && (
        <Tooltip title={l10n.cartCustomerRemove}>
          <IconButton
            size="small"
            aria-label={l10n.cartCustomerRemove}
            sx={{ width: 44, height: 44 }}
            onClick={() => customerCubit.clear()}
          >
            <CloseIcon fontSize="small" />
          </IconButton>
        </Tooltip>
      )}
      <Button
        variant="outlined"
        size="small"
        disabled={businessId === null}
        startIcon={customer ? <SwapHoriz /> : <PersonSearch />}
        onClick={() => void pick()}
        sx={{ borderRadius: 999, flexShrink: 0, minHeight: 44, ml: 'auto' }}
      >
        {customer ? l10n.kontoSwitch : l10n.cartCustomerPick}
      </Button>
      {search.dialog}
    </Stack>
  );
}
