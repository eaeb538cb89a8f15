/*
 * Shows how a sale ended, using the amounts and status passed in as props, and offers to email the
 * receipt. Amounts arrive in euros and are turned into cents before any arithmetic. For a card or
 * split sale an effect asks the fee bloc for an estimate, whose state then feeds the two cost rows
 * at the bottom. An empty transaction id stops all this: no fee event is sent and only a way back
 * to a new sale is drawn.
 */
import AddShoppingCartIcon from '@mui/icons-material/AddShoppingCart';
import BlockIcon from '@mui/icons-material/Block';
import CheckIcon from '@mui/icons-material/Check';
import UndoIcon from '@mui/icons-material/Undo';
import EmailIcon from '@mui/icons-material/EmailOutlined';
import PrintIcon from '@mui/icons-material/PrintOutlined';
import VerifiedIcon from '@mui/icons-material/Verified';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { useNavigate } from 'react-router';
import { centsText, toCents } from '@/core/money';
import { paths } from '@/core/routing/paths';
import { useHolderState } from '@/core/state/hooks';
import { useSelectedBusinessOnly } from '@/features/business';
import { FeeEstimateCleared, FeeEstimateRequested, useFeeBloc } from '@/features/fees';
import { EmailReceiptDialog } from '../widgets/email-receipt-dialog';
import { twoDigits } from '@/core/time/two-digits';
import { useReceiptEmail } from '../widgets/use-receipt-email';
import { useSnackBar } from '@/core/ui/use-snack-bar';
import { posColors } from '@/core/theme/pos-theme';

export interface ReceiptPageProps {
  /**
   * Empty means there is no receipt to show.
   */
  readonly transactionId: string;
  /**
   * Includes the tip: a total of 30 with a tip of 5 leaves a subtotal of 25 when none is given.
   */
  readonly total: number;
  /**
   * Null makes the page derive it from the total and the tip; 0 is a real value and is kept.
   */
  readonly subtotal: number | null;
  /**
   * Null counts as 0, and the tip row appears only above 0.
   */
  readonly tip: number | null;
  /**
   * Null and 0 differ: null shows the plain subtotal row, while any number shows the amount
   * already paid, with the subtotal listed as extras.
   */
  readonly alreadyPaid: number | null;
  /**
   * An open string: a method without an entry in `METHOD_LABEL`, such as "split", is shown as it
   * is.
   */
  readonly paymentMethod: string;
  readonly zeroChargeBanner: boolean;
  readonly bookingNumber: string | null;
  /** A sale voided or refunded since: the receipt says so. */
  readonly status?: string | null;
}

const euro = (cents: number) => `€${centsText(cents)}`;
/**
 * Decides both whether an estimate is requested and whether its rows are drawn.
 */
const cardLike = (method: string) => method === 'card' || method === 'split';

const METHOD_LABEL: Record<string, string> = {
  cash: 'Cash',
  card: 'Card',
  online: 'Online (bereits gezahlt)',
};

/**
 * One amount row, taking cents; `big` is for the grand total.
 */
function Line(props: { label: string; cents: number; colour?: string; big?: boolean }) {
  const variant = props.big ? 'h6' : 'body1';
  const weight = props.big ? 700 : 400;
  return (
    <Stack direction="row" sx={{ justifyContent: 'space-between', color: props.colour }}>
      <Typography variant={variant} sx={{ fontWeight: weight }}>
        {props.label}
      </Typography>
      <Typography variant={variant} sx={{ fontWeight: weight }}>
        {euro(props.cents)}
      </Typography>
    </Stack>
  );
}

