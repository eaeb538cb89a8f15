import Add from '@mui/icons-material/Add';
import Print from '@mui/icons-material/Print';
import {
  Alert,
  Avatar,
  Box,
  Button,
  CircularProgress,
  Divider,
  List,
  ListItemAvatar,
  ListItemButton,
  ListItemText,
  Stack,
  Typography,
} from '@mui/material';
import { Fragment, useCallback, useEffect, useState } from 'react';
import { useMounted } from '@/core/state/use-mounted';
import type { MfiPairedPrinter, MfiPrinterNative } from '../../data/mfi-printer-native';
import { SheetHeading, SheetList } from './sheet-parts';

interface MfiPairedSheetProps {
  readonly channel: MfiPrinterNative;
  readonly onAdd: (accessory: MfiPairedPrinter) => void;
  readonly onOpenSettings: () => void;
}

type Listing =
  | { readonly kind: 'loading'; readonly items: readonly MfiPairedPrinter[] }
  | { readonly kind: 'error'; readonly error: string }
  | { readonly kind: 'ready'; readonly items: readonly MfiPairedPrinter[] };

const secondLine = (a: MfiPairedPrinter): string => {
  const parts = [a.manufacturer, a.modelNumber].filter((p) => p !== '');
  return parts.length > 0 ? parts.join('  -  ') : a.id;
};

/** The printer accessories the system has paired. */
export function MfiPairedSheet({ channel, onAdd, onOpenSettings }: MfiPairedSheetProps) {
  const mounted = useMounted();
  const [listing, setListing] = useState<Listing>({ kind: 'loading', items: [] });

  const refresh = useCallback(async () => {
    setListing((l) => ({ kind: 'loading', items: l.kind === 'error' ? [] : l.items }));
    try {
      const items = await channel.listPaired();
      if (mounted.current) setListing({ kind: 'ready', items });
    } catch (error) {
      if (mounted.current) setListing({ kind: 'error', error: String(error) });
    }
  }, [channel, mounted]);

  useEffect(() => {
    void refresh();
  }, [refresh]);

  let body;
  if (listing.kind === 'loading') {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
        <CircularProgress aria-label="Wird geladen" />
      </Box>
    );
  } else if (listing.kind === 'error') {
    body = (
      <Typography color="error" sx={{ px: 2, py: 2 }}>
        {listing.error}
      </Typography>
    );
  } else if (listing.items.length === 0) {
    body = (
      <Alert severity="warning" sx={{ mx: 2, my: 1 }}>
        Keine gekoppelten Drucker — bitte zuerst in iOS-Einstellungen → Bluetooth koppeln
      </Alert>
    );
  } else {
    body = (
      <SheetList maxVh={50}>
        <List disablePadding>
          {listing.items.map((a, i) => (
            <Fragment key={a.id}>
              {i > 0 && <Divider component="li" />}
              <ListItemButton onClick={() => onAdd(a)}>
                <ListItemAvatar>
                  <Avatar>
                    <Print />
                  </Avatar>
                </ListItemAvatar>
                <ListItemText
                  primary={a.displayName}
                  secondary={secondLine(a)}
                  slotProps={{ primary: { noWrap: true } }}
                />
                <Add />
              </ListItemButton>
            </Fragment>
          ))}
        </List>
      </SheetList>
    );
  }

  return (
    <Box>
      <SheetHeading
        title="Gekoppelte Bluetooth-Drucker"
        hint="Drucker erst in iOS- oder Android-Einstellungen koppeln, dann erscheint er hier."
      />
      {body}
      <Stack direction="row" spacing={1} sx={{ px: 2, pt: 1 }}>
        <Button
          fullWidth
          variant="outlined"
          disabled={listing.kind === 'loading'}
          onClick={() => void refresh()}
        >
          Neu laden
        </Button>
        <Button fullWidth variant="outlined" onClick={onOpenSettings}>
          iOS Bluetooth-Einstellungen öffnen
        </Button>
      </Stack>
    </Box>
  );
}
