/*
 * Lets the VAT rate of an item be picked from the fixed list in `taxRates`. The hook opens the
 * sheet with the current rate; the body keeps the tapped rate to itself until it is saved, and
 * closing gives null instead. Rates travel as plain numbers, with -1 for no VAT.
 */
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Link from '@mui/material/Link';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import { useState, type ReactNode } from 'react';
import { BottomSheet } from '@/core/ui/bottom-sheet';
import { useModalRequest } from '@/core/ui/use-modal-request';
import { useL10n } from '@/l10n/l10n-provider';
import { taxRates } from './tax-rate';

interface TaxRateSheetBodyProps {
  /**
   * May be a rate that is not in the list; no row is marked then.
   */
  readonly rate: number;
  readonly onDone: (rate: number | null) => void;
}

function TaxRateSheetBody({ rate, onDone }: TaxRateSheetBodyProps) {
  const l10n = useL10n();
  // Starts at the current rate, so saving without a tap returns that rate unchanged, even one such
  // as 0.2 that has no row.
  const [selected, setSelected] = useState(rate);

  return (
    <Stack spacing={2} sx={{ px: 2, pt: 2 }}>
      <Stack direction="row" sx={{ alignItems: 'center' }}>
        <Typography variant="h5" component="h2" sx={{ flex: 1 }}>
          Steuersatz
        </Typography>
        <IconButton aria-label={l10n.cartClose} onClick={() => onDone(null)}>
          <CloseIcon />
        </IconButton>
      </Stack>
      <Typography variant="body2" color="text.secondary">
        Wählen Sie einen Satz aus oder erstellen Sie einen neuen, der auf diesen Artikel angewendet
        werden soll.
      </Typography>
      <List role="listbox" aria-label="Steuersatz" disablePadding>
        {taxRates.map((choice) => {
          // Exact comparison is enough because taps store the list's own numbers. 0 and -1 differ,
          // so "0 %" and "Pas de TVA" are never marked together.
          const chosen = choice.rate === selected;
          return (
            <ListItemButton
              key={choice.rate}
              role="option"
              aria-selected={chosen}
              onClick={() => setSelected(choice.rate)}
              sx={{ borderRadius: 2, backgroundColor: chosen ? 'grey.100' : 'transparent' }}
            >
              <ListItemText primary={choice.label} />
              {chosen && <CheckIcon fontSize="small" />}
            </ListItemButton>
          );
        })}
      </List>
      {/* the link is shown, but the till has no such settings to lead to */}
      <Link component="button" underline="always" color="inherit" sx={{ alignSelf: 'flex-start' }}>
        Steuerrelevante Einstellungen
      </Link>
      <Button variant="contained" fullWidth onClick={() => onDone(selected)}>
        Speichern
      </Button>
    </Stack>
  );
}

/**
 * The VAT rate sheet: render `taxRateSheet` once, then `showTaxRateSheet(current rate)` completes
 * with the rate saved there (the current one when none was tapped), or none when closed.
 */
export function useTaxRateSheet(): {
  taxRateSheet: ReactNode;
  /**
   * Callers have to compare with null, not test for a falsy value: 0 is a valid saved rate.
   */
  showTaxRateSheet: (rate: number) => Promise<number | null>;
} {
  const { request, open, close } = useModalRequest<number, number>();
  // Dismissing the sheet counts as the cross does. The key remounts the body for a new request;
  // without it `selected` would keep its old value, since `useState` reads its argument only on
  // the first render.
  const taxRateSheet = (
    <BottomSheet open={request?.open ?? false} onDismiss={() => close(null)} label="Steuersatz">
      {request && <TaxRateSheetBody key={request.key} rate={request.args} onDone={close} />}
    </BottomSheet>
  );
  return { taxRateSheet, showTaxRateSheet: open };
}
