/*
 * Draws the row at the bottom of the register: one charge button, or two buttons for a paid
 * booking, followed by the cart button. It keeps no state; what is shown follows from the props,
 * and each press goes to one of the four callbacks. The paid-booking flag picks the layout, and
 * the other flags matter only inside one of the two layouts.
 */
import AddShoppingCart from '@mui/icons-material/AddShoppingCart';
import CheckIcon from '@mui/icons-material/Check';
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import { useL10n } from '@/l10n/l10n-provider';
import { posColors } from '@/core/theme/pos-theme';

export interface BottomRowProps {
  /** The booking-pay row in place of the charge button. */
  readonly paidBooking: boolean;
  /**
   * Changes just the label of the charge button; the press still goes to onCharge. It has no
   * effect while paidBooking is set.
   */
  readonly extrasMode: boolean;
  /**
   * Read in the paid-booking layout, where it disables both buttons and puts a spinner in place of
   * the check mark.
   */
  readonly busy: boolean;
  /**
   * Shown on the cart button; at 0 that button is disabled.
   */
  readonly totalItems: number;
  readonly onCharge: () => void;
  /**
   * Called by the first of the two paid-booking buttons, so it cannot fire in the charge layout.
   */
  readonly onExtras: () => void;
  /**
   * Called by the second paid-booking button, which is disabled while busy.
   */
  readonly onCloseBooking: () => void;
  readonly onOpenCart: () => void;
}

/** The register tab's main action and its cart badge. */
export function KasseBottomRow(props: BottomRowProps) {
  const l10n = useL10n();
  return (
    <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center' }}>
      {props.paidBooking ? (
        <>
          <Button
            variant="outlined"
            size="large"
            startIcon={<AddShoppingCart />}
            disabled={props.busy}
            onClick={props.onExtras}
            sx={{ flex: 1, py: 1.5, borderRadius: 3 }}
          >
            Extras hinzufügen
          </Button>
          <Button
            variant="contained"
            color="success"
            size="large"
            startIcon={
              props.busy ? (
                <CircularProgress size={18} sx={{ color: 'common.white' }} />
              ) : (
                <CheckIcon />
              )
            }
            disabled={props.busy}
            onClick={props.onCloseBooking}
            sx={{ flex: 1, py: 1.5, borderRadius: 3 }}
          >
            Abschließen
          </Button>
        </>
      ) : (
        <Button
          variant="contained"
          size="large"
          onClick={props.onCharge}
          sx={{ flex: 1, py: 1.5, borderRadius: 3 }}
        >
          {props.extrasMode ? 'Extras kassieren' : l10n.kassePay}
        </Button>
      )}
      <CartBadge count={props.totalItems} onOpen={props.onOpenCart} />
    </Stack>
  );
}

// read by screen readers, not drawn
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/**
 * The count is given twice when the cart holds something: as hidden text for screen readers and as
 * the drawn badge, which is aria-hidden so that it is not read again. The hidden text also keeps
 * the exact number where the badge shortens it: with MUI's default maximum of 99, a count of 120
 * is drawn as "99+" but read as 120.
 */
function CartBadge({ count, onOpen }: { count: number; onOpen: () => void }) {
  const l10n = useL10n();
  return (
    <IconButton
      // with a count, the name is read from the content, so it holds the count it shows
      aria-label={count > 0 ? undefined : l10n.cartTitle}
      disabled={count === 0}
      onClick={onOpen}
      sx={{ width: 56, height: 56, bgcolor: 'grey.100', '&:hover': { bgcolor: 'grey.200' } }}
    >
      {/* an empty cart carries no count at all, not even a hidden one */}
      {count > 0 ? (
        <>
          <Box component="span" sx={visuallyHidden}>{`${l10n.cartTitle} (${count})`}</Box>
          <Badge
            aria-hidden
            badgeContent={count}
            sx={{ '& .MuiBadge-badge': { bgcolor: posColors.ink, color: posColors.white } }}
          >
            <ShoppingBagOutlined />
          </Badge>
        </>
      ) : (
        <ShoppingBagOutlined />
      )}
    </IconButton>
  );
}
