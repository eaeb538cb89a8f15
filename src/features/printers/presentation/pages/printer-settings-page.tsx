/*
 * Shows a salon's receipt printers and lets the user add, connect, test, remove or make one the
 * default. The outer component waits for the printer cubit and hands it to the inner one, which
 * loads the list for the selected salon and redraws from the cubit's state. User actions call the
 * cubit, and list changes come back through that state, not through return values. One bottom
 * sheet at a time serves the three ways to find a printer, and every opening or closing goes
 * through setSheet, which also brings up a Bluetooth result that had to wait.
 */
import Bluetooth from '@mui/icons-material/Bluetooth';
import BluetoothConnected from '@mui/icons-material/BluetoothConnected';
import Delete from '@mui/icons-material/Delete';
import Print from '@mui/icons-material/Print';
import PrintDisabled from '@mui/icons-material/PrintDisabled';
import Star from '@mui/icons-material/Star';
import Usb from '@mui/icons-material/Usb';
import Wifi from '@mui/icons-material/Wifi';
import {
  Box,
  Button,
  Card,
  Chip,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  Stack,
  Typography,
} from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { useLocator } from '@/core/locator-context';
import { paths } from '@/core/routing/paths';
import { useHolderState, useSelect } from '@/core/state/hooks';
import { useMounted } from '@/core/state/use-mounted';
import { BottomSheet } from '@/core/ui/bottom-sheet';
import { useSnackBar, type SnackMessage } from '@/core/ui/use-snack-bar';
import { useBusinessCubit } from '@/features/business';
import { Links } from '@/platform/links/contract';
import { MfiPrinterNative } from '../../data/mfi-printer-native';
import { NetworkPrinterDiscoveryService } from '../../data/network-printer-discovery-service';
import type { DiscoveredBluetoothPrinter } from '../../domain/discovered-bluetooth-printer';
import type { PosPrinter, PosPrinterType } from '../../domain/pos-printer';
import { appPrinters } from '../../register';
import type { PrinterCubit } from '../cubit/printer-cubit';
import { MfiPairedSheet } from '../widgets/mfi-paired-sheet';
import { NetworkDiscoverySheet } from '../widgets/network-discovery-sheet';
import { ScanSheet } from '../widgets/scan-sheet';
import { TestPrintButton } from '../widgets/test-print-button';
import { BackBar } from '@/core/ui/back-bar';
import { posColors } from '@/core/theme/pos-theme';

/**
 * An Android intent URI for the system's Bluetooth settings. It is parsed with new URL before it
 * reaches Links, so it has to remain a valid URL.
 */
const BLUETOOTH_SETTINGS = 'intent:#Intent;action=android.settings.BLUETOOTH_SETTINGS;end';

/**
 * Keyed by the full printer type union, so adding a type without a label and icon here fails to
 * compile.
 */
const TYPES: Record<PosPrinterType, { label: string; icon: ReactNode }> = {
  bluetoothThermal: { label: 'Bluetooth', icon: <Bluetooth /> },
  networkThermal: { label: 'Netzwerk', icon: <Wifi /> },
  usbThermal: { label: 'USB', icon: <Usb /> },
  systemPrint: { label: 'System (AirPrint / Android)', icon: <Print /> },
};

/**
 * null means that no sheet is open.
 */
type Sheet = 'scan' | 'network' | 'mfi' | null;

// each sheet is named by its title
const SHEET_NAMES: Record<NonNullable<Sheet>, string> = {
  scan: 'Bluetooth-Drucker auswählen',
  network: 'Drucker im Netzwerk suchen',
  mfi: 'Gekoppelte Bluetooth-Drucker',
};

const storeFailed: SnackMessage = {
  text: 'Drucker konnte nicht gespeichert werden',
  tone: 'error',
};
const stored = (name: string): SnackMessage => ({ text: `"${name}" hinzugefügt`, tone: 'info' });

