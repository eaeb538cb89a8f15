/*
 * Asks for a description in a bottom sheet and hands the answer back as a promise. The hook holds
 * the request, the body holds the text being typed, and both the save button and a dismissal end
 * in the same `close`. The caller has to render the returned element, since the sheet appears
 * nowhere else.
 */
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { BottomSheet } from '@/core/ui/bottom-sheet';
import { useModalRequest } from '@/core/ui/use-modal-request';

interface DescriptionSheetBodyProps {
  readonly description: string;
  /**
   * Saving passes the text untrimmed, so an empty string is an answer of its own, distinct from
   * the null of a dismissal.
   */
  readonly onDone: (description: string | null) => void;
}

function DescriptionSheetBody({ description, onDone }: DescriptionSheetBodyProps) {
  // The given description is only the starting value. The body is keyed by request, so a new
  // request mounts it afresh and no text from an earlier one is left over.
  const [text, setText] = useState(description);
  return (
    <Stack spacing={2} sx={{ px: 2, pt: 2 }}>
      <Typography variant="h5" component="h2">
        Beschreibung
      </Typography>
      <TextField
        autoFocus
        fullWidth
        value={text}
        onChange={(event) => setText(event.target.value)}
        placeholder="z. B. Geschenkkarte"
        slotProps={{ htmlInput: { 'aria-label': 'Beschreibung' } }}
      />
      <Button variant="contained" fullWidth onClick={() => onDone(text)}>
        Speichern
      </Button>
    </Stack>
  );
}

/** The keyed amount's description: completes with the text as typed, or none when closed. */
export function useDescriptionSheet(): {
  descriptionSheet: ReactNode;
  showDescriptionSheet: (description: string) => Promise<string | null>;
} {
  const { request, open, close } = useModalRequest<string, string>();
  const descriptionSheet = (
    <BottomSheet open={request?.open ?? false} onDismiss={() => close(null)} label="Beschreibung">
      {request && (
        <DescriptionSheetBody key={request.key} description={request.args} onDone={close} />
      )}
    </BottomSheet>
  );
  return { descriptionSheet, showDescriptionSheet: open };
}
