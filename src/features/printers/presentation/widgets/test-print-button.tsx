import ContentCopy from '@mui/icons-material/ContentCopy';
import Print from '@mui/icons-material/Print';
import {
  Box,
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  type SxProps,
  type Theme,
} from '@mui/material';
import { useState } from 'react';
import { useLocator } from '@/core/locator-context';
import { useMounted } from '@/core/state/use-mounted';
import type { SnackMessage } from '@/core/ui/use-snack-bar';
import { Clipboard } from '@/platform/clipboard/contract';
import type { PosPrinter } from '../../domain/pos-printer';
import type { PrinterCubit } from '../cubit/printer-cubit';
import { PrinterDiagnostic } from '../cubit/printer-diagnostic';

interface TestPrintButtonProps {
  readonly cubit: PrinterCubit;
  readonly printer: PosPrinter;
  readonly header: string;
  readonly sx?: SxProps<Theme>;
  readonly notify: (snack: SnackMessage) => void;
}

/** Prints the test ticket; when nothing was printed it shows what each transport did. */
export function TestPrintButton({ cubit, printer, header, sx, notify }: TestPrintButtonProps) {
  const clipboard = useLocator().get(Clipboard);
  const mounted = useMounted();
  const [running, setRunning] = useState(false);
  const [diagnosis, setDiagnosis] = useState<PrinterDiagnostic | null>(null);

  const run = async () => {
    setRunning(true);
    let result: PrinterDiagnostic;
    try {
      result = await cubit.runDiagnostic(header, printer);
    } catch (error) {
      result = PrinterDiagnostic.failed([`test ticket not built: ${String(error)}`]);
    }
    if (!mounted.current) return;
    setRunning(false);
    if (result.success) {
      notify({ text: `Gedruckt via ${result.transport ?? '?'}`, tone: 'success', ms: 3000 });
    } else {
      setDiagnosis(result);
    }
  };

  const copy = async (text: string) => {
    setDiagnosis(null);
    const copied = await clipboard.writeText(text);
    if (!mounted.current) return;
    notify(
      copied
        ? { text: 'Diagnose in Zwischenablage kopiert', tone: 'info' }
        : { text: 'Diagnose konnte nicht kopiert werden', tone: 'error' },
    );
  };

  return (
    <>
      <Button
        variant="contained"
        size="small"
        disabled={running}
        startIcon={running ? <CircularProgress size={16} color="inherit" /> : <Print />}
        onClick={() => void run()}
        sx={{ bgcolor: 'common.black', color: 'common.white', ...sx }}
      >
        Testdruck
      </Button>
      <Dialog open={diagnosis !== null} onClose={() => setDiagnosis(null)} maxWidth={false}>
        <DialogTitle>Drucker-Diagnose</DialogTitle>
        <DialogContent>
          <Box
            component="pre"
            sx={{
              width: 500,
              maxWidth: '100%',
              maxHeight: '60vh',
              overflow: 'auto',
              m: 0,
              fontFamily: 'monospace',
              fontSize: 12,
              userSelect: 'text',
              whiteSpace: 'pre-wrap',
              wordBreak: 'break-all',
            }}
          >
            {diagnosis?.formatted}
          </Box>
        </DialogContent>
        <DialogActions>
          <Button
            startIcon={<ContentCopy />}
            onClick={() => diagnosis && void copy(diagnosis.formatted)}
          >
            Kopieren
          </Button>
          <Button onClick={() => setDiagnosis(null)}>Schließen</Button>
        </DialogActions>
      </Dialog>
    </>
  );
}
