import Print from '@mui/icons-material/Print';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { useHolderState } from '@/core/state/hooks';
import type { DiscoveredBluetoothPrinter } from '../../domain/discovered-bluetooth-printer';
import type { PrinterCubit } from '../cubit/printer-cubit';
import { PickList, SheetHeading } from './sheet-parts';

interface ScanSheetProps {
  readonly cubit: PrinterCubit;
  readonly onPick: (found: DiscoveredBluetoothPrinter) => void;
}

/** What the Bluetooth search found; a tap stores the printer. */
export function ScanSheet({ cubit, onPick }: ScanSheetProps) {
  const state = useHolderState(cubit);
  let body;
  if (state.scanStatus === 'scanning') {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
        <CircularProgress aria-label="Suche läuft" />
      </Box>
    );
  } else if (state.scanStatus === 'error') {
    body = (
      <Typography color="error" sx={{ px: 2, py: 2 }}>
        {state.scanError ?? 'Scan fehlgeschlagen'}
      </Typography>
    );
  } else if (state.scanResults.length === 0) {
    body = <Typography sx={{ px: 2, py: 2 }}>Keine gekoppelten Drucker gefunden.</Typography>;
  } else {
    body = (
      <PickList
        maxVh={50}
        items={state.scanResults.map((found, i) => ({
          key: `${found.address}-${String(i)}`,
          avatar: <Print />,
          primary: found.name === '' ? '(unbenannt)' : found.name,
          secondary: found.address,
          onPick: () => onPick(found),
        }))}
      />
    );
  }
  return (
    <Box>
      <SheetHeading
        title="Bluetooth-Drucker auswählen"
        hint="Drucker muss zuerst in den iOS/Android-Bluetooth-Einstellungen gekoppelt werden."
      />
      {body}
      <Box sx={{ px: 2, pt: 1 }}>
        <Button fullWidth variant="outlined" onClick={() => void cubit.scanBluetooth()}>
          Neu scannen
        </Button>
      </Box>
    </Box>
  );
}
