/*
 * Takes an e-mail address and asks for the receipt of one recorded sale to be sent there. A press
 * on the button trims and checks the address, looks up the selected business, then hands business,
 * sale id and address to the receipt hook. A good result goes up to the parent through `onSent`; a
 * bad address or a failed send stays here as a message under the button. The hook's `sending` flag
 * locks the button and swaps its icon while a send is running.
 */
import MailOutlined from '@mui/icons-material/MailOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useLocator } from '@/core/locator-context';
import { logger } from '@/core/logging/log';
import { useMounted } from '@/core/state/use-mounted';
import { useSheetGrip } from '@/core/ui/bottom-sheet';
import { posColors } from '@/core/theme/pos-theme';
import { useL10n } from '@/l10n/l10n-provider';
import { selectedBusinessOnly, BusinessCubit } from '@/features/business';
import { type PosTransaction } from '@/features/pos';
import { useReceiptEmail } from '@/features/pos/widgets';
import { isReceiptEmail } from '../widgets/receipt-email';

const log = logger('Beleg');

/** The selected business only: a receipt is never sent for the user's own by default. */
function selectedBusinessId(lookup: () => BusinessCubit): string | null {
  // The lookup comes in as a function so that it runs inside this `try`: a throw while finding the
  // cubit or reading its state ends as null, the same answer as having no business selected.
  try {
    return selectedBusinessOnly(lookup().state.selected?.id);
  } catch {
    return null;
  }
}

/** The receipt of a recorded sale, sent by e-mail by the backend. */
export function BelegSheet({
  transaction,
  onSent,
}: {
  /**
   * The caption shows the transaction number, or the id where there is none; the send goes by the
   * id in both cases.
   */
  transaction: PosTransaction;
  /** After a successful send, with the address it went to. */
  onSent: (address: string) => void;
}) {
  const grip = useSheetGrip();
  const l10n = useL10n();
  const locator = useLocator();
  const shown = useMounted();
  const [address, setAddress] = useState('');
  const receiptEmail = useReceiptEmail();
  const sending = receiptEmail.sending;
  // Null means no alert is drawn. The text is either the localized "invalid address" or the
  // message of the failed send.
  const [error, setError] = useState<string | null>(null);

  const send = async () => {
    const email = address.trim();
    if (!isReceiptEmail(email)) {
      setError(l10n.belegEmailInvalid);
      return;
    }
    // Read at the press and not while drawing, so the send goes to the business selected at that
    // moment.
    const businessId = selectedBusinessId(() => locator.get(BusinessCubit));
    if (businessId === null) return;
    // The message of an earlier try goes away before the wait, so it does not stand beside the
    // spinner of the new one.
    setError(null);
    const result = await receiptEmail.send(businessId, transaction.id, email);
    // The sheet may have gone during the send; then neither the parent's callback nor the error
    // state is touched.
    if (!shown.current) return;
    if (result.ok) {
      onSent(email);
    } else {
      setError(result.failure.message);
      log.warn(`beleg email failed: ${result.failure.message}`);
    }
  };

  return (
    <Box sx={{ px: 2.5, pt: 1, pb: 3 }}>
      <Box {...grip}>
        <Typography variant="h5" component="h2" sx={{ fontWeight: 700 }}>
          {l10n.belegTitle}
        </Typography>
        <Typography variant="caption" sx={{ color: posColors.muted, display: 'block', pb: 2 }}>
          {transaction.transactionNumber ?? transaction.id}
        </Typography>
      </Box>
      <Typography variant="subtitle2" sx={{ mb: 1 }}>
        {l10n.belegEmailSection}
      </Typography>
      <TextField
        fullWidth
        size="small"
        type="email"
        value={address}
        onChange={(e) => setAddress(e.target.value)}
        placeholder={l10n.belegEmailHint}
        autoComplete="off"
        slotProps={{
          htmlInput: {
            'aria-label': l10n.belegEmailSection,
            inputMode: 'email',
            autoCorrect: 'off',
            autoCapitalize: 'off',
            spellCheck: false,
          },
        }}
        // the keyboard's action key does not send
        onKeyDown={(e) => e.key === 'Enter' && e.preventDefault()}
        sx={{ mb: 1.5 }}
      />
      <Button
        fullWidth
        variant="contained"
        disabled={sending}
        onClick={() => void send()}
        startIcon={sending ? <CircularProgress size={16} color="inherit" /> : <MailOutlined />}
        sx={{ height: 52, bgcolor: posColors.ink, color: posColors.white }}
      >
        {l10n.belegEmailSend}
      </Button>
      {error !== null && (
        <Typography role="alert" variant="body2" sx={{ color: posColors.danger, mt: 1 }}>
          {error}
        </Typography>
      )}
    </Box>
  );
}
