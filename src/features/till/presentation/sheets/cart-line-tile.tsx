/*
 * Draws one cart line and turns its buttons into calls on the cart cubit. The tile never changes
 * the line itself: the stepper, the discount and the removal go to the cart by line id, and the
 * new amounts come back as a new `line` prop. Its own state is just the menu's anchor. For a
 * discount it opens the sheet handed in by the parent, waits for the answer and then sets or
 * clears the line's discount.
 */
import AddIcon from '@mui/icons-material/Add';
import MoreVert from '@mui/icons-material/MoreVert';
import RemoveIcon from '@mui/icons-material/Remove';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { logger } from '@/core/logging/log';
import { centsText, eurosText } from '@/core/money';
import { posColors } from '@/core/theme/pos-theme';
import { useL10n } from '@/l10n/l10n-provider';
import type { PosItem } from '@/features/pos';
import { useTillCartCubit } from '../cubit/till-cart-context';
import type { DiscountSheetArgs, DiscountResult } from './discount-sheet';

const log = logger('Cart');

interface CartLineTileProps {
  /**
   * Amounts are read from this object as they are; the struck-through gross shows up only when the
   * line has its own discount.
   */
  readonly line: PosItem;
  /**
   * Handed down so the tiles of one cart share a single discount sheet. It answers null when the
   * sheet is left without a decision.
   */
  readonly openDiscount: (args: DiscountSheetArgs) => Promise<DiscountResult | null>;
}

/** One cart line: its price and quantity, a stepper, the amounts and its menu. */
export function CartLineTile({ line, openDiscount }: CartLineTileProps) {
  const l10n = useL10n();
  const cart = useTillCartCubit();
  // The button the menu hangs from, which doubles as the open flag: null means closed.
  const [menu, setMenu] = useState<HTMLElement | null>(null);

  const step = (by: 1 | -1) => {
    // Can reach 0: "−" on a quantity of 1 passes 1 - 1 = 0, and the cart then takes the line out.
    // The tile has no lower bound of its own.
    const next = line.quantity + by;
    log.info(`${by > 0 ? 'qty++' : 'qty--'} ${line.id} → ${next}`);
    cart.updateQuantity(line.id, next);
  };

  const discount = async () => {
    // The menu closes first, so it is not left open beneath the discount sheet.
    setMenu(null);
    // The undiscounted amount is what a discount is worked out on, even if the line already has
    // one. For 2 × 15.00 that is 3000 cents, shown as "30.00" in the subtitle and passed as a base
    // of 30 euros.
    const gross = centsText(line.grossCents);
    const result = await openDiscount({
      mode: line.discountMode ?? 'percent',
      subtitle: l10n.cartLineDiscountSubtitle(gross),
      title: l10n.cartDiscountActiveLabel(line.name),
      value: line.discountValue ?? 0,
      base: line.grossCents / 100,
    });
    // Null and zero differ: null leaves the line's discount as it was, while a value of 0 or less
    // takes it away. A result of 20 in percent mode on 30.00 is stored on the line and brings it
    // to 24.00.
    if (result === null) return;
    if (result.value <= 0) cart.clearLineDiscount(line.id);
    else cart.setLineDiscount(line.id, result.mode, result.value);
  };

  const remove = () => {
    // Closing the menu before the removal clears the anchor while its button is still on the page.
    setMenu(null);
    log.info(`remove ${line.id}`);
    cart.removeItem(line.id);
  };

  return (
    <Stack
      direction="row"
      spacing={1}
      role="listitem"
      aria-label={line.name}
      useFlexGap
      sx={{ alignItems: 'center', py: 1.25, flexWrap: { xs: 'wrap', sm: 'nowrap' } }}
    >
      {/* on a phone the name takes a row of its own, so it is not cut */}
      <Box sx={{ flex: 1, minWidth: 0, flexBasis: { xs: 'calc(100% - 48px)', sm: 'auto' } }}>
        <Typography
          sx={{
            fontWeight: 700,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {line.name}
        </Typography>
        <Typography variant="body2" sx={{ color: posColors.muted }}>
          {eurosText(line.unitPrice)} × {line.quantity}
        </Typography>
      </Box>
      <Stack direction="row" sx={{ alignItems: 'center', ml: { xs: 'auto', sm: 0 } }}>
        <IconButton size="small" aria-label="−" onClick={() => step(-1)}>
          <RemoveIcon fontSize="small" />
        </IconButton>
        <Typography sx={{ minWidth: 24, textAlign: 'center', fontWeight: 700 }}>
          {line.quantity}
        </Typography>
        <IconButton size="small" aria-label="+" onClick={() => step(1)}>
          <AddIcon fontSize="small" />
        </IconButton>
      </Stack>
      <Box sx={{ textAlign: 'right', minWidth: 72 }}>
        {line.hasLineDiscount && (
          <Typography
            variant="body2"
            component="del"
            sx={{ display: 'block', textDecoration: 'line-through', color: posColors.muted }}
          >
            {centsText(line.grossCents)}
          </Typography>
        )}
        <Typography sx={{ fontWeight: 700 }}>{centsText(line.subtotalCents)}</Typography>
      </Box>
      <IconButton aria-label={l10n.cartActions} onClick={(e) => setMenu(e.currentTarget)}>
        <MoreVert />
      </IconButton>
      <Menu anchorEl={menu} open={menu !== null} onClose={() => setMenu(null)}>
        <MenuItem onClick={() => void discount()}>{l10n.cartDiscount}</MenuItem>
        <MenuItem onClick={remove}>{l10n.cartRemove}</MenuItem>
      </Menu>
    </Stack>
  );
}
