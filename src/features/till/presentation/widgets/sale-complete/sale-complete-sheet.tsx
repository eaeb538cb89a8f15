/*
 * Shows a finished sale in a bottom sheet: the total, how it was paid, the change for cash, a
 * receipt preview and a way to email the receipt. The hook at the end keeps the open request and
 * hands its sale and customer to the body, which holds the email address, the error and the sent
 * flag. Sending runs beside the rest and never closes the sheet. Both "new sale" controls clear
 * the cart and the chosen customer first and then close, which settles the promise the caller got
 * from `show`.
 */
import Check from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import MailOutlined from '@mui/icons-material/MailOutlined';
import SendOutlined from '@mui/icons-material/SendOutlined';
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import {
  Box,
  Button,
  CircularProgress,
  IconButton,
  InputAdornment,
  Stack,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { useCallback, useState, type ReactNode } from 'react';
import { usePhoneOnItsSide } from '@/core/layout/use-viewport';
import { logger } from '@/core/logging/log';
import { centsText, toCents } from '@/core/money';
import { useMounted } from '@/core/state/use-mounted';
import { useSnackBar } from '@/core/ui/use-snack-bar';
import { posColors } from '@/core/theme/pos-theme';
import { BottomSheet } from '@/core/ui/bottom-sheet';
import { useModalRequest } from '@/core/ui/use-modal-request';
import { useL10n } from '@/l10n/l10n-provider';
import { useBusinessInForce } from '@/features/business';
import { type PosTransaction } from '@/features/pos';
import { useReceiptEmail } from '@/features/pos/widgets';
import type { TillCustomer } from '../../../domain/till-customer';
import { useTillCartCubit } from '../../cubit/till-cart-context';
import { useTillCustomerCubit } from '../../cubit/till-customer-context';
import { isReceiptEmail } from '../receipt-email';
import { ReceiptPreview } from './receipt-preview';

const log = logger('SaleComplete');

interface Args {
  readonly transaction: PosTransaction;
  /**
   * Null when the sale has no customer; the email address is then typed in the sheet.
   */
  readonly customer: TillCustomer | null;
}

/**
 * The body of the sheet. It closes itself only through `onDone`, which `newSale` calls; a sent
 * email leaves it open so that the change and the receipt can still be read.
 */
function SaleCompleteSheet({ transaction: tx, customer, onDone }: Args & { onDone: () => void }) {
  const l10n = useL10n();
  const cart = useTillCartCubit();
  const customers = useTillCustomerCubit();
  const businessId = useBusinessInForce();
  const mounted = useMounted();
  const receiptEmail = useReceiptEmail();
  // Comes from the receipt hook, not from local state. It locks the button, the field and the
  // Enter key, so a second email cannot start while one is on its way.
  const sending = receiptEmail.sending;
  // Nothing sets this back to false: after one successful email the field and the button stay
  // locked until the sheet closes.
  const [sent, setSent] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [address, setAddress] = useState('');
  const { snackBar, show: showSnack } = useSnackBar();

  // An empty email counts as none. A customer with `''` gets the text field just like a sale
  // without a customer, while one with a stored address sees it as fixed text that cannot be
  // edited here.
  const lockedEmail = customer?.email ? customer.email : null;
  const target = lockedEmail ?? address;
  // The one gate for both the button and the Enter key. A failed attempt leaves `sent` false, so
  // the same address can be tried again.
  const canSend = !sending && !sent && isReceiptEmail(target);

  // Runs for both the cross in the header and the large button at the bottom, so closing with the
  // cross empties the cart as well.
  const newSale = () => {
    log.info('button tapped: newSale');
    try {
      cart.clear();
      customers.clear();
    } catch {
      // the sheet closes anyway
    }
    onDone();
  };

  // Reports its outcome through state only and returns nothing; the callers discard its promise
  // with `void`. It expects `send` to resolve with `ok` or a `failure`.
  const sendEmail = async (to: string) => {
    log.info('button tapped: sendEmail');
    // Without a business nothing is sent, and the reason is shown next to the address rather than
    // as a floating message.
    if (!businessId) {
      setError(l10n.saleNoBusiness);
      return;
    }
    // Takes away the message of an earlier attempt, so it does not stand there while the new one
    // runs.
    setError(null);
    const result = await receiptEmail.send(businessId, tx.id, to);
    // The sheet can be closed while the email is being sent. The result is then ignored; the
    // sending itself is not cancelled here.
    if (!mounted.current) return;
    if (result.ok) {
      setSent(true);
      showSnack({ text: l10n.saleEmailSentTo(to.trim()), tone: 'success' });
    } else {
      // The failure is shown twice: the floating message, and the text by the address, which stays
      // until the next attempt or, in the text field, until the next edit.
      setError(result.failure.message);
      showSnack({ text: l10n.saleEmailFailed(result.failure.message), tone: 'error' });
    }
  };

  // Built once because both layouts of the email row use it. The success colours are set on the
  // disabled state, since after sending the button is disabled and would otherwise turn grey.
  const sendButton = (
    <Button
      variant="contained"
      disabled={!canSend}
      onClick={() => void sendEmail(target)}
      startIcon={
        sending ? (
          <CircularProgress size={16} color="inherit" />
        ) : sent ? (
          <Check />
        ) : (
          <SendOutlined />
        )
      }
      sx={[
        { flexShrink: 0, px: 1.5 },
        sent && { '&.Mui-disabled': { bgcolor: posColors.success, color: posColors.white } },
      ]}
    >
      {sent ? l10n.saleEmailSent : l10n.saleEmailSend}
    </Button>
  );

  // On a phone held sideways the receipt and email part moves into a column of its own.
  const split = usePhoneOnItsSide();
  // Any payment method other than cash and split is labelled as card.
  const method =
    tx.paymentMethod === 'cash'
      ? l10n.salePaymentMethodCash
      : tx.paymentMethod === 'split'
        ? l10n.salePaymentMethodSplit
        : l10n.salePaymentMethodCard;

  // One element with two possible places: below the summary in the same scroll area, or in the
  // right column when `split` is true. The helper text falls back to a space, which keeps its line
  // in place so the layout does not jump when an error appears.
  const details = (
    <>
      <ReceiptPreview transaction={tx} />
      {lockedEmail === null ? (
        <Stack direction="row" spacing={1} sx={{ alignItems: 'flex-start', mb: 2 }}>
          <TextField
            fullWidth
            size="small"
            type="email"
            label={l10n.saleEmailLabel}
            placeholder={l10n.saleEmailHint}
            value={address}
            disabled={sending || sent}
            error={error !== null}
            helperText={error ?? ' '}
            onChange={(e) => {
              setAddress(e.target.value);
              // The message belongs to the address as it was sent, so the first edit removes it.
              if (error !== null) setError(null);
            }}
            onKeyDown={(e) => {
              // `address` equals `target` here, because this field is drawn only when there is no
              // stored email.
              if (e.key === 'Enter' && canSend) void sendEmail(address);
            }}
            slotProps={{
              htmlInput: { enterKeyHint: 'send', inputMode: 'email' },
              input: {
                startAdornment: (
                  <InputAdornment position="start" sx={{ mr: 0.5 }}>
                    <MailOutlined fontSize="small" />
                  </InputAdornment>
                ),
              },
            }}
          />
          {sendButton}
        </Stack>
      ) : (
        <Stack
          direction="row"
          spacing={1}
          sx={{ alignItems: 'center', bgcolor: posColors.field, borderRadius: 2, p: 1.5, mb: 2 }}
        >
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="subtitle2">{l10n.saleEmailSection}</Typography>
            {customer && customer.displayName !== '' && (
              <Typography variant="body2">{customer.displayName}</Typography>
            )}
            <Typography variant="caption" sx={{ color: posColors.muted }}>
              {lockedEmail}
            </Typography>
            {error !== null && (
              <Typography
                variant="caption"
                role="alert"
                sx={{ color: posColors.danger, display: 'block' }}
              >
                {error}
              </Typography>
            )}
          </Box>
          {sendButton}
        </Stack>
      )}
    </>
  );
  // In the split grid the right column spans both rows, and the button sits under the summary
  // only. The zero minimums let the areas shrink below their content, which makes them scroll
  // instead of pushing the button out of view. In the cash box a missing amount given falls back
  // to the total and missing change to 0: a 12.50 sale with neither reads 12.50 given, 0.00
  // change.
  return (
    <Box
      sx={[
        { flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' },
        split && {
          display: 'grid',
          columnGap: 3,
          gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)',
          gridTemplateRows: 'minmax(0, 1fr) auto',
          gridTemplateAreas: '"sum details" "next details"',
        },
      ]}
    >
      {/* what is read scrolls; "new sale" stays in view below it */}
      <Box
        sx={{ gridArea: 'sum', flex: '1 1 auto', minHeight: 0, overflowY: 'auto', px: 2.5, pt: 1 }}
      >
        <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center', mb: 1 }}>
          <Box
            sx={{
              width: 40,
              height: 40,
              borderRadius: '50%',
              bgcolor: posColors.successSoft,
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <Check sx={{ color: posColors.success }} />
          </Box>
          <Typography variant="h6" component="h2" sx={{ flex: 1 }}>
            {l10n.saleCompletedTitle}
          </Typography>
          <Tooltip title={l10n.saleNewSale}>
            <IconButton aria-label={l10n.saleNewSale} onClick={newSale}>
              <CloseIcon />
            </IconButton>
          </Tooltip>
        </Stack>
        <Typography
          data-testid="sale-total"
          sx={{
            textAlign: 'center',
            fontSize: 40,
            fontWeight: 700,
            fontVariantNumeric: 'tabular-nums',
          }}
        >
          {centsText(toCents(tx.total))}
        </Typography>
        <Typography variant="body2" sx={{ textAlign: 'center', color: posColors.muted }}>
          {`${tx.transactionNumber ?? tx.id} — ${method}`}
        </Typography>
        {tx.paymentMethod === 'cash' && (
          <Stack
            direction="row"
            sx={{
              mt: 2,
              p: 2,
              borderRadius: 2,
              bgcolor: posColors.successPale,
              color: posColors.successDeep,
              alignItems: 'center',
            }}
          >
            <Box sx={{ flex: 1 }}>
              <Typography variant="body2" sx={{ color: 'inherit' }}>
                {l10n.saleCashGiven(centsText(toCents(tx.cashGiven ?? tx.total)))}
              </Typography>
              <Typography variant="subtitle2" sx={{ color: 'inherit' }}>
                {l10n.saleCashChange}
              </Typography>
            </Box>
            <Typography data-testid="sale-change" sx={{ fontSize: 28, fontWeight: 700 }}>
              {centsText(toCents(tx.cashChange ?? 0))}
            </Typography>
          </Stack>
        )}
        {!split && details}
      </Box>
      {split && (
        <Box sx={{ gridArea: 'details', minHeight: 0, overflowY: 'auto', pr: 2.5, pt: 1, pb: 2 }}>
          {details}
        </Box>
      )}
      <Box sx={{ gridArea: 'next', flexShrink: 0, px: 2.5, pt: 1, pb: 2 }}>
        <Button
          fullWidth
          variant="contained"
          size="large"
          startIcon={<ShoppingCartOutlined />}
          onClick={newSale}
          sx={{ py: 1.5, borderRadius: 3 }}
        >
          {l10n.saleNewSale}
        </Button>
      </Box>
      {snackBar}
    </Box>
  );
}

/** The sale-complete sheet: `show(sale, customer)` completes when the sheet closes. */
export function useSaleCompleteSheet(): {
  /**
   * Has to be rendered by the caller; `show` only changes state and displays nothing by itself.
   */
  sheet: ReactNode;
  show: (transaction: PosTransaction, customer: TillCustomer | null) => Promise<void>;
} {
  // The result type is just `true`: there is one way to finish, so the value carries no
  // information.
  const { request, open, close } = useModalRequest<Args, true>();
  const title = useL10n().saleCompletedTitle;
  const split = usePhoneOnItsSide();
  const show = useCallback(
    async (transaction: PosTransaction, customer: TillCustomer | null) => {
      // Waits for the close and drops its value, so callers get a promise of nothing.
      await open({ transaction, customer });
    },
    [open],
  );
  const done = useCallback(() => close(true), [close]);
  // The fixed height in the split layout gives the grid row a definite size to fill; otherwise the
  // sheet grows with its content up to the same limit. The body is rendered only while the request
  // is open, so its address, error and sent flag do not carry over to the next sale.
  const sheet = (
    // neither a drag nor the backdrop closes it: only its own buttons
    <BottomSheet
      open={request?.open ?? false}
      onDismiss={done}
      dismissible={false}
      handle
      label={title}
      paperSx={{ maxHeight: '94dvh', height: split ? '94dvh' : undefined, pb: 0 }}
    >
      {request?.open && <SaleCompleteSheet key={request.key} {...request.args} onDone={done} />}
    </BottomSheet>
  );
  return { sheet, show };
}