/** Where a salon sets up its receipt printers. */
export function PrinterSettingsPage() {
  const locator = useLocator();
  const [cubit, setCubit] = useState<PrinterCubit | null>(null);
  // An error thrown in a promise callback would not reach a React error boundary, so the rejection
  // is kept in state and thrown during render. Values that are not errors are wrapped; a rejection
  // with null would otherwise look like no failure at all.
  const [failed, setFailed] = useState<Error | null>(null);
  useEffect(() => {
    // Belongs to one run of the effect: after unmounting or a change of locator, a late result of
    // the earlier run is dropped.
    let shown = true;
    appPrinters(locator).then(
      (c) => shown && setCubit(c),
      (error: unknown) =>
        shown && setFailed(error instanceof Error ? error : new Error(String(error))),
    );
    return () => {
      shown = false;
    };
  }, [locator]);
  // the error screen of the routes takes over
  if (failed !== null) throw failed;
  // The inner component mounts once the cubit exists, so its hooks can use the cubit without null
  // checks.
  return cubit ? (
    <PrinterSettings cubit={cubit} />
  ) : (
    <Frame>
      <Progress />
    </Frame>
  );
}

function Progress() {
  return (
    <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
      <CircularProgress aria-label="Wird geladen" />
    </Box>
  );
}

/**
 * A column of full viewport height with the bar on top. The child has to take the remaining space
 * itself, which is why both the progress view and the list set flex to 1. Back leads to the till
 * whatever page came before.
 */
function Frame({ children }: { children: ReactNode }) {
  const navigate = useNavigate();
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', bgcolor: 'common.white' }}
    >
      <BackBar
        title="Drucker"
        back={{ label: 'Zurück', onClick: () => void navigate(paths.till()) }}
      />
      {children}
    </Box>
  );
}

