/*
 * Lays out services and products as one grid of tiles and turns a tap into a `PosItem` for the
 * caller. The entry's `kind` decides the colour, the icon, the item type and whether a duration is
 * shown. No state is held here, and the cart is reached only through `onPick`. The price goes into
 * the item as it is; conversion to cents is for the label alone.
 */
import ContentCutIcon from '@mui/icons-material/ContentCut';
import InventoryIcon from '@mui/icons-material/Inventory2Outlined';
import ShoppingBagIcon from '@mui/icons-material/ShoppingBagOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { toCents } from '@/core/money';
import { posColors } from '@/core/theme/pos-theme';
import type { Product, ServiceItem } from '@/features/catalog';
import { PosItem } from '../../domain/pos-item';
import { eur } from './checkout-text';

interface ProductGridProps {
  /**
   * Drawn in the order given, without sorting or filtering.
   */
  readonly items: readonly (ServiceItem | Product)[];
  /**
   * Gets a new item of quantity 1 for each tap; joining repeated taps into one cart line is up to
   * the receiver.
   */
  readonly onPick: (item: PosItem) => void;
}

/** The catalogue tiles of the sale screen; a tap adds one piece to the cart. */
export function ProductGrid({ items, onPick }: ProductGridProps) {
  // Also what a search without a hit shows, if it leaves the list empty.
  if (items.length === 0) {
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', height: 1, color: 'grey.500' }}>
        <InventoryIcon fontSize="large" />
        <Typography>No items found</Typography>
      </Box>
    );
  }
  // The column count is worked out from the 180 px maximum: four columns need 4 × 180 + 3 × 10 =
  // 750 px inside the padding. Only a single column shrinks below 180, down to 140.
  return (
    <Box
      sx={{
        display: 'grid',
        gridTemplateColumns: 'repeat(auto-fill, minmax(140px, 180px))',
        gap: '10px',
        // scrolls within its share of the screen, also where the cart lies below it
        maxHeight: '100%',
        boxSizing: 'border-box',
        overflowY: 'auto',
        p: 1,
      }}
    >
      {items.map((entry) => {
        // Whatever is not a product is treated as a service.
        const product = entry.kind === 'product';
        // Must be a six-digit hex colour: the icon's background appends `1A` to it as the alpha
        // pair, 26 of 255 or about 10%.
        const accent = product ? posColors.info : posColors.charcoal;
        // The key's prefix keeps a product and a service with the same id apart, as in "p-5" and
        // "s-5".
        return (
          <ButtonBase
            key={`${product ? 'p' : 's'}-${entry.id}`}
            onClick={() =>
              onPick(
                new PosItem({
                  id: entry.id,
                  name: entry.name,
                  unitPrice: entry.price,
                  quantity: 1,
                  vatRate: entry.vatRate,
                  type: product ? 'product' : 'service',
                  imageUrl: entry.imageUrl,
                }),
              )
            }
            sx={{
              aspectRatio: '0.85',
              flexDirection: 'column',
              gap: 0.5,
              p: 1,
              bgcolor: 'common.white',
              border: `1px solid ${posColors.line}`,
              borderRadius: 2,
            }}
          >
            <Box
              sx={{
                width: 48,
                height: 48,
                borderRadius: 2,
                display: 'grid',
                placeItems: 'center',
                color: accent,
                bgcolor: `${accent}1A`,
              }}
            >
              {product ? <ShoppingBagIcon /> : <ContentCutIcon />}
            </Box>
            <Typography
              sx={{
                textAlign: 'center',
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                hyphens: 'auto',
              }}
            >
              {entry.name}
            </Typography>
            {!product && (
              <Typography variant="caption" color="text.secondary">
                {`${entry.durationMinutes} min`}
              </Typography>
            )}
            <Typography sx={{ fontWeight: 700, color: accent }}>
              {eur(toCents(entry.price))}
            </Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
