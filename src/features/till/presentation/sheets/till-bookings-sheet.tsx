/*
 * Shows the day's bookings in a bottom sheet and loads a picked one into the till. The hook
 * refreshes the shared bookings holder and passes it to the body as the request's argument; the
 * body follows its state and filters it by tab. Typing enough text replaces the tabs with search
 * results fetched from the server. Picking from either list takes the same path: the booking fills
 * the cart, its customer is set if there is one, and the sheet closes. The promise carries no
 * data, as picks act on the till's holders directly.
 */
import CloseIcon from '@mui/icons-material/Close';
import EventNoteOutlined from '@mui/icons-material/EventNoteOutlined';
import RefreshIcon from '@mui/icons-material/Refresh';
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import List from '@mui/material/List';
import Stack from '@mui/material/Stack';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useLocator } from '@/core/locator-context';
import { useHolderState } from '@/core/state/hooks';
import { posColors } from '@/core/theme/pos-theme';
import { BottomSheet } from '@/core/ui/bottom-sheet';
import { useModalRequest } from '@/core/ui/use-modal-request';
import { useL10n } from '@/l10n/l10n-provider';
import { Haptics } from '@/platform/haptics/contract';
import { useBusinessCubit } from '@/features/business';
import { BookingRemoteDatasource } from '../../data/booking-remote-datasource';
import type { TodayBooking } from '../../domain/today-booking';
import { TillCustomer } from '../../domain/till-customer';
import { bookingsOfDay } from '../../domain/today-bookings-state';
import type { TodayBookingsCubit } from '../cubit/today-bookings-cubit';
import { useTillCartCubit } from '../cubit/till-cart-context';
import { useTillCustomerCubit } from '../cubit/till-customer-context';
import { useTillHolders } from '../pages/till-holders-context';
import { MIN_QUERY, useLatestSearch } from '../widgets/use-latest-search';
import { TillBookingRow } from './till-booking-row';

export const BOOKING_SEARCH_DELAY_MS = 320;

/**
 * These names are also the keys by which bookingsOfDay is indexed below, so a tab cannot be
 * renamed here alone.
 */
type BookingsTab = 'upcoming' | 'ongoing' | 'past';

/** The till's customer for a booking: the first word of the name, the rest as last name. */
export function bookingCustomer(booking: TodayBooking): TillCustomer | null {
  // An e-mail alone is not enough to make a customer. With a name but no id the customer is still
  // built, with "" as its id.
  if (!booking.customerId && !booking.customerName) return null;
  const name = (booking.customerName ?? '').trim();
  const blank = name.search(/\s/);
  const first = blank === -1 ? name : name.slice(0, blank);
  // The rest is trimmed again because several blanks may separate the words. For "Ab  Cd Ef" the
  // first blank is at 2, the slice from 3 is " Cd Ef", and the last name becomes "Cd Ef".
  const last = blank === -1 ? '' : name.slice(blank + 1).trim();
  return new TillCustomer(booking.customerId ?? '', first, last, booking.customerEmail);
}

/**
 * Lives for one opening of the sheet. The bookings holder outlives it, so rows loaded earlier can
 * show at once while the tab choice and search text start afresh.
 */