function PrinterSettings({ cubit }: { cubit: PrinterCubit }) {
  const locator = useLocator();
  // Read after each await below, because the user may have left the page while the cubit was
  // working.
  const mounted = useMounted();
  const businessCubit = useBusinessCubit();
  // Uses || and not ??, so an empty salon name falls back to the fixed text just as a missing one
  // does.
  const header = useSelect(businessCubit, (s) => s.selected?.name) || 'Nalvetto POS';
  const state = useHolderState(cubit);
  // the salon is read once; the root reloads the list when another one is chosen
  const [businessId] = useState(() => businessCubit.state.selected?.id ?? null);
  const [sheet, setSheetState] = useState<Sheet>(null);
  // a Bluetooth search that ends while another sheet is open waits for that one to close
  const shownSheet = useRef<Sheet>(null);
  // True from the end of a search that found another sheet open until that sheet closes. It is a
  // ref because nothing on screen depends on it.
  const scanWaiting = useRef(false);
  // Decides what really gets shown. Example: a search ends while 'network' is open, so scanWaiting
  // is true; closing calls setSheet(null), which shows 'scan' and resets the flag, and the next
  // close gives null. Calling setSheetState directly would skip this and leave the ref out of
  // step.
  const setSheet = (next: Sheet) => {
    const shown = next === null && scanWaiting.current ? 'scan' : next;
    if (shown === 'scan') scanWaiting.current = false;
    // Mirrors the state for openScanSheet, whose closure was made before its await and would see
    // an outdated value of sheet.
    shownSheet.current = shown;
    setSheetState(shown);
  };
  const [searching, setSearching] = useState(false);
  // Holds the whole printer and not just its id, since the dialog shows the name; a value other
  // than null is also what opens the dialog.
  const [removing, setRemoving] = useState<PosPrinter | null>(null);
  const { snackBar, show: notify } = useSnackBar();

  // Without a salon nothing is loaded and the page stays on the progress view.
  useEffect(() => {
    if (businessId !== null) void cubit.loadPrinters(businessId);
  }, [businessId, cubit]);

  // The sheet opens after the search has ended, not while it runs; until then the disabled add
  // button prevents a second search.
  const openScanSheet = async () => {
    setSearching(true);
    await cubit.scanBluetooth();
    if (!mounted.current) return;
    setSearching(false);
    // Replacing an open network or paired-printer sheet would interrupt what the user is doing
    // there, so the result waits for setSheet(null).
    if (shownSheet.current === null || shownSheet.current === 'scan') setSheet('scan');
    else scanWaiting.current = true;
  };

  // Shared ending for all three ways to add a printer. A null result shows the error message and
  // leaves the sheet open for another try; a printer closes the sheet and is named in the message.
  const store = async (run: () => Promise<PosPrinter | null>) => {
    const printer = await run();
    if (!mounted.current) return;
    if (printer === null) {
      notify(storeFailed);
      return;
    }
    // Counts as a normal close, so a waiting Bluetooth result opens next even after a network
    // printer was added.
    setSheet(null);
    notify(stored(printer.name));
  };

  // Serves both the scan sheet and the paired-printer sheet; the latter first maps its entry to a
  // name and an address.
  const addBluetooth = (id: string, found: DiscoveredBluetoothPrinter) =>
    void store(() => cubit.addBluetoothPrinter(id, found));

  // Cancel, Escape and a click outside all arrive here with false. The printer is copied first and
  // the state cleared in either case, so the dialog closes without waiting for the deletion.
  const confirmRemove = (yes: boolean) => {
    const printer = removing;
    setRemoving(null);
    if (yes && printer && businessId !== null) void cubit.delete(businessId, printer.id);
  };

  let body: ReactNode;
  // nothing to show before the first list (idle) or while it loads
  const waiting = state.listStatus === 'idle' || state.listStatus === 'loading';
  // Progress replaces the list only while there is nothing to show. With two printers and status
  // 'loading', the list stays visible during the reload; with status 'error' and no printers, the
  // list view appears so that its alert can be read.
  if (businessId === null || (waiting && state.printers.length === 0)) {
    body = <Progress />;
  } else {
    const id = businessId;
    body = (
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Stack spacing={2} sx={{ p: 2 }}>
          <Card sx={{ p: 2, bgcolor: posColors.night, color: 'common.white' }}>
            <Typography
              variant="subtitle1"
              component="h2"
              sx={{ fontWeight: 700, color: 'common.white' }}
            >
              Drucker im Netzwerk suchen
            </Typography>
            <Typography variant="body2" sx={{ color: 'common.white', opacity: 0.8, mb: 1.5 }}>
              Findet Epson, Star und andere WLAN-Drucker automatisch
            </Typography>
            <Button
              variant="contained"
              startIcon={<Wifi />}
              onClick={() => setSheet('network')}
              sx={{ bgcolor: 'common.white', color: 'common.black' }}
            >
              WLAN scannen
            </Button>
          </Card>
          <Card sx={{ p: 2, bgcolor: posColors.infoSoft }}>
            <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 700 }}>
              Bluetooth-Drucker (gekoppelt in iOS-Einstellungen)
            </Typography>
            <Typography variant="body2" color="text.secondary" sx={{ mb: 1.5 }}>
              Findet Epson TM-m30II, Star TSP100 und andere bereits gekoppelte Drucker
            </Typography>
            <Button variant="contained" startIcon={<Bluetooth />} onClick={() => setSheet('mfi')}>
              Gekoppelte Drucker anzeigen
            </Button>
          </Card>
          {state.listError !== null && (
            <Box
              role="alert"
              sx={{
                p: 1.5,
                borderRadius: 2,
                bgcolor: posColors.dangerPale,
                color: posColors.dangerDeep,
              }}
            >
              {state.listError}
            </Box>
          )}
          {state.printers.length === 0 && (
            <Stack spacing={1} sx={{ alignItems: 'center', textAlign: 'center', py: 3 }}>
              <PrintDisabled sx={{ fontSize: 48, color: 'text.secondary' }} />
              <Typography sx={{ fontWeight: 700 }}>Noch kein Drucker eingerichtet</Typography>
              <Typography variant="body2" color="text.secondary">
                Verbinde einen Bluetooth-Thermodrucker, um Kassentickets direkt zu drucken.
              </Typography>
            </Stack>
          )}
          {state.printers.map((printer) => (
            <PrinterRow
              key={printer.id}
              printer={printer}
              connected={state.connectedPrinterId === printer.id}
              actions={{
                // Needs the salon's id as well as the printer's, whereas connecting takes the
                // printer itself.
                makeDefault: () => void cubit.setDefault(id, printer.id),
                connect: () => void cubit.connect(printer),
                // Only opens the confirmation; the deletion itself happens in confirmRemove.
                remove: () => setRemoving(printer),
              }}
              testPrint={
                <TestPrintButton cubit={cubit} printer={printer} header={header} notify={notify} />
              }
            />
          ))}
          <Button
            variant="contained"
            size="large"
            startIcon={<Bluetooth />}
            disabled={searching}
            onClick={() => void openScanSheet()}
          >
            Drucker hinzufügen
          </Button>
        </Stack>
      </Box>
    );
  }

  // The sheet is left out without a salon because every add call needs its id. Each sheet's
  // content is mounted only while that sheet is selected, so reopening one starts it afresh.
  return (
    <Frame>
      {body}
      {businessId !== null && (
        <BottomSheet
          open={sheet !== null}
          onDismiss={() => setSheet(null)}
          handle
          label={sheet === null ? undefined : SHEET_NAMES[sheet]}
        >
          {sheet === 'scan' && (
            <ScanSheet cubit={cubit} onPick={(found) => addBluetooth(businessId, found)} />
          )}
          {sheet === 'network' && (
            <NetworkDiscoverySheet
              discovery={locator.get(NetworkPrinterDiscoveryService)}
              onAdd={(host, name, port) =>
                void store(() => cubit.addNetworkPrinter(businessId, host, name, port))
              }
            />
          )}
          {sheet === 'mfi' && (
            <MfiPairedSheet
              channel={locator.get(MfiPrinterNative)}
              onAdd={(a) => addBluetooth(businessId, { name: a.displayName, address: a.id })}
              onOpenSettings={() => void locator.get(Links).open(new URL(BLUETOOTH_SETTINGS))}
            />
          )}
        </BottomSheet>
      )}
      <Dialog open={removing !== null} onClose={() => confirmRemove(false)}>
        <DialogTitle>Drucker entfernen?</DialogTitle>
        <DialogContent>
          <DialogContentText>
            {`"${removing?.name ?? ''}" wird aus den Druckereinstellungen entfernt.`}
          </DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => confirmRemove(false)}>Abbrechen</Button>
          <Button color="error" onClick={() => confirmRemove(true)}>
            Entfernen
          </Button>
        </DialogActions>
      </Dialog>
      {snackBar}
    </Frame>
  );
}

