/*
 * Lets the cashier look up a customer of one business and hands the choice back as a promise. The
 * hook owns the modal request; while that is open it mounts the body, which feeds typed text to
 * the delayed search and shows one of five areas: spinner, error, hint, rows or "No customers
 * found". Tapping a row completes the promise with that customer, and every way of leaving without
 * a choice completes it with null. Callers must render the returned dialog, or there is nothing on
 * screen to complete the promise.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import CloseIcon from '@mui/icons-material/Close';
import PersonOff from '@mui/icons-material/PersonOff';
import PersonSearch from '@mui/icons-material/PersonSearch';
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useLocator } from '@/core/locator-context';
import { ApiClient } from '@/core/network/api-client';
import { posColors } from '@/core/theme/pos-theme';
import { useModalRequest } from '@/core/ui/use-modal-request';
import type { TillCustomer } from '../../domain/till-customer';
import { MIN_QUERY, useLatestSearch } from '../widgets/use-latest-search';
import { searchCustomers } from './customer-search';

/**
 * Milliseconds handed to useLatestSearch as its delay; a smaller value sends more requests while
 * someone is typing.
 */
export const CUSTOMER_SEARCH_DELAY_MS = 280;

/** " · " between the e-mail and the phone, those that are there. */
export function contactLine(customer: TillCustomer): string {
  // The truth test drops null, undefined and "" alike, so a customer with only a phone gets no
  // leading separator, and one with neither gives "".
  return [customer.email, customer.phone].filter((v): v is string => !!v).join(' · ');
}

/**
 * Holds the search state for one opening of the dialog. It never closes anything itself: onDone is
 * the hook's close, which both ends the request and delivers the value.
 */
function CustomerSearchBody({
  businessId,
  onDone,
}: {
  businessId: string;
  onDone: (customer: TillCustomer | null) => void;
}) {
  const api = useLocator().get(ApiClient);
  const search = useLatestSearch(CUSTOMER_SEARCH_DELAY_MS, (q) =>
    searchCustomers(api, businessId, q),
  );
  // A missing result list is treated as an empty one here; the branches below keep the two cases
  // apart by checking the text length first.
  const found = search.results ?? [];

  let area: ReactNode;
  // The order of these branches matters. Loading hides an earlier error or list, an error wins
  // over the hint and the rows, and the length check comes before the rows so that results of an
  // earlier, longer text are not shown under a text that is too short.
  if (search.loading) {
    area = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
        <CircularProgress aria-label="Searching" />
      </Box>
    );
  } else if (search.error !== null) {
    area = (
      <Typography role="alert" sx={{ color: posColors.danger, py: 2 }}>
        {search.error}
      </Typography>
    );
  } else if (search.text.trim().length < MIN_QUERY) {
    // Blanks at the ends do not count, so " S " has length 1. The hint spells its number out
    // instead of reading it from MIN_QUERY, so the two have to be changed together.
    area = <Hint>Type at least 2 characters to search.</Hint>;
  } else if (found.length > 0) {
    // The id can serve as the key because searchCustomers leaves out customers with an empty id.
    // An empty contact line becomes undefined, so the row has no blank second line.
    area = (
      <List aria-label="Customers" disablePadding>
        {found.map((customer) => (
          <ListItem key={customer.id} disablePadding>
            <ListItemButton onClick={() => onDone(customer)} sx={{ borderRadius: 2 }}>
              <ListItemText
                primary={customer.displayName}
                secondary={contactLine(customer) || undefined}
              />
              <ChevronRight />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    );
  } else {
    area = <Hint>No customers found.</Hint>;
  }

  // The minHeight of 0 here and on the box around the area lets that box shrink and scroll;
  // without it a long list would push the "No customer" button out of the dialog's fixed height.
  return (
    <Stack sx={{ p: 2.5, gap: 2, minHeight: 0, flex: 1 }}>
      <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center' }}>
        <PersonSearch />
        <Typography variant="h5" component="h2" sx={{ flex: 1 }}>
          Find customer
        </Typography>
        <IconButton aria-label="Close" onClick={() => onDone(null)}>
          <CloseIcon />
        </IconButton>
      </Stack>
      <TextField
        autoFocus
        placeholder="Name, email or phone"
        value={search.text}
        onChange={(e) => search.change(e.target.value)}
        slotProps={{
          htmlInput: { 'aria-label': 'Name, email or phone', enterKeyHint: 'search' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchIcon />
              </InputAdornment>
            ),
          },
        }}
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{area}</Box>
      <Button startIcon={<PersonOff />} onClick={() => onDone(null)} sx={{ alignSelf: 'center' }}>
        No customer
      </Button>
    </Stack>
  );
}

function Hint({ children }: { children: ReactNode }) {
  return (
    <Typography sx={{ color: posColors.muted, py: 2, textAlign: 'center' }}>{children}</Typography>
  );
}

/**
 * The customer search of a business: render `dialog` once; `show(business id)` completes with
 * the picked customer, or none.
 */
export function useCustomerSearchDialog(): {
  dialog: ReactNode;
  show: (businessId: string) => Promise<TillCustomer | null>;
} {
  const { request, open, close } = useModalRequest<string, TillCustomer>();
  // The body is mounted only while the request is open, so closing discards the typed text and
  // results, and the key separates one request's state from the next. The backdrop and Escape
  // arrive through onClose and count as no customer.
  const dialog = (
    <Dialog
      open={request?.open ?? false}
      onClose={() => close(null)}
      slotProps={{
        paper: {
          'aria-label': 'Find customer',
          sx: {
            width: '100%',
            maxWidth: 520,
            height: 'min(640px, calc(100dvh - 32px))',
            m: 2,
            borderRadius: 4,
            display: 'flex',
          },
        },
      }}
    >
      {request?.open && (
        <CustomerSearchBody key={request.key} businessId={request.args} onDone={close} />
      )}
    </Dialog>
  );
  return { dialog, show: open };
}
