/*
 * Turns the taps and typing of the sale screen into bloc events and draws whatever catalogue state
 * comes back. Load, refresh, search and category events go to the catalogue bloc, and a tapped
 * tile goes to the cart bloc as one item. The state's `kind` then chooses between spinner, error
 * panel and grid, so no copy of the products or of the chosen filter is kept here. Local state
 * covers only the open menu, the logout question and the business id of the first render. Events
 * are sent without waiting for them; their outcome shows through the state.
 */
import CalendarIcon from '@mui/icons-material/CalendarMonthOutlined';
import DevicesIcon from '@mui/icons-material/DevicesOutlined';
import ErrorIcon from '@mui/icons-material/ErrorOutlined';
import LogoutIcon from '@mui/icons-material/Logout';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import PointOfSaleIcon from '@mui/icons-material/PointOfSale';
import ReceiptIcon from '@mui/icons-material/ReceiptLongOutlined';
import RefreshIcon from '@mui/icons-material/Refresh';
import SearchIcon from '@mui/icons-material/Search';
import WifiTetheringIcon from '@mui/icons-material/WifiTethering';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import ListItemIcon from '@mui/material/ListItemIcon';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { paths } from '@/core/routing/paths';
import { afterNextPaint } from '@/core/ui/after-next-paint';
import { useHolderState } from '@/core/state/hooks';
import { posColors } from '@/core/theme/pos-theme';
import { AuthLogoutRequested, useAuthBloc, useLeaveOnSignOut } from '@/features/auth';
import { useBusinessInForce } from '@/features/business';
import {
  CatalogCategoryChanged,
  CatalogLoadRequested,
  CatalogRefreshRequested,
  CatalogSearchChanged,
  categoryId,
  useCatalogBloc,
} from '@/features/catalog';
import { useL10n } from '@/l10n/l10n-provider';
import { useCartBloc } from '../cart/cart-bloc-context';
import { CartItemAdded } from '../cart/cart-event';
import { useBookingsTodaySheet } from './bookings-today-sheet';
import { CartPanel } from './cart-panel';
import { ProductGrid } from './product-grid';

/**
 * The name is checked at run time because the record's fields are typed `unknown`: a missing or
 * non-text name gives "Unknown", while an empty string counts as text and is shown as it is.
 */
function categoryLabel(category: Record<string, unknown>): string {
  return typeof category.name === 'string' ? category.name : 'Unknown';
}

