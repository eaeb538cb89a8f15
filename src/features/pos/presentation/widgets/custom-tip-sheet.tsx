import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import { useState, type ReactNode } from 'react';
import { BottomSheet } from '@/core/ui/bottom-sheet';
import { useModalRequest } from '@/core/ui/use-modal-request';
import { posColors } from '@/core/theme/pos-theme';
import { useL10n } from '@/l10n/l10n-provider';
import { Numpad } from './numpad';
import { applyTipKey, tipInputCents, tipInputFromCents } from './tip-input';

interface CustomTipBodyProps {
  readonly initialTipCents: number;
  /** The typed cents, or none when closed without taking them. */
  readonly onDone: (cents: number | null) => void;
}

function CustomTipBody({ initialTipCents, onDone }: CustomTipBodyProps) {
  const l10n = useL10n();
  const [input, setInput] = useState(() => tipInputFromCents(initialTipCents));
  const cents = tipInputCents(input);
  // with a starting tip the button stays, so the tip can be cleared to 0
  const canSubmit = cents > 0 || initialTipCents > 0;

  return (
    <Stack spacing={2} sx={{ pt: 1 }}>
      <Stack direction="row" sx={{ px: 2, alignItems: 'center' }}>
        <Typography variant="h5" component="h2" sx={{ flex: 1 }}>
          Trinkgeld eingeben
        </Typography>
        <IconButton aria-label={l10n.cartClose} onClick={() => onDone(null)}>
          <CloseIcon />
        </IconButton>
      </Stack>
      <Divider />
      <Stack
        direction="row"
        sx={{
          mx: 2,
          px: 2,
          py: 1.5,
          borderRadius: 3,
          backgroundColor: posColors.field,
          alignItems: 'baseline',
          justifyContent: 'space-between',
        }}
      >
        <Typography variant="subtitle2">EUR</Typography>
        <Typography variant="h2" component="output" aria-live="polite">
          {input === '' ? '0.00' : input}
        </Typography>
      </Stack>
      <Box sx={{ pb: 1 }}>
        <Numpad
          onKey={(key) => setInput((current) => applyTipKey(current, key))}
          onClear={() => setInput('')}
          onSubmit={canSubmit ? () => onDone(cents) : undefined}
          submitLabel="Übernehmen"
        />
      </Box>
    </Stack>
  );
}

/**
 * The custom tip sheet: render `customTipSheet` once, then `showCustomTipSheet(current tip in
 * cents)` completes with the typed tip in whole cents (0 when a tip was cleared), or with none
 * when the sheet is closed without taking it.
 */
export function useCustomTipSheet(): {
  customTipSheet: ReactNode;
  showCustomTipSheet: (currentTipCents: number) => Promise<number | null>;
} {
  const { request, open, close } = useModalRequest<number, number>();
  const customTipSheet = (
    <BottomSheet
      open={request?.open ?? false}
      onDismiss={() => close(null)}
      handle
      label="Trinkgeld eingeben"
    >
      {request && <CustomTipBody key={request.key} initialTipCents={request.args} onDone={close} />}
    </BottomSheet>
  );
  return { customTipSheet, showCustomTipSheet: open };
}
