import Print from '@mui/icons-material/Print';
import Receipt from '@mui/icons-material/Receipt';
import { Avatar, Box, Button, CircularProgress, Stack, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { printerMakerColours } from '@/core/theme/pos-theme';
import type { FindStream, FindSubscription } from '../../domain/find-stream';
import {
  dedupKey,
  type DiscoveredNetworkPrinter,
  type NetworkPrinterDiscoveryService,
  type PrinterBrand,
} from '../../data/network-printer-discovery-service';
import { ManualPrinterDialog, type ManualPrinterEntry } from './manual-printer-dialog';
import { PickList, SheetHeading } from './sheet-parts';

const BRANDS: Record<PrinterBrand, { label: string; colour: string }> = {
  epson: { label: 'Epson', colour: printerMakerColours.epson },
  star: { label: 'Star', colour: printerMakerColours.star },
  bixolon: { label: 'Bixolon', colour: printerMakerColours.bixolon },
  citizen: { label: 'Citizen', colour: printerMakerColours.citizen },
  zebra: { label: 'Zebra', colour: printerMakerColours.zebra },
};

interface NetworkDiscoverySheetProps {
  readonly discovery: NetworkPrinterDiscoveryService;
  readonly onAdd: (host: string, name: string, port: number) => void;
}

interface Search {
  readonly finds: readonly DiscoveredNetworkPrinter[];
  readonly searching: boolean;
  readonly done: boolean;
  readonly status: string;
}

/** Network printers found by announcement or by the quick port scan, or typed in. */
export function NetworkDiscoverySheet({ discovery, onAdd }: NetworkDiscoverySheetProps) {
  const [search, setSearch] = useState<Search>({
    finds: [],
    searching: false,
    done: false,
    status: 'Suche im WLAN…',
  });
  const [manualOpen, setManualOpen] = useState(false);
  const subscription = useRef<FindSubscription | null>(null);

  const start = (status: string, stream: FindStream<DiscoveredNetworkPrinter>) => {
    subscription.current?.cancel();
    setSearch({ finds: [], searching: true, done: false, status });
    subscription.current = stream.listen(
      (find) =>
        setSearch((s) =>
          s.finds.some((f) => dedupKey(f) === dedupKey(find))
            ? s
            : { ...s, finds: [...s.finds, find] },
        ),
      () => setSearch((s) => ({ ...s, searching: false, done: true })),
    );
  };
  const startMdns = () => start('Suche im WLAN…', discovery.discover());
  const startFallbackScan = () =>
    start('Schnellsuche (Port 9100)…', discovery.scanSubnetPort9100());

  const startRef = useRef(startMdns);
  useEffect(() => {
    startRef.current();
    return () => {
      subscription.current?.cancel();
      subscription.current = null;
    };
  }, []);

  const closeManual = (entry: ManualPrinterEntry | null) => {
    setManualOpen(false);
    if (entry) onAdd(entry.host, entry.name, entry.port);
  };

  return (
    <Box>
      <SheetHeading
        title="Drucker im Netzwerk suchen"
        hint="Stelle sicher, dass Drucker und iPad / Telefon im gleichen WLAN sind."
      />
      {search.searching && (
        <Stack direction="row" spacing={1} sx={{ px: 2, py: 1, alignItems: 'center' }}>
          <CircularProgress size={16} />
          <Typography variant="body2">{search.status}</Typography>
        </Stack>
      )}
      {search.finds.length > 0 ? (
        <PickList
          maxVh={45}
          add
          items={search.finds.map((find) => {
            const brand = find.brand === null ? null : BRANDS[find.brand];
            return {
              key: dedupKey(find),
              avatar: (
                <Avatar sx={{ bgcolor: brand?.colour ?? 'common.black' }}>
                  {brand ? <Receipt /> : <Print />}
                </Avatar>
              ),
              primary: find.name,
              secondary: `${brand?.label ?? 'Drucker'}  -  ${find.host}:${String(find.port)}`,
              onPick: () => onAdd(find.host, find.name, find.port),
            };
          })}
        />
      ) : (
        search.done && (
          <Typography sx={{ px: 2, py: 2 }}>
            Keine Drucker gefunden — bitte IP manuell eingeben
          </Typography>
        )
      )}
      <Box sx={{ mx: 2, my: 1, p: 2, bgcolor: 'grey.100', borderRadius: 2 }}>
        <Typography sx={{ fontWeight: 700 }}>Schnellsuche (Port 9100)</Typography>
        <Typography variant="body2" color="text.secondary" sx={{ mb: 1 }}>
          Findet auch Drucker die kein Bonjour senden (falls nach 8s nichts erscheint)
        </Typography>
        <Button variant="outlined" disabled={search.searching} onClick={startFallbackScan}>
          Schnellsuche starten
        </Button>
      </Box>
      <Stack direction="row" spacing={1} sx={{ px: 2, pt: 1 }}>
        <Button fullWidth variant="outlined" disabled={search.searching} onClick={startMdns}>
          Neu scannen
        </Button>
        <Button fullWidth variant="contained" onClick={() => setManualOpen(true)}>
          Manuell hinzufügen
        </Button>
      </Stack>
      {manualOpen && <ManualPrinterDialog open onClose={closeManual} />}
    </Box>
  );
}
