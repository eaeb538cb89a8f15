/*
 * Shows the catalogue of the business in force as a three-column grid and puts tapped entries into
 * the till's cart. GridPane chooses between the grid, an error with a retry button and a spinner,
 * from the catalogue bloc's state. LoadedGrid holds the filters, which gridEntries applies to the
 * catalogue to give the list of tiles. A tap runs back from GridTile through TileSlot to one
 * shared handler, which calls the cart directly or first waits for the service options dialog.
 * That handler and the entries have to keep their identity between renders, or the memo on
 * TileSlot saves nothing.
 */
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { memo, useCallback, useMemo, useState } from 'react';
import { useLocator } from '@/core/locator-context';
import { logger } from '@/core/logging/log';
import { useHolderState } from '@/core/state/hooks';
import { posColors } from '@/core/theme/pos-theme';
import { useL10n } from '@/l10n/l10n-provider';
import { Haptics } from '@/platform/haptics/contract';
import { useBusinessInForce } from '@/features/business';
import { type CatalogLoaded, CatalogLoadRequested, useCatalogBloc } from '@/features/catalog';
import { useTillCartCubit } from '../cubit/till-cart-context';
import { categoryChips, gridEntries, type GridEntry, type GridKind } from './grid-entries';
import { GridTile } from './grid-tile';
import { useServiceOptionsDialog } from './service-options-dialog';

const log = logger('Till');

/** The catalogue of the till's business as tiles, by kind, category and name. */
export const GridPane = memo(function GridPane() {
  const l10n = useL10n();
  const catalogBloc = useCatalogBloc();
  const state = useHolderState(catalogBloc);
  // The bloc's state carries the id of the business it was loaded for. Comparing it with this one
  // on every render hides the old tiles as soon as the business changes, without waiting for the
  // bloc to emit again.
  const businessId = useBusinessInForce();

  // a catalogue of another business is never shown (or sold) here
  if (state.kind === 'loaded' && state.businessId === businessId) {
    return <LoadedGrid catalogue={state} />;
  }
  // An error is matched to the business as well, so a failed load for one business is not reported
  // under another. Retry adds a new load request to the bloc, and does nothing while no business
  // is in force.
  if (state.kind === 'error' && state.businessId === businessId) {
    return (
      <Stack spacing={1.5} sx={{ alignItems: 'center', py: 6 }}>
        <ErrorOutline sx={{ color: posColors.danger, fontSize: 40 }} />
        <Typography sx={{ textAlign: 'center' }}>{state.message}</Typography>
        <Button
          onClick={() => businessId && void catalogBloc.add(new CatalogLoadRequested(businessId))}
        >
          {l10n.gridRetry}
        </Button>
      </Stack>
    );
  }
  // The spinner covers whatever is left: a load under way, and also a loaded or failed state that
  // belongs to a different business.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
      <CircularProgress />
    </Box>
  );
});

/**
 * Being a component of its own, it is unmounted when GridPane falls back to the spinner or the
 * error. The kind, category and search text therefore start afresh when the grid comes back.
 */
