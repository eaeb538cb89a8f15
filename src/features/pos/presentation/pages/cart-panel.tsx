/*
 * Draws the cart beside the sale screen and turns taps into events for the cart bloc; it holds no
 * state and changes nothing itself. A tap on plus, minus or Clear goes to the bloc, which
 * publishes a new cart, and the item count, lines and totals are drawn again from that one
 * snapshot. Leaving for the checkout is up to the caller through onCheckout. The totals and both
 * footer buttons exist only while the cart has items, so an empty cart cannot be cleared or
 * checked out from here.
 */
import AddIcon from '@mui/icons-material/Add';
import AddShoppingCartIcon from '@mui/icons-material/AddShoppingCart';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import DeleteIcon from '@mui/icons-material/DeleteOutlined';
import RemoveIcon from '@mui/icons-material/Remove';
import ShoppingCartIcon from '@mui/icons-material/ShoppingCartOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { centsText, toCents } from '@/core/money';
import { useHolderState } from '@/core/state/hooks';
import { posColors } from '@/core/theme/pos-theme';
import { useCartBloc } from '../cart/cart-bloc-context';
import { CartCleared, CartItemQuantityUpdated } from '../cart/cart-event';
import { eur } from './checkout-text';

/**
 * The amount must be in cents. The big variant marks the final total; the label and the amount
 * share the same styles, so they stay on one line visually.
 */
function Row({ label, cents, big }: { label: string; cents: number; big?: boolean }) {
  return (
    <Stack direction="row" sx={{ justifyContent: 'space-between' }}>
      <Typography variant={big ? 'h6' : 'body2'} sx={{ fontWeight: big ? 700 : 400 }}>
        {label}
      </Typography>
      <Typography variant={big ? 'h6' : 'body2'} sx={{ fontWeight: big ? 700 : 400 }}>
        {eur(cents)}
      </Typography>
    </Stack>
  );
}

/** The sale screen's cart: quantities, totals, clear and checkout. */
export function CartPanel({ onCheckout }: { readonly onCheckout: () => void }) {
  // Used for sending events only. Read amounts and items from the snapshot below, which is what
  // makes the panel redraw when the cart changes.
  const bloc = useCartBloc();
  // Mind the units: fields ending in Cents go straight to the formatters, while an item's
  // unitPrice is in whole currency units and passes through toCents first. A price of 30 becomes
  // 3000 and reads "30.00 EUR each"; without the conversion it would read a hundredth of that.
  const cart = useHolderState(bloc);
  // The plus and minus buttons send the new quantity and not a difference, worked out from the
  // quantity on screen: for a line of 2 they send 3 or 1. At 1, minus sends 0, and it is left to
  // the bloc what becomes of the line. In the footer, the row labelled Subtotal shows linesCents,
  // whereas subtotalCents feeds both TOTAL and the checkout button, so these two agree. The tip
  // has no row here; it is chosen later, in the checkout.
  return (
    <Stack component="section" aria-label="Cart" sx={{ height: 1, p: 2, bgcolor: 'common.white' }}>
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1 }}>
        <ShoppingCartIcon />
        <Typography variant="h6" component="h2" sx={{ flex: 1 }}>
          Cart
        </Typography>
        {cart.isNotEmpty && (
          <Box
            data-testid="cart-count"
            sx={{ bgcolor: posColors.charcoal, color: 'common.white', px: 1.25, borderRadius: 99 }}
          >
            {cart.totalItems}
          </Box>
        )}
      </Stack>
      <Box sx={{ flex: 1, overflowY: 'auto', my: 1 }}>
        {cart.isEmpty ? (
          <Stack sx={{ alignItems: 'center', color: 'grey.500', mt: 6 }}>
            <AddShoppingCartIcon fontSize="large" />
            <Typography>Cart is empty</Typography>
            <Typography variant="body2">Tap items to add them</Typography>
          </Stack>
        ) : (
          cart.items.map((item) => (
            <Stack
              key={item.id}
              direction="row"

              sx={{
                alignItems: 'center',
                gap: 1,
                py: 1,
                borderBottom: `1px solid ${posColors.divider}`,
              }}
            >
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography noWrap>{item.name}</Typography>
                <Typography variant="caption" color="text.secondary">
                  {`${centsText(toCents(item.unitPrice))} EUR each`}
                </Typography>
              </Box>
              <IconButton
                size="small"
                aria-label={`Less ${item.name}`}
                onClick={() =>
                  void bloc.add(new CartItemQuantityUpdated(item.id, item.quantity - 1))
                }
              >
                <RemoveIcon fontSize="small" />
              </IconButton>
              <Typography>{item.quantity}</Typography>
              <IconButton
                size="small"
                aria-label={`More ${item.name}`}
                onClick={() =>
                  void bloc.add(new CartItemQuantityUpdated(item.id, item.quantity + 1))
                }
              >
                <AddIcon fontSize="small" />
              </IconButton>
              <Typography sx={{ width: 72, textAlign: 'right' }}>
                {centsText(item.subtotalCents)}
              </Typography>
            </Stack>
          ))
        )}
      </Box>
      {cart.isNotEmpty && (
        <Stack sx={{ gap: 0.5 }}>
          <Divider />
          <Row label="Subtotal" cents={cart.linesCents} />
          <Row label="VAT" cents={cart.vatCents} />
          <Divider />
          <Row label="TOTAL" cents={cart.subtotalCents} big />
          <Stack direction="row" sx={{ gap: 1, mt: 1 }}>
            <Button
              variant="outlined"
              color="error"
              startIcon={<DeleteIcon />}
              sx={{ flex: 1, height: 52 }}
              onClick={() => void bloc.add(new CartCleared())}
            >
              Clear
            </Button>
            <Button
              variant="contained"
              color="success"
              startIcon={<CreditCardIcon />}
              sx={{ flex: 2, height: 52 }}
              onClick={onCheckout}
            >
              {`Checkout ${centsText(cart.subtotalCents)}`}
            </Button>
          </Stack>
        </Stack>
      )}
    </Stack>
  );
}