/** The "/pos" sale screen: the catalogue on the left, the checkout cart on the right. */
export function PosHomePage() {
  const navigate = useNavigate();
  const catalog = useCatalogBloc();
  const catalogState = useHolderState(catalog);
  const cart = useCartBloc();
  const auth = useAuthBloc();
  const businessId = useBusinessInForce();
  // The button that opened the menu serves as its anchor and as its open flag; null means closed.
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  const [logoutOpen, setLogoutOpen] = useState(false);
  const l10n = useL10n();
  // The hook returns an element along with its opener; `sheet` is placed near the end of the tree,
  // outside both columns.
  const { sheet, showBookingsTodaySheet } = useBookingsTodaySheet();
  useLeaveOnSignOut();

  const resolveBusinessId = () => businessId;
  // Used by Retry. It takes the business id of the current render, whereas the opening load below
  // keeps to the first one. Without a business no event is sent.
  const load = () => {
    if (businessId) void catalog.add(new CatalogLoadRequested(businessId));
  };
  // the catalogue is loaded on every opening of the screen
  const [firstBusiness] = useState(businessId);
  // `firstBusiness` is state without a setter, so it holds the id from the first render, and a
  // later change of business does not make this effect run again. A null id sends nothing.
  useEffect(() => {
    if (firstBusiness) void catalog.add(new CatalogLoadRequested(firstBusiness));
  }, [catalog, firstBusiness]);

  // Stays null for a state of any other kind, which leaves the area under the toolbar empty.
  let products: ReactNode = null;
  if (catalogState.kind === 'loading') {
    products = (
      <Box sx={{ display: 'grid', placeItems: 'center', height: 1 }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  } else if (catalogState.kind === 'error') {
    // The state's message is shown word for word; Retry sends the same load event as the opening
    // of the screen.
    products = (
      <Stack sx={{ alignItems: 'center', gap: 1, mt: 6 }}>
        <ErrorIcon color="error" fontSize="large" />
        <Typography sx={{ textAlign: 'center' }}>{catalogState.message}</Typography>
        <Button startIcon={<RefreshIcon />} onClick={load}>
          Retry
        </Button>
      </Stack>
    );
  } else if (catalogState.kind === 'loaded') {
    // The grid gets `filteredItems` as the state holds them and applies no filter of its own. Each
    // pick is a separate cart event, so three quick taps send three.
    products = (
      <ProductGrid
        items={catalogState.filteredItems}
        onPick={(item) => void cart.add(new CartItemAdded(item))}
      />
    );
  }

  // Marks the selected chip, be it "All" or a category. The hover colour has to be set too, since
  // a clickable chip otherwise falls back to its own hover background, on which the white label
  // could be hard to read.
  const dark = {
    bgcolor: posColors.charcoal,
    color: 'common.white',
    '&:hover': { bgcolor: posColors.charcoalHover },
  };
  // The two parts share the space 6 to 4: side by side, a width of 1000 px gives about 600 to the
  // catalogue and 400 to the cart, and stacked the same shares divide the height. The zero minimum
  // sizes let each part shrink below its content, so that long lists scroll inside it instead of
  // stretching the page.
  return (
    // a phone: the cart below the catalogue, so neither is squeezed to a sliver
    <Box
      sx={{
        display: 'flex',
        flexDirection: { xs: 'column', md: 'row' },
        height: '100dvh',
        bgcolor: posColors.canvas,
      }}
    >
      <Stack sx={{ flex: 6, minWidth: 0, minHeight: 0, p: 2, gap: 1 }}>
        <Stack direction="row" sx={{ alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
          <PointOfSaleIcon />
          <Typography variant="h6" component="h1">
            Nalvetto POS
          </Typography>
          <Box sx={{ flex: 1 }} />
          <TextField
            size="small"
            placeholder="Search items..."
            sx={{ flex: '1 1 160px', maxWidth: 240 }}
            slotProps={{
              htmlInput: { 'aria-label': 'Search items' },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <SearchIcon />
                  </InputAdornment>
                ),
              },
            }}
            onChange={(e) => void catalog.add(new CatalogSearchChanged(e.target.value))}
          />
          <Button variant="outlined" startIcon={<CalendarIcon />} onClick={showBookingsTodaySheet}>
            {l10n.bookingsButtonLabel}
          </Button>
          <Tooltip title="Transactions">
            <IconButton
              aria-label="Transactions"
              // the history, which takes a while to draw, follows the button's own answer
              onClick={() =>
                afterNextPaint(() => startTransition(() => void navigate(paths.transactions())))
              }
            >
              <ReceiptIcon />
            </IconButton>
          </Tooltip>
          <Tooltip title="Device Info">
            <IconButton aria-label="Device Info" onClick={() => void navigate(paths.deviceInfo())}>
              <DevicesIcon />
            </IconButton>
          </Tooltip>
          <IconButton aria-label="More" onClick={(e) => setMenu(e.currentTarget)}>
            <MoreVertIcon />
          </IconButton>
          <Menu open={menu !== null} anchorEl={menu} onClose={() => setMenu(null)}>
            <MenuItem
              onClick={() => {
                // The menu closes whether or not a refresh follows; with no business in force the
                // click does nothing more.
                setMenu(null);
                const id = resolveBusinessId();
                if (id) void catalog.add(new CatalogRefreshRequested(id));
              }}
            >
              <ListItemIcon>
                <RefreshIcon />
              </ListItemIcon>
              Refresh Catalog
            </MenuItem>
            <MenuItem
              onClick={() => {
                setMenu(null);
                void navigate(paths.wirelessPos());
              }}
            >
              <ListItemIcon>
                <WifiTetheringIcon />
              </ListItemIcon>
              Wireless POS
            </MenuItem>
            <MenuItem
              sx={{ color: 'error.main' }}
              onClick={() => {
                // Only opens the question. The sign-out event is sent from the dialog's own Logout
                // button.
                setMenu(null);
                setLogoutOpen(true);
              }}
            >
              <ListItemIcon>
                <LogoutIcon color="error" />
              </ListItemIcon>
              Logout
            </MenuItem>
          </Menu>
        </Stack>
        {catalogState.kind === 'loaded' && (
          <Stack direction="row" sx={{ gap: 1, overflowX: 'auto', minHeight: 48, py: 1 }}>
            <Chip
              label="All"
              onClick={() => void catalog.add(new CatalogCategoryChanged(null))}
              sx={catalogState.selectedCategoryId === null ? dark : undefined}
            />
            {catalogState.categories.map((category, i) => {
              // Widened to a plain record because `categoryLabel` checks the name itself.
              const raw = category as Record<string, unknown>;
              const id = categoryId(category);
              // The index is part of the key so that two categories with the same id still get
              // different keys, such as "a-0" and "a-1". Selection goes by id alone, so both of
              // these would be highlighted together.
              return (
                <Chip
                  key={`${id}-${i}`}
                  label={categoryLabel(raw)}
                  onClick={() => void catalog.add(new CatalogCategoryChanged(id))}
                  sx={catalogState.selectedCategoryId === id ? dark : undefined}
                />
              );
            })}
          </Stack>
        )}
        <Box sx={{ flex: 1, minHeight: 0 }}>{products}</Box>
      </Stack>
      <Box
        sx={{
          flex: 4,
          minWidth: 0,
          minHeight: 0,
          borderLeft: { md: `1px solid ${posColors.line}` },
          borderTop: { xs: `1px solid ${posColors.line}`, md: 'none' },
        }}
      >
        <CartPanel
          onCheckout={() => {
            // The cart's state is read at the moment of the click, so the check needs no
            // subscription to the cart in this component. With an empty cart the button does not
            // navigate.
            if (cart.state.isNotEmpty) void navigate(paths.checkout());
          }}
        />
      </Box>
      {sheet}
      <Dialog open={logoutOpen} onClose={() => setLogoutOpen(false)}>
        <DialogTitle>Logout</DialogTitle>
        <DialogContent>Are you sure you want to log out?</DialogContent>
        <DialogActions>
          <Button onClick={() => setLogoutOpen(false)}>Cancel</Button>
          <Button
            variant="contained"
            color="error"
            onClick={() => {
              // Closes the question before the event goes out; the handler itself does not
              // navigate.
              setLogoutOpen(false);
              void auth.add(new AuthLogoutRequested());
            }}
          >
            Logout
          </Button>
        </DialogActions>
      </Dialog>
    </Box>
  );
}
