import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Stack,
  TextField,
} from '@mui/material';
import { useState } from 'react';
import { isPrinterHost, isPrinterPort } from '../../domain/printer-address';

export interface ManualPrinterEntry {
  readonly name: string;
  readonly host: string;
  readonly port: number;
}

type Checked =
  | { readonly entry: ManualPrinterEntry }
  | { readonly hostError?: string; readonly portError?: string }
  | null;

/** Reads the typed printer: null while the address is empty (the dialog then does nothing). */
export function readManualEntry(name: string, host: string, port: string): Checked {
  const address = host.trim();
  if (address === '') return null;
  const digits = port.trim();
  const number = /^[+-]?\d+$/.test(digits) ? Number(digits) : 9100;
  const hostError = isPrinterHost(address) ? undefined : 'Nur Buchstaben, Ziffern, "." und "-"';
  const portError = isPrinterPort(number) ? undefined : 'Port von 1 bis 65535';
  if (hostError !== undefined || portError !== undefined) {
    return { ...(hostError && { hostError }), ...(portError && { portError }) };
  }
  const trimmed = name.trim();
  return {
    entry: { name: trimmed === '' ? 'Netzwerk-Drucker' : trimmed, host: address, port: number },
  };
}

interface ManualPrinterDialogProps {
  readonly open: boolean;
  readonly onClose: (entry: ManualPrinterEntry | null) => void;
}

/** A network printer typed in by hand. */
export function ManualPrinterDialog({ open, onClose }: ManualPrinterDialogProps) {
  const [name, setName] = useState('');
  const [host, setHost] = useState('');
  const [port, setPort] = useState('9100');
  const [errors, setErrors] = useState<{ hostError?: string; portError?: string }>({});

  const add = () => {
    const checked = readManualEntry(name, host, port);
    if (checked === null) return;
    if ('entry' in checked) onClose(checked.entry);
    else setErrors(checked);
  };

  return (
    <Dialog open={open} onClose={() => onClose(null)} fullWidth maxWidth="xs">
      <DialogTitle>Drucker manuell hinzufügen</DialogTitle>
      <DialogContent>
        <Stack spacing={2} sx={{ pt: 1 }}>
          <TextField
            label="Name (z.B. Kasse 1)"
            value={name}
            onChange={(e) => setName(e.target.value)}
          />
          <TextField
            label="IP-Adresse"
            placeholder="192.168.1.100"
            value={host}
            onChange={(e) => setHost(e.target.value)}
            error={errors.hostError !== undefined}
            helperText={errors.hostError}
            slotProps={{ htmlInput: { inputMode: 'decimal' } }}
          />
          <TextField
            label="Port"
            value={port}
            onChange={(e) => setPort(e.target.value)}
            error={errors.portError !== undefined}
            helperText={errors.portError}
            slotProps={{ htmlInput: { inputMode: 'numeric' } }}
          />
        </Stack>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(null)}>Abbrechen</Button>
        <Button variant="contained" onClick={add}>
          Hinzufügen
        </Button>
      </DialogActions>
    </Dialog>
  );
}