/**
 * Callbacks already bound to one printer, so the row needs neither the cubit nor the salon's id.
 */
interface RowActions {
  readonly makeDefault: () => void;
  readonly connect: () => void;
  readonly remove: () => void;
}

/**
 * Keeps no state of its own. The group role and label tie the buttons to a printer name, which
 * tells apart buttons that read the same in every row. Connecting and test printing are offered
 * for Bluetooth printers alone, and the default button disappears on the printer that already is
 * the default.
 */
function PrinterRow(props: {
  printer: PosPrinter;
  connected: boolean;
  actions: RowActions;
  /**
   * Built by the page for every printer but rendered here only for Bluetooth ones; for the others
   * the element is never mounted.
   */
  testPrint: ReactNode;
}) {
  const { printer, connected, actions } = props;
  const type = TYPES[printer.type];
  const bluetooth = printer.type === 'bluetoothThermal';
  const address = printer.address?.trim();
  // A null address leaves just the type label, while an empty or blank one shows a dash. For a
  // Bluetooth printer, null gives "Bluetooth" and "  " gives "Bluetooth  -  —".
  const detail =
    printer.address === null ? type.label : `${type.label}  -  ${address ? address : '—'}`;
  return (
    <Card variant="outlined" sx={{ p: 2 }} aria-label={printer.name} role="group">
      <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center' }}>
        {type.icon}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>{printer.name}</Typography>
          <Typography variant="body2" color="text.secondary">
            {detail}
          </Typography>
        </Box>
        {printer.isDefault && (
          <Chip
            label="STANDARD"
            size="small"
            sx={{ bgcolor: 'common.black', color: 'common.white' }}
          />
        )}
      </Stack>
      <Stack direction="row" spacing={1} useFlexGap sx={{ flexWrap: 'wrap', mt: 1.5 }}>
        {!printer.isDefault && (
          <Button size="small" startIcon={<Star />} onClick={actions.makeDefault}>
            Als Standard
          </Button>
        )}
        {bluetooth && (
          <Button
            size="small"
            variant="outlined"
            startIcon={connected ? <BluetoothConnected /> : <Bluetooth />}
            disabled={connected}
            onClick={actions.connect}
          >
            {connected ? 'Verbunden' : 'Verbinden'}
          </Button>
        )}
        {bluetooth && props.testPrint}
        <Button size="small" color="error" startIcon={<Delete />} onClick={actions.remove}>
          Entfernen
        </Button>
      </Stack>
    </Card>
  );
}
