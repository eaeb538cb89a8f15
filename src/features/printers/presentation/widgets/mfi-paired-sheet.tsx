import Print from '@mui/icons-material/Print';
import { Alert, Avatar, Box, Button, CircularProgress, Stack, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import type { MfiPairedPrinter, MfiPrinterNative } from '../../data/mfi-printer-native';
import { PickList, SheetHeading } from './sheet-parts';

interface MfiPairedSheetProps {
  readonly channel: MfiPrinterNative;
  readonly onAdd: (accessory: MfiPairedPrinter) => void;
  readonly onOpenSettings: () => void;
}

type Listing =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly error: string }
  | { readonly kind: 'ready'; readonly items: readonly MfiPairedPrinter[] };

const secondLine = (a: MfiPairedPrinter): string => {
  const parts = [a.manufacturer, a.modelNumber].filter((p) => p !== '');
  return parts.length > 0 ? parts.join('  -  ') : a.id;
};

/** The printer accessories the system has paired. */
export function MfiPairedSheet({ channel, onAdd, onOpenSettings }: MfiPairedSheetProps) {
  const [listing, setListing] = useState<Listing>({ kind: 'loading' });
  const [round, setRound] = useState(0);

  useEffect(() => {
    let shown = true;
    channel.listPaired().then(
      (items) => shown && setListing({ kind: 'ready', items }),
      (error: unknown) => shown && setListing({ kind: 'error', error: String(error) }),
    );
    return () => {
      shown = false;
    };
  }, [channel, round]);

  const refresh = () => {
    setListing({ kind: 'loading' });
    setRound((r) => r + 1);
  };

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
      <PickList
        maxVh={50}
        add
        items={listing.items.map((a) => ({
          key: a.id,
          avatar: (
            <Avatar>
              <Print />
            </Avatar>
          ),
          primary: a.displayName,
          secondary: secondLine(a),
          onPick: () => onAdd(a),
        }))}
      />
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
          onClick={refresh}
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