function BookingsBody({ bookings, onDone }: { bookings: TodayBookingsCubit; onDone: () => void }) {
  const l10n = useL10n();
  const locator = useLocator();
  const haptics = locator.get(Haptics);
  const cart = useTillCartCubit();
  const customer = useTillCustomerCubit();
  const businessCubit = useBusinessCubit();
  const list = useHolderState(bookings);
  const [tab, setTab] = useState<BookingsTab>('upcoming');
  // A ref and not state, since it only guards the effect below and changing it should not cause a
  // render.
  const tabChosen = useRef(false);
  // The selected business is read when a callback runs, not when the sheet opens, so the search
  // uses the selection of that moment. The guard in the last argument keeps a search from starting
  // with the empty fallback id.
  const search = useLatestSearch(
    BOOKING_SEARCH_DELAY_MS,
    (q) => locator.get(BookingRemoteDatasource).searchBookings(businessCubit.selectedId ?? '', q),
    // only the selected business is searched, never the signed-in user's own
    () => businessCubit.selectedId !== null,
  );

  // once the list has arrived, open on what runs now when anything does
  useEffect(() => {
    // Waits only while there is nothing to judge by: rows from an earlier load are enough, even
    // during a refresh. After the first decision the effect does nothing more, so later refreshes
    // do not pull the user off a tab.
    if (tabChosen.current || (list.loading && list.all.length === 0)) return;
    tabChosen.current = true;
    setTab(bookingsOfDay.ongoing(list).length > 0 ? 'ongoing' : 'upcoming');
  }, [list]);

  // The cart is loaded before the customer is set, and closing comes last. When the booking names
  // nobody, the customer holder is not touched by this method.
  const pick = (booking: TodayBooking) => {
    haptics.feedback('selection');
    cart.loadBooking(booking);
    const person = bookingCustomer(booking);
    if (person) customer.set(person);
    onDone();
  };

  // Shared by the tabs and the search, so both lists react to a tap in the same way; only the text
  // for an empty list differs.
  const rows = (items: readonly TodayBooking[], empty: string) =>
    items.length === 0 ? (
      <Typography sx={{ color: posColors.muted, textAlign: 'center', py: 4 }}>{empty}</Typography>
    ) : (
      <List aria-label={l10n.bookingsTodayTitle} disablePadding>
        {items.map((b) => (
          <TillBookingRow key={b.id} booking={b} onTap={() => pick(b)} />
        ))}
      </List>
    );

  // Needs both enough text and results. Until results exist the tabs and the day's list stay in
  // place, with a small spinner in the field, and shortening the text below the minimum brings
  // them back at once.
  const searchMode = search.text.trim().length >= MIN_QUERY && search.results !== null;
  let area: ReactNode;
  // A search error comes first, as it answers what the user just did. The list's own spinner and
  // error appear only when it has no rows and no search results are shown, so a failed refresh
  // leaves the earlier bookings on screen and usable.
  if (search.error !== null) {
    area = <ErrorView text={search.error} />;
  } else if (list.loading && list.all.length === 0 && !searchMode) {
    area = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
        <CircularProgress />
      </Box>
    );
  } else if (list.error !== null && list.all.length === 0 && !searchMode) {
    area = <ErrorView text={list.error} />;
  } else if (searchMode) {
    area = rows(search.results ?? [], l10n.bookingsTodayNoResults);
  } else {
    // Filters the holder's state on each render, so a refresh or a tab change shows up without a
    // copy of the rows to keep in step.
    area = rows(bookingsOfDay[tab](list), l10n.bookingsTodayEmpty);
  }

  return (
    <Stack sx={{ flex: 1, minHeight: 0 }}>
      <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center', px: 2.5, pt: 0.5 }}>
        <EventNoteOutlined />
        <Typography variant="h5" component="h2" sx={{ flex: 1 }}>
          {l10n.bookingsTodayTitle}
        </Typography>
        <Tooltip title={l10n.bookingsTodayRefresh}>
          <IconButton
            aria-label={l10n.bookingsTodayRefresh}
            onClick={() => void bookings.refresh()}
          >
            <RefreshIcon />
          </IconButton>
        </Tooltip>
        <IconButton aria-label={l10n.cartClose} onClick={onDone}>
          <CloseIcon />
        </IconButton>
      </Stack>
      <Box sx={{ px: 2.5, pt: 1.5 }}>
        <TextField
          fullWidth
          size="small"
          placeholder={l10n.bookingsTodaySearchHint}
          value={search.text}
          onChange={(e) => search.change(e.target.value)}
          slotProps={{
            htmlInput: { 'aria-label': l10n.bookingsTodaySearchHint },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchIcon />
                </InputAdornment>
              ),
              endAdornment: search.loading ? (
                <InputAdornment position="end">
                  <CircularProgress size={16} aria-label={l10n.bookingsTodaySearchHint} />
                </InputAdornment>
              ) : undefined,
            },
          }}
        />
      </Box>
      {!searchMode && (
        <Tabs
          value={tab}
          onChange={(_e, next: BookingsTab) => {
            // Gives the same haptic signal as picking a booking. The automatic choice of the first
            // tab sets the state directly and so stays silent.
            haptics.feedback('selection');
            setTab(next);
          }}
          variant="fullWidth"
          // the longer languages' labels ("Anteriores") need the room of the tab's padding
          sx={{ px: 2.5, '& .MuiTab-root': { px: 0.5, minWidth: 0 } }}
        >
          <Tab value="upcoming" label={l10n.bookingsTabUpcoming} />
          <Tab value="ongoing" label={l10n.bookingsTabOngoing} />
          <Tab value="past" label={l10n.bookingsTabPast} />
        </Tabs>
      )}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 1.5, py: 1 }}>{area}</Box>
    </Stack>
  );
}

/**
 * Serves both search and list errors; the alert role makes screen readers announce the text when
 * it appears.
 */
function ErrorView({ text }: { text: string }) {
  return (
    <Typography role="alert" sx={{ color: posColors.danger, textAlign: 'center', py: 4 }}>
      {text}
    </Typography>
  );
}

/**
 * The sheet of the day's bookings over the till's holders: render `sheet` once; `show()`
 * refreshes the list, opens the sheet and completes when it closes.
 */
export function useTillBookingsTodaySheet(): { sheet: ReactNode; show: () => Promise<null> } {
  const l10n = useL10n();
  const holders = useTillHolders();
  // The result type never leaves null as the only value that close can deliver, which is why show
  // resolves to null.
  const { request, open, close } = useModalRequest<TodayBookingsCubit, never>();
  // Starts the refresh without waiting for it, so a slow network does not delay the sheet. The
  // holder is looked up on each call, and the promise settles only after the sheet has closed.
  const show = async () => {
    const bookings = holders.todayBookings;
    void bookings.refresh();
    await open(bookings);
    return null;
  };
  // The body is unmounted as soon as the request is no longer open, which drops the search and the
  // tab choice. Dismissing the sheet and picking a booking end in the same close(null), so a
  // caller cannot tell them apart from the result.
  const sheet = (
    <BottomSheet
      open={request?.open ?? false}
      onDismiss={() => close(null)}
      settleFirst
      handle
      label={l10n.bookingsTodayTitle}
      paperSx={{ height: 'min(85dvh, 720px)', maxWidth: 760, mx: 'auto', pb: 0 }}
    >
      {request?.open && (
        <BookingsBody key={request.key} bookings={request.args} onDone={() => close(null)} />
      )}
    </BottomSheet>
  );
  return { sheet, show };
}