function LoadedGrid({ catalogue }: { catalogue: CatalogLoaded }) {
  const l10n = useL10n();
  const haptics = useLocator().get(Haptics);
  const cart = useTillCartCubit();
  const options = useServiceOptionsDialog();
  const [kind, setKind] = useState<GridKind>('services');
  // Null means no category filter; it is also the key of the chip for the whole kind, so the two
  // can be compared directly.
  const [category, setCategory] = useState<string | null>(null);
  const [query, setQuery] = useState('');
  const [searching, setSearching] = useState(false);

  // The chips depend on the kind as well as the catalogue, and on l10n because the "all" and
  // "other" labels are translated.
  const chips = useMemo(
    () =>
      categoryChips(kind, catalogue, { all: l10n.gridCategoryAll, other: l10n.gridCategoryOther }),
    [kind, catalogue, l10n],
  );
  // the same entries while the catalogue and the filters stay, so unchanged tiles are not redrawn
  const entries = useMemo(
    () => gridEntries(kind, catalogue, category, query),
    [kind, catalogue, category, query],
  );

  // The category is cleared with the kind because the chips are built per kind, and a category
  // picked among services may have no chip among products. The search text is kept, so it filters
  // the new kind too.
  const chooseKind = (next: GridKind) => {
    log.info(`grid kind → ${next}`);
    setKind(next);
    setCategory(null);
  };

  // Taken out of the options object so that the callback below can depend on the function alone.
  // The object also carries the dialog element, and depending on the whole of it could renew the
  // handler whenever the dialog changes.
  const showOptions = options.show;
  // One handler serves every tile and receives the entry as an argument, which lets its identity
  // stay the same while the filters change.
  const tap = useCallback(
    async (entry: GridEntry) => {
      // The click is given before any dialog opens, so it confirms the tap itself and not the
      // adding to the cart.
      haptics.feedback('selection');
      if (entry.kind === 'product') {
        cart.addProduct(entry);
      } else if (entry.hasOptions) {
        // Waits until the dialog is answered. Without a choice nothing reaches the cart; with one,
        // the add-ons and the variant are handed over together with the service.
        const chosen = await showOptions(entry);
        if (chosen) cart.addCompoundService(entry, chosen.addons, chosen.variant);
      } else {
        cart.addService(entry);
      }
    },
    [cart, haptics, showOptions],
  );

  return (
    <Stack spacing={1.5}>
      <Stack direction="row" sx={{ alignItems: 'center' }}>
        <Typography variant="h5" component="h2" sx={{ flex: 1 }}>
          {l10n.gridAllItems}
        </Typography>
        <IconButton
          aria-label={l10n.gridSearch}
          aria-pressed={searching}
          onClick={() => setSearching((s) => !s)}
          sx={{ bgcolor: 'grey.100' }}
        >
          <SearchIcon />
        </IconButton>
      </Stack>
      <Box
        role="tablist"
        sx={{ display: 'flex', gap: 0.5, p: 0.5, bgcolor: 'grey.100', borderRadius: 3 }}
      >
        {(['services', 'products'] as const).map((k) => (
          <ButtonBase
            key={k}
            role="tab"
            aria-selected={kind === k}
            onClick={() => chooseKind(k)}
            sx={{
              flex: 1,
              py: 1,
              borderRadius: 2.5,
              fontWeight: 700,
              bgcolor: kind === k ? posColors.ink : 'transparent',
              color: kind === k ? posColors.white : posColors.ink,
            }}
          >
            {k === 'services' ? l10n.gridTabServices : l10n.gridTabProducts}
          </ButtonBase>
        ))}
      </Box>
      {searching && (
        <TextField
          autoFocus
          size="small"
          placeholder={l10n.gridSearch}
          onChange={(e) => setQuery(e.target.value)}
          slotProps={{
            htmlInput: { 'aria-label': l10n.gridSearch },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchIcon />
                </InputAdornment>
              ),
            },
          }}
        />
      )}
      <Stack direction="row" spacing={1} sx={{ overflowX: 'auto', pb: 0.5 }}>
        {chips.map((chip) => {
          // Strict equality also marks the chip for the whole kind: its key is null, and so is the
          // category at the start and after a change of kind.
          const selected = chip.key === category;
          // React needs a string key, so the chip with the null key gets a made-up one. Its
          // leading NUL character keeps it apart from a category that is really called "all".
          return (
            <Chip
              key={chip.key ?? '\u0000all'}
              label={chip.name}
              aria-pressed={selected}
              onClick={() => {
                log.info(`category → ${chip.key ?? 'ALL'}`);
                setCategory(chip.key);
              }}
              sx={{
                flexShrink: 0,
                fontWeight: 600,
                bgcolor: selected ? posColors.ink : 'grey.200',
                color: selected ? posColors.white : posColors.ink,
                '&:hover': { bgcolor: selected ? posColors.ink : 'grey.300' },
              }}
            />
          );
        })}
      </Stack>
      {entries.length === 0 ? (
        <Typography sx={{ color: 'grey.500', textAlign: 'center', py: 4 }}>
          {l10n.gridEmptyItems}
        </Typography>
      ) : (
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 1.25 }}>
          {entries.map((entry) => (
            <TileSlot
              key={entry.kind === 'service' ? `s:${entry.id}` : `p:${entry.id}`}
              entry={entry}
              onTap={tap}
            />
          ))}
        </Box>
      )}
      {options.dialog}
    </Stack>
  );
}

/** A tile drawn again only when its entry changes. */
const TileSlot = memo(function TileSlot({
  entry,
  onTap,
}: {
  entry: GridEntry;
  /**
   * Must be the same function between renders, since memo compares it by identity along with the
   * entry.
   */
  onTap: (entry: GridEntry) => Promise<void>;
}) {
  // The inline arrow is new on each draw, which costs nothing here because the memo above has
  // already decided that the tile is drawn. The void drops the handler's promise, as the tile
  // expects a callback without a result.
  return <GridTile entry={entry} onTap={() => void onTap(entry)} />;
});
