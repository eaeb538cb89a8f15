/*
 * Asks for one e-mail address and answers through a single callback, with null for no address.
 * Sending trims the text and either closes the request or puts an error under the field, which the
 * next change of the text removes.
 */
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  TextField,
} from '@mui/material';
import { useState } from 'react';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

interface EmailReceiptDialogProps {
  readonly title: string;
  readonly label: string;
  /** The trimmed address, or none when left empty or cancelled. */
  readonly onClose: (address: string | null) => void;
}

/** Asks for a receipt address; only an address of the usual form is taken. */
export function EmailReceiptDialog({ title, label, onClose }: EmailReceiptDialogProps) {
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const send = () => {
    const address = text.trim();
    // Comes before the pattern, which an empty text would fail: sending nothing counts as
    // cancelling, not as a mistake.
    if (address === '') return onClose(null);
    if (!EMAIL.test(address)) return setError('Enter a valid e-mail address');
    onClose(address);
  };
  return (
    <Dialog open onClose={() => onClose(null)}>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          type="email"
          label={label}
          placeholder="customer@example.com"
          value={text}
          error={error !== null}
          helperText={error}
          onChange={(e) => {
            setText(e.target.value);
            setError(null);
          }}
          sx={{ mt: 1 }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(null)}>Cancel</Button>
        <Button onClick={send}>Send</Button>
      </DialogActions>
    </Dialog>
  );
}
