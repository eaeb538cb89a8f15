/*
 * Draws one catalogue entry as a square button with its name, its price, an optional picture and a
 * stock mark. The picture address first passes shownImageAddress, and a picture that fails to load
 * is dropped for the plain look. Text colour and shadow follow from whether a picture is really
 * shown, and the stock mark decides whether a tap gets through to the caller.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { eurosText } from '@/core/money';
import { shownImageAddress } from '@/core/network/image-address';
import { posColors } from '@/core/theme/pos-theme';
import { useL10n } from '@/l10n/l10n-provider';
import { appOrigin } from '@/platform/app-origin';
import type { GridEntry } from './grid-entries';

/** "12,50 €". */
export function tilePriceText(price: number): string {
  // The text from eurosText has a decimal point, which is swapped for a comma. A string pattern
  // replaces just the first match, which is enough for a single decimal point.
  return `${eurosText(price).replace('.', ',')} €`;
}

/**
 * Null stands for no mark: a service, or a product with enough left.
 */
type Stock = 'out' | 'low' | null;

/**
 * Services carry no stock, so they leave before the quantity is read. For products 0 gives "out",
 * 1 to 3 give "low", and 4 or more gives no mark.
 */
function stockMark(entry: GridEntry): Stock {
  if (entry.kind !== 'product') return null;
  const quantity = entry.stockQuantity;
  if (quantity === 0) return 'out';
  return quantity >= 1 && quantity <= 3 ? 'low' : null;
}

/** One square tile of the grid; a product out of stock ignores taps. */
export function GridTile({ entry: item, onTap }: { entry: GridEntry; onTap: () => void }) {
  const l10n = useL10n();
  // Set by the img's error event. Without it a broken picture would stay in place under white text
  // on a light grey tile.
  const [imageFailed, setImageFailed] = useState(false);
  // an address from the backend is shown only over https or from the app's own origin
  const address = shownImageAddress(item.imageUrl ?? null, appOrigin());
  // Null both when the address was turned down and after a failed load, so the lines below need to
  // test one value only.
  const image = address && !imageFailed ? address : null;
  const stock = stockMark(item);
  // White text needs the picture behind it and the shadow around it to be readable; on the bare
  // grey tile the dark ink is used without a shadow.
  const ink = image ? posColors.white : posColors.ink;
  const shadow = image ? `0 1px 3px ${posColors.imageShade}` : 'none';

  // Out of stock removes the click handler and sets aria-disabled in place of the disabled
  // property, so the button can still take focus and be announced. The picture is positioned
  // absolutely and comes first, and the text box is positioned relative, so the text is painted
  // over it.
  return (
    <ButtonBase
      onClick={stock === 'out' ? undefined : onTap}
      aria-disabled={stock === 'out'}
      sx={{
        position: 'relative',
        aspectRatio: '1 / 1',
        width: '100%',
        borderRadius: 3,
        overflow: 'hidden',
        bgcolor: 'grey.100',
        alignItems: 'stretch',
        cursor: stock === 'out' ? 'default' : 'pointer',
      }}
    >
      {image && (
        <Box
          component="img"
          src={image}
          alt=""
          onError={() => setImageFailed(true)}
          sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
      <Box
        sx={{
          position: 'relative',
          flex: 1,
          // a long name never widens the tile past its column
          minWidth: 0,
          p: 1.25,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          textAlign: 'left',
          color: ink,
          textShadow: shadow,
        }}
      >
        <Typography
          sx={{
            color: 'inherit',
            fontWeight: 700,
            fontSize: 14,
            lineHeight: 1.25,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            // a long word is hyphenated by the page's language, or else broken where it must,
            // instead of pushing the price out
            hyphens: 'auto',
            overflowWrap: 'anywhere',
          }}
        >
          {item.name}
        </Typography>
        <Typography
          sx={{
            color: 'inherit',
            fontWeight: 600,
            fontSize: 14,
            whiteSpace: 'nowrap',
            flexShrink: 0,
          }}
        >
          {tilePriceText(item.price)}
        </Typography>
      </Box>
      {stock === 'out' && (
        <Box
          sx={{
            position: 'absolute',
            top: '50%',
            left: '50%',
            transform: 'translate(-50%, -50%)',
            px: 1,
            py: 0.25,
            bgcolor: posColors.white,
            border: `1px solid ${posColors.ink}`,
            borderRadius: 1,
            fontSize: 11,
            fontWeight: 700,
            whiteSpace: 'nowrap',
            color: posColors.ink,
          }}
        >
          {l10n.gridOutOfStock}
        </Box>
      )}
      {stock === 'low' && (
        <Box
          data-testid="low-stock"
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: 4,
            bgcolor: posColors.lowStock,
          }}
        />
      )}
    </ButtonBase>
  );
}