/** The receipt screen: the confirmation of a sale, built from the navigation alone. */
export function ReceiptPage(props: ReceiptPageProps) {
  const navigate = useNavigate();
  const fees = useFeeBloc();
  const feeState = useHolderState(fees);
  // the receipt is sent for the selected salon only
  const selectedBusinessId = useSelectedBusinessOnly();
  const [emailOpen, setEmailOpen] = useState(false);
  const { snackBar, show: showSnack } = useSnackBar();
  const receiptEmail = useReceiptEmail();
  // Taken once when the page opens, so the printed minute does not move as the page redraws for
  // fees, dialog or snack bar.
  const [now] = useState(() => new Date());

  const tipCents = toCents(props.tip ?? 0);
  // Both amounts are rounded to cents before subtracting, so no floating-point remainder enters:
  // total 30 and tip 5 give 3000 − 500 = 2500.
  const subtotalCents =
    props.subtotal !== null ? toCents(props.subtotal) : toCents(props.total) - tipCents;
  const card = cardLike(props.paymentMethod);
  const hasReceipt = props.transactionId !== '';

  // The dependencies are plain values, so a redraw with the same amounts sends nothing new. A card
  // sale of 0 cents requests no estimate. Other methods clear the bloc, so an estimate from an
  // earlier card sale does not linger in it.
  useEffect(() => {
    if (!hasReceipt) return;
    if (card) {
      if (subtotalCents + tipCents > 0)
        void fees.add(new FeeEstimateRequested(subtotalCents, tipCents));
    } else void fees.add(new FeeEstimateCleared());
  }, [fees, card, hasReceipt, subtotalCents, tipCents]);

  // Replaces the history entry, so Back does not lead from the new sale to this receipt.
  const newSale = () => void navigate(paths.pos(), { replace: true });

  // This return has to stay below the hooks: React needs them called in the same order on each
  // render.
  if (!hasReceipt) {
    return (
      <Stack sx={{ alignItems: 'center', mt: 10, gap: 2 }}>
        <Typography variant="h5" component="h1">
          No receipt to show
        </Typography>
        <Button variant="contained" startIcon={<AddShoppingCartIcon />} onClick={newSale}>
          New Sale
        </Button>
      </Stack>
    );
  }

  // While a new estimate loads, the previous one stays in use, so the cost rows do not flicker
  // away. In any other state there is none and the rows are left out.
  const estimate =
    feeState.kind === 'loaded'
      ? feeState.estimate
      : feeState.kind === 'loading'
        ? feeState.previous
        : null;
  // Voided and refunded come before the banner case, so a cancelled booking is not headed as
  // completed.
  const headline =
    props.status === 'voided'
      ? 'Voided'
      : props.status === 'refunded'
        ? 'Refunded'
        : props.zeroChargeBanner
          ? 'Buchung abgeschlossen'
          : 'Payment Successful!';
  // Any status other than these two, null or undefined included, counts as a sale that stands and
  // gets the success colours.
  const settled = props.status !== 'voided' && props.status !== 'refunded';

  // `text` is the address from the dialog. The business is checked again here because the
  // selection may have changed since the dialog opened. A failed sending comes back as a result
  // with a message, and both outcomes end in the snack bar.
  const send = async (text: string) => {
    const businessId = selectedBusinessId;
    if (!businessId) {
      showSnack({ text: 'No business context', tone: 'error' });
      return;
    }
    const result = await receiptEmail.send(businessId, props.transactionId, text);
    showSnack(
      result.ok
        ? { text: `Receipt sent to ${text}`, tone: 'success' }
        : { text: `Could not send: ${result.failure.message}`, tone: 'error' },
    );
  };

  // An example of the amount rows: with 40 already paid, a subtotal of 12.50 and a total of 52.50,
  // they read €40.00, Extras €12.50 and Gesamt €52.50; a subtotal of 0 drops the Extras row. The
  // grand total comes from the `total` prop and is not added up from the rows above it.
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'common.white', overflowY: 'auto' }}>
      <Stack sx={{ maxWidth: 540, mx: 'auto', p: 3, gap: 2, alignItems: 'stretch' }}>
        <Box
          sx={{
            mx: 'auto',
            width: 96,
            height: 96,
            borderRadius: '50%',
            bgcolor: settled ? posColors.successSoft : posColors.dangerSoft,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          {props.status === 'voided' ? (
            <BlockIcon aria-hidden sx={{ fontSize: 56, color: posColors.dangerText }} />
          ) : props.status === 'refunded' ? (
            <UndoIcon aria-hidden sx={{ fontSize: 56, color: posColors.dangerText }} />
          ) : (
            <CheckIcon aria-hidden sx={{ fontSize: 56, color: posColors.successText }} />
          )}
        </Box>
        <Typography
          variant="h5"
          component="h1"
          sx={{
            textAlign: 'center',
            color: settled ? posColors.successText : posColors.dangerText,
            fontWeight: 700,
          }}
        >
          {headline}
        </Typography>
        <Typography sx={{ textAlign: 'center' }} color="text.secondary">
          {`${twoDigits(now.getDate())}/${twoDigits(now.getMonth() + 1)}/${now.getFullYear()} ${twoDigits(now.getHours())}:${twoDigits(now.getMinutes())}`}
        </Typography>
        {props.zeroChargeBanner && (
          <Alert icon={<VerifiedIcon />} severity="success">
            {`Bereits online gezahlt · €${centsText(toCents(props.alreadyPaid ?? props.total))}`}
          </Alert>
        )}
        <Stack sx={{ border: `1px solid ${posColors.line}`, borderRadius: 2, p: 2, gap: 1 }}>
          <Stack direction="row" sx={{ justifyContent: 'space-between' }}>
            <Typography color="text.secondary">Transaction ID</Typography>
            <Typography>{props.transactionId}</Typography>
          </Stack>
          <Stack direction="row" sx={{ justifyContent: 'space-between' }}>
            <Typography color="text.secondary">Payment Method</Typography>
            <Typography>{METHOD_LABEL[props.paymentMethod] ?? props.paymentMethod}</Typography>
          </Stack>
          {props.bookingNumber !== null && (
            <Stack direction="row" sx={{ justifyContent: 'space-between' }}>
              <Typography color="text.secondary">Buchung</Typography>
              <Typography>{`#${props.bookingNumber}`}</Typography>
            </Stack>
          )}
          <Divider />
          {props.alreadyPaid === null ? (
            <Line label="Zwischensumme" cents={subtotalCents} />
          ) : (
            <>
              <Line
                label="Bereits gezahlt"
                cents={toCents(props.alreadyPaid)}
                colour={posColors.successText}
              />
              {subtotalCents > 0 && <Line label="Extras" cents={subtotalCents} />}
            </>
          )}
          {tipCents > 0 && (
            <Line label="Trinkgeld" cents={tipCents} colour={posColors.successText} />
          )}
          <Divider />
          <Line label="Gesamt" cents={toCents(props.total)} big />
          {card && estimate && (
            <>
              <Line
                label="Transaktionskosten"
                cents={estimate.transactionCostCents}
                colour="text.secondary"
              />
              <Line
                label="Netto-Auszahlung"
                cents={estimate.netPayoutCents}
                colour="text.secondary"
              />
            </>
          )}
        </Stack>
        <Stack direction="row" sx={{ gap: 1 }}>
          <Button
            sx={{ flex: 1 }}
            variant="outlined"
            startIcon={<PrintIcon />}
            onClick={() => showSnack({ text: 'Printing receipt...', tone: 'success' })}
          >
            Print
          </Button>
          <Button
            sx={{ flex: 1 }}
            variant="outlined"
            startIcon={<EmailIcon />}
            onClick={() => {
              // Refused before the dialog opens, so that nobody types an address that could not be
              // used.
              if (!selectedBusinessId) {
                showSnack({ text: 'No business context', tone: 'error' });
                return;
              }
              setEmailOpen(true);
            }}
          >
            Email
          </Button>
        </Stack>
        <Button
          variant="contained"
          startIcon={<AddShoppingCartIcon />}
          sx={{ bgcolor: posColors.charcoal }}
          onClick={newSale}
        >
          New Sale
        </Button>
      </Stack>
      {emailOpen && (
        <EmailReceiptDialog
          title="Email Receipt"
          label="Customer Email"
          onClose={(address) => {
            // The dialog goes away at once and the result is reported by the snack bar. Closing
            // without an address sends nothing.
            setEmailOpen(false);
            if (address) void send(address);
          }}
        />
      )}
      {snackBar}
    </Box>
  );
}
