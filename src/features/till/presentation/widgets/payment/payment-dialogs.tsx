/*
 * Shows one dialog over the payment sheet, chosen by the name the payment state holds. A switch
 * turns that name into a title, a body and buttons, and a single Dialog renders them. Nothing is
 * done here about the choice: each button passes its action, or null for a plain close, to the
 * caller, which has to clear the name before the dialog goes away.
 */
import ChecklistOutlined from '@mui/icons-material/ChecklistOutlined';
import GppBadOutlined from '@mui/icons-material/GppBadOutlined';
import PhonelinkEraseOutlined from '@mui/icons-material/PhonelinkEraseOutlined';
import SystemUpdateOutlined from '@mui/icons-material/SystemUpdateOutlined';
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Stack,
  Typography,
} from '@mui/material';
import type { ReactNode } from 'react';
import { posColors } from '@/core/theme/pos-theme';
import { useL10n } from '@/l10n/l10n-provider';
import type { PaymentDialog } from '../../cubit/payment-sheet-state';

/** What a dialog's second button asks for; the first only closes it. */
export type PaymentDialogAction = 'setupPayments' | 'openSettings' | 'tryAgain';

/**
 * A null dialog means none is shown; a null action means closed without a follow-up.
 */
interface Props {
  readonly dialog: PaymentDialog | null;
  readonly onClose: (action: PaymentDialogAction | null) => void;
}

/** The payment-account dialog and the reader's error dialogs, over the payment sheet. */
export function PaymentDialogs({ dialog, onClose }: Props) {
  const l10n = useL10n();
  // Escape and a click on the backdrop count as the first button: they close with no action.
  const close = () => onClose(null);
  // Builds a button that reports its action on click. Only the primary one is filled, so the
  // recommended step stands out.
  const button = (label: string, action: PaymentDialogAction | null, primary = false) => (
    <Button variant={primary ? 'contained' : 'text'} onClick={() => onClose(action)}>
      {label}
    </Button>
  );
  // The three slots start empty and each case fills all of them, so one Dialog at the end serves
  // every name.
  let title: ReactNode = null;
  let body: ReactNode = null;
  let actions: ReactNode = null;
  switch (dialog) {
    case 'stripeRequired':
      title = l10n.paymentStripeRequiredTitle;
      body = <Typography>{l10n.paymentStripeRequiredBody}</Typography>;
      actions = (
        <>
          {button(l10n.paymentLater, null)}
          {button(l10n.paymentSetupStripe, 'setupPayments', true)}
        </>
      );
      break;
    case 'location':
      title = l10n.paymentLocationDialogTitle;
      body = <Typography>{l10n.paymentLocationDialogBody}</Typography>;
      actions = (
        <>
          {button(l10n.commonCancel, null)}
          {button(l10n.paymentOpenSettings, 'openSettings', true)}
        </>
      );
      break;
    // The fix lies in the device's own settings, so the body lists the steps and the second button
    // asks for those settings.
    case 'insecureEnvironment':
      title = (
        <Titled icon={<GppBadOutlined sx={{ color: posColors.danger }} />}>
          Unsichere Umgebung
        </Titled>
      );
      // The steps are one string with "\n" between them; pre-line keeps these as line breaks,
      // which HTML would otherwise fold into spaces.
      body = (
        <Stack spacing={1.5}>
          <Typography>
            Tap-to-Pay ist nicht verfügbar, solange Entwickler-Optionen oder USB-Debugging am Gerät
            aktiviert sind.
          </Typography>
          <Typography sx={{ fontWeight: 700 }}>So deaktivieren:</Typography>
          <Typography sx={{ whiteSpace: 'pre-line' }}>
            {
              '1. Einstellungen → System → Entwickleroptionen\n2. Master-Schalter oben rechts AUS\n3. Zurück zur App und Zahlung erneut starten'
            }
          </Typography>
          <Typography variant="caption" sx={{ color: posColors.muted }}>
            {
              'Bei manchen Geräten heißt der Bereich „Apps → Erweitert" oder ist über „Über das Telefon" erreichbar.'
            }
          </Typography>
        </Stack>
      );
      actions = (
        <>
          {button('Verstanden', null)}
          {button('Einstellungen öffnen', 'openSettings', true)}
        </>
      );
      break;
    case 'osUpdate':
      title = (
        <Titled icon={<SystemUpdateOutlined sx={{ color: posColors.danger }} />}>
          iOS update required
        </Titled>
      );
      body = (
        <Typography>
          Tap to Pay on iPhone requires the latest iOS version. Please open Settings → General →
          Software Update on this iPhone, install the available update, then try again.
        </Typography>
      );
      // Nothing can be retried from here, so the single button closes with null and is the filled
      // one.
      actions = button('OK', null, true);
      break;
    case 'unsupportedDevice':
      title = (
        <Titled icon={<PhonelinkEraseOutlined sx={{ color: posColors.danger }} />}>
          Device not supported
        </Titled>
      );
      body = (
        <Typography>
          Tap to Pay on iPhone requires an iPhone XS or later. Use a supported iPhone, or accept the
          payment in cash instead.
        </Typography>
      );
      actions = button('OK', null, true);
      break;
    case 'terms':
      title = <Titled icon={<ChecklistOutlined />}>Accept Tap to Pay on iPhone</Titled>;
      body = (
        <Typography>
          {
            'An administrator must accept the Tap to Pay on iPhone Terms and Conditions on this iPhone, signed in with the business owner\'s Apple Account in iCloud, before card payments can be taken. Tap "Try again" to re-open Apple\'s acceptance screen.'
          }
        </Typography>
      );
      // "Try again" reports 'tryAgain'; the payment sheet then closes this dialog and starts Tap
      // to Pay anew.
      actions = (
        <>
          {button('Cancel', null)}
          {button('Try again', 'tryAgain', true)}
        </>
      );
      break;
    // The slots stay null and the Dialog below is closed.
    case null:
      break;
  }
  // Openness follows the prop alone; there is no state of its own that could disagree with the
  // payment state.
  return (
    <Dialog open={dialog !== null} onClose={close}>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>{body}</DialogContent>
      <DialogActions>{actions}</DialogActions>
    </Dialog>
  );
}

/**
 * Puts an icon before a title. It is built from spans because DialogTitle renders a heading, which
 * may not contain block elements such as a div.
 */
function Titled({ icon, children }: { readonly icon: ReactNode; readonly children: ReactNode }) {
  return (
    <Stack direction="row" spacing={1} component="span" sx={{ alignItems: 'center' }}>
      {icon}
      <span>{children}</span>
    </Stack>
  );
}
