/*
 * Runs the payment step for the shared cart and decides what to show from two live states: the
 * cart with its amounts and mode, and the cubit with its method, cash input, processing flag and
 * charged amount. CheckoutPage builds the cubit and asks for a fee estimate when the amounts
 * change; CheckoutView starts the cubit, shows its notices and moves on to the receipt page when a
 * receipt appears. The cash and card sections keep no state of their own: they pass taps to the
 * cubit and are drawn again from what it publishes. Once chargedCents is set, the total box shows
 * that amount instead of the cart's total.
 */
import AddIcon from '@mui/icons-material/Add';
import CheckIcon from '@mui/icons-material/Check';
import ContactlessIcon from '@mui/icons-material/Contactless';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import PaymentsIcon from '@mui/icons-material/Payments';
import ReceiptIcon from '@mui/icons-material/ReceiptLongOutlined';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { useNavigate } from 'react-router';
import { useLocator } from '@/core/locator-context';
import { centsText, toCents } from '@/core/money';
import { paths } from '@/core/routing/paths';
import { useHolderListener, useHolderState } from '@/core/state/hooks';
import { useOwnedHolder } from '@/core/state/use-owned-holder';
import { BookingActionCubit } from '@/features/bookings';
import { BookingLinkBanner } from '@/features/bookings/widgets';
import { useBusinessCubit, useSelectedBusinessOnly } from '@/features/business';
import { FeeEstimateRequested, useFeeBloc } from '@/features/fees';
import { FeePreviewLine } from '@/features/fees/widgets';
import { PaymentRepository } from '@/features/payment';
import { useL10n } from '@/l10n/l10n-provider';
import { PaymentProcessingWidget } from '@/features/payment/widgets';
import { useSessionCubit } from '@/features/session';
import { appSaleRecorder } from '../../pending-sales';
import type { SaleAttempt } from '../../domain/sale-attempt';
import { PendingSalesBanner } from '../widgets/pending-sales-banner';
import { useCartBloc } from '../cart/cart-bloc-context';
import { CartCleared } from '../cart/cart-event';
import type { CartState } from '../cart/cart-state';
import { Numpad } from '../widgets/numpad';
import { cashGivenCents, CheckoutCubit, type CheckoutState } from './checkout-cubit';
import { quickAmountsCents } from './cash-input';
import { TipSection } from './tip-section';
import { BackBar } from '@/core/ui/back-bar';
import { useHolderNotices, useSnackBar } from '@/core/ui/use-snack-bar';
import { posColors } from '@/core/theme/pos-theme';

const eur = (cents: number) => `${centsText(cents)} EUR`;

/**
 * The colour has to be a six-digit hex value such as "#112233": the chosen card appends "1A" to it
 * as the alpha byte, 26 of 255 or about 10 % opacity, for its tinted background. A colour name or
 * an rgb() string would turn into invalid CSS there. The thicker border and aria-pressed carry the
 * choice as well, so it does not rest on colour alone.
 */
function MethodCard(props: {
  label: string;
  colour: string;
  chosen: boolean;
  icon: React.ReactNode;
  onClick: () => void;
}) {
  return (
    <ButtonBase
      aria-pressed={props.chosen}
      onClick={props.onClick}
      sx={{
        flex: 1,
        // icon beside the label: the keys below keep their room on a tablet
        py: 1.5,
        gap: 1,
        borderRadius: 2,
        border: props.chosen ? `3px solid ${props.colour}` : `1px solid ${posColors.lineStrong}`,
        bgcolor: props.chosen ? `${props.colour}1A` : 'common.white',
        color: props.chosen ? props.colour : 'grey.600',
      }}
    >
      {props.icon}
      <Typography sx={{ fontWeight: 700 }}>{props.label}</Typography>
    </ButtonBase>
  );
}

/**
 * Works out the change on each render from the text typed so far, so the amount given is stored in
 * one place, the cubit's cashInput. Quick buttons replace that input through setCash, while the
 * numpad edits it key by key through pressKey, with "C" as the key for clearing.
 */
function CashSection({ cubit, state, cart }: SectionProps) {
  const due = cart.grandTotalCents;
  const given = cashGivenCents(state.cashInput);
  // Exact money counts as covered: with 4500 due, 4500 given shows a change of 0.00 EUR and 5000
  // given shows 5.00 EUR. The same flag guards the subtraction below, so a negative change is not
  // shown, and it withholds onSubmit from the numpad until the amount suffices and the cart has
  // items.
  const covered = due <= given;
  return (
    // a wide screen: the keys beside the amounts, so "Complete Payment" stays in view
    <Box
      sx={{
        display: 'grid',
        gap: 1.5,
        gridTemplateColumns: { xs: 'minmax(0, 1fr)', md: 'minmax(0, 1fr) auto' },
        alignItems: 'start',
      }}
    >
      <Stack sx={{ gap: 1.5 }}>
        <Typography variant="subtitle1" sx={{ fontWeight: 700 }}>
          Amount Given
        </Typography>
        <Box
          data-testid="cash-given"
          sx={{
            fontSize: 32,
            textAlign: 'right',
            border: `1px solid ${posColors.lineStrong}`,
            borderRadius: 2,
            p: 1,
          }}
        >
          {state.cashInput === '' ? '0.00' : state.cashInput}
        </Box>
        {covered && (
          <Stack
            direction="row"
            sx={{
              justifyContent: 'space-between',
              bgcolor: posColors.successSoft,
              p: 1.5,
              borderRadius: 2,
            }}
          >
            <Typography sx={{ fontWeight: 700 }}>Change</Typography>
            <Typography data-testid="cash-change" sx={{ fontWeight: 700 }}>
              {eur(given - due)}
            </Typography>
          </Stack>
        )}
        <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 1 }}>
          {quickAmountsCents(due).map((cents) => (
            <Button
              key={cents}
              variant="outlined"
              sx={{ width: 90, height: 44 }}
              onClick={() => cubit.setCash(cents)}
            >
              {centsText(cents)}
            </Button>
          ))}
        </Stack>
      </Stack>
      <Numpad
        onKey={(key) => cubit.pressKey(key)}
        onClear={() => cubit.pressKey('C')}
        onSubmit={covered && cart.isNotEmpty ? () => void cubit.completeCash() : undefined}
        submitLabel="Complete Payment"
      />
    </Box>
  );
}

/**
 * Shared by the cash and card sections: state and cart are the snapshots of the current render,
 * and cubit is there to receive commands. Read amounts from the snapshots, so that everything on
 * the screen belongs to the same moment.
 */
interface SectionProps {
  readonly cubit: CheckoutCubit;
  readonly state: CheckoutState;
  readonly cart: CartState;
}

/**
 * Serves two situations with one button. Before a charge it needs a cart with items and a total
 * above 0. After a charge whose sale is still to be recorded it stays enabled whatever the cart
 * holds, because the money has been taken and recording must remain possible. Both cases call
 * cubit.charge() without an argument, so the cubit has to tell them apart from its own state.
 */
function CardSection({ cubit, state, cart }: SectionProps) {
  const charged = state.chargedCents;
  // The test is against null and not for truthiness, so a charged amount of 0 would still count as
  // charged. The amount in the label is the cart's grand total, tip included; for 4950 cents the
  // normal sale reads "Charge 49.50 EUR".
  const label =
    charged !== null
      ? 'Record sale again'
      : `${cart.mode === 'bookingExtras' ? 'Extras kassieren ' : 'Charge '}${eur(cart.grandTotalCents)}`;
  return (
    <Stack sx={{ gap: 1.5 }}>
      <Stack
        sx={{
          alignItems: 'center',
          bgcolor: posColors.panel,
          p: 3,
          borderRadius: 2,
          color: 'grey.600',
        }}
      >
        <ContactlessIcon sx={{ fontSize: 56 }} />
        <Typography>Tap to connect card reader</Typography>
      </Stack>
      {charged !== null && (
        <Alert severity="warning">{`${eur(charged)} charged; the sale is not recorded yet.`}</Alert>
      )}
      <Button
        variant="contained"
        startIcon={<CreditCardIcon />}
        sx={{ height: 56 }}
        disabled={charged === null && (cart.grandTotalCents <= 0 || cart.isEmpty)}
        onClick={() => void cubit.charge()}
      >
        {label}
      </Button>
    </Stack>
  );
}

/**
 * Always draws the cart's own figures, even while the total box beside it shows a charged amount.
 * The unit price is derived by dividing the line's gross by its quantity, so 3 pieces with 900
 * cents gross read "3x 3.00"; this relies on a quantity above 0. The right-hand column shows
 * subtotalCents instead, which is a separate figure of the item. The tip row appears only when
 * there is a tip.
 */
function OrderSummary({ cart }: { cart: CartState }) {
  const row = (label: string, cents: number, colour?: string) => (
    <Stack direction="row" sx={{ justifyContent: 'space-between', color: colour }}>
      <Typography variant="body2">{label}</Typography>
      <Typography variant="body2">{eur(cents)}</Typography>
    </Stack>
  );
  return (
    <Stack component="section" aria-label="Order Summary" sx={{ gap: 1, p: 2, height: 1 }}>
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1 }}>
        <ReceiptIcon />
        <Typography variant="h6">Order Summary</Typography>
      </Stack>
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        {cart.isEmpty ? (
          <Typography sx={{ textAlign: 'center', color: 'grey.500' }}>
            {cart.mode === 'bookingExtras' ? 'Noch keine Extras hinzugefügt' : '–'}
          </Typography>
        ) : (
          cart.items.map((item) => (
            <Stack key={item.id} direction="row" sx={{ justifyContent: 'space-between', py: 0.5 }}>
              <Box>
                <Typography>{item.name}</Typography>
                <Typography variant="caption" color="text.secondary">
                  {`${item.quantity}x ${centsText(item.grossCents / item.quantity)}`}
                </Typography>
              </Box>
              <Typography>{centsText(item.subtotalCents)}</Typography>
            </Stack>
          ))
        )}
      </Box>
      {row('Subtotal', cart.linesCents)}
      {row('VAT', cart.vatCents)}
      {cart.tipCents > 0 && row('Trinkgeld', cart.tipCents, posColors.successText)}
      <Divider />
      <Stack direction="row" sx={{ justifyContent: 'space-between' }}>
        <Typography variant="h6" sx={{ fontWeight: 700 }}>
          Total
        </Typography>
        <Typography variant="h6" sx={{ fontWeight: 700 }} data-testid="summary-total">
          {eur(cart.grandTotalCents)}
        </Typography>
      </Stack>
    </Stack>
  );
}

/** The "/checkout" screen: cash or card with a tip, for the checkout cart. */
export function CheckoutPage() {
  const sl = useLocator();
  const navigate = useNavigate();
  const cartBloc = useCartBloc();
  const cart = useHolderState(cartBloc);
  const session = useSessionCubit();
  const business = useBusinessCubit();
  const fees = useFeeBloc();
  const businessId = useSelectedBusinessOnly() ?? '';
  // The holder can be absent, which is why the result is checked for null before CheckoutView is
  // drawn. The factory receives the cart bloc itself and not the rendered snapshot, so the cubit
  // can read the cart as it stands when a payment is made.
  const cubit = useOwnedHolder(
    businessId,
    () =>
      new CheckoutCubit({
        cart: cartBloc,
        session,
        business,
        recorder: appSaleRecorder(sl),
        // Passed as a function, so the payment repository is looked up when the cubit asks for it;
        // the booking cubit on the next line is resolved as soon as the factory runs.
        payments: () => sl.get(PaymentRepository),
        bookingActions: sl.get(BookingActionCubit),
      }),
  );

  // an amount that drops to 0 clears the preview (the estimate of 0 is none)
  useEffect(() => {
    // The dependencies are the two plain numbers and not the cart object: a cart change that
    // leaves both amounts alone, such as a new mode, asks for no new estimate.
    void fees.add(new FeeEstimateRequested(cart.subtotalCents, cart.tipCents));
  }, [fees, cart.subtotalCents, cart.tipCents]);

  // This return must stay below all the hooks above, since React needs the same hooks in the same
  // order on each render. Splitting off CheckoutView lets its own hooks subscribe to a cubit that
  // is known to exist.
  if (!cubit) return null;
  return <CheckoutView cubit={cubit} cart={cart} onBack={() => void navigate(paths.pos())} />;
}

/**
 * Subscribes to the cubit and chooses the body. The cart comes in as a prop from the page's
 * subscription; the bloc is fetched again here just to send it events.
 */
function CheckoutView(props: { cubit: CheckoutCubit; cart: CartState; onBack: () => void }) {
  const { cubit, cart, onBack } = props;
  const cartBloc = useCartBloc();
  const state = useHolderState(cubit);
  const navigate = useNavigate();
  const l10n = useL10n();
  const { snackBar, show: showSnack } = useSnackBar();
  // Runs when the view mounts and again if it is handed another cubit. The void matters: an effect
  // may return nothing but a cleanup function, and this keeps the result of start() from being
  // taken for one.
  useEffect(() => void cubit.start(), [cubit]);
  useHolderNotices(cubit, (s) => s.notice, showSnack, 5000);
  // Handed to the pending sales banner in both layouts, so a sale recorded from there reaches the
  // cubit, which gets the attempt and can decide about the cart that belongs to it.
  const letGoOf = (attempt: SaleAttempt) => cubit.letGoOfCart(attempt);
  // Compares the receipt with the previous one, so later state changes that carry the same receipt
  // do not navigate a second time. The receipt travels as route state, which spares the receipt
  // page a lookup through this cubit.
  useHolderListener(cubit, (next, previous) => {
    if (next.receipt && next.receipt !== previous.receipt)
      void navigate(paths.receipt(), { state: next.receipt });
  });

  // A set chargedCents outranks the cart: it keeps the payment layout open even for an empty cart,
  // hides the tip chips and fixes the amount in the total box.
  const charged = state.chargedCents !== null;
  // A booking paid online needs no payment method, so it gets its own controls. A pending charge
  // switches this off; otherwise those controls would replace the card section, and with it the
  // button that records the charged sale again.
  const onlinePaid = cart.isPaidOnline && cart.mode === 'bookingPay' && !charged;
  // Decides between the closing button and the notice that the booking is settled. Adding extras
  // is offered in either case.
  const closable = cubit.canCloseBooking(cart);
  let body: React.ReactNode;
  // Comes first on purpose: while a payment runs, the whole body gives way to the progress widget,
  // so no method, tip or amount can be changed and no second payment started from here.
  if (state.processing) {
    body = <PaymentProcessingWidget />;
  } else if (cart.isNotEmpty || cart.mode === 'bookingExtras' || onlinePaid || charged) {
    // This branch also takes carts without items: extras mode before the first extra is added, a
    // booking paid online, and a charge waiting for its sale to be recorded. Among the ordinary
    // controls, the tip chips wait for a method and vanish after a charge, because a new tip would
    // move the cart's total away from the amount already taken.
    const controls = onlinePaid ? (
      <Stack sx={{ gap: 1.5 }}>
        <Typography>Diese Buchung wurde bereits online bezahlt.</Typography>
        {closable ? (
          <Button
            variant="contained"
            color="success"
            startIcon={<CheckIcon />}
            sx={{ height: 64 }}
            onClick={() => void cubit.closeBooking()}
          >
            Abschließen
          </Button>
        ) : (
          <Alert severity="info">{l10n.checkoutBookingSettled}</Alert>
        )}
        <Button
          variant="outlined"
          startIcon={<AddIcon />}
          sx={{ height: 64 }}
          onClick={() => cubit.enterExtras()}
        >
          Extras hinzufügen
        </Button>
      </Stack>
    ) : (
      <>
        <Typography variant="subtitle1" sx={{ fontWeight: 700 }}>
          Payment Method
        </Typography>
        <Stack direction="row" sx={{ gap: 2 }}>
          <MethodCard
            label="Cash"
            colour={posColors.successText}
            icon={<PaymentsIcon />}
            chosen={state.method === 'cash'}
            onClick={() => cubit.chooseMethod('cash')}
          />
          <MethodCard
            label="Card"
            colour={posColors.infoText}
            icon={<CreditCardIcon />}
            chosen={state.method === 'card'}
            onClick={() => cubit.chooseMethod('card')}
          />
        </Stack>
        {state.method !== null && !charged && <TipSection />}
        {state.method === 'cash' && <CashSection cubit={cubit} state={state} cart={cart} />}
        {state.method === 'card' && <CardSection cubit={cubit} state={state} cart={cart} />}
      </>
    );
    // The left column scrolls by itself while the summary stays in place. The total box prefers
    // the charged amount: with 4950 charged and a cart that now comes to 4500, it shows 49.50 EUR.
    // Removing the booking sends CartCleared, the event for emptying the whole cart, so it is more
    // than taking off the link.
    body = (
      <Stack direction="row" sx={{ height: 1 }}>
        <Stack sx={{ flex: 6, p: 2, gap: 2, overflowY: 'auto' }}>
          <PendingSalesBanner onRecorded={letGoOf} />
          {cart.booking && (
            <BookingLinkBanner
              booking={cart.booking}
              onRemove={() => void cartBloc.add(new CartCleared())}
            />
          )}
          {cart.mode === 'bookingExtras' && cart.booking && (
            <Alert
              icon={<CheckIcon />}
              severity="success"
              action={<Box sx={{ pr: 1 }}>Modus: Extras</Box>}
            >
              {`Bereits gezahlt: €${centsText(toCents(cart.booking.total))}`}
            </Alert>
          )}
          <Box sx={{ border: `2px solid ${posColors.charcoal}`, borderRadius: 2, p: 2 }}>
            <Typography variant="overline">
              {cart.mode === 'bookingExtras' ? 'Extras Total' : 'Total Due'}
            </Typography>
            <Typography variant="h4" sx={{ fontWeight: 700 }} data-testid="total-due">
              {eur(charged ? (state.chargedCents ?? 0) : cart.grandTotalCents)}
            </Typography>
            {cart.tipCents >= 1 && (
              <Typography variant="caption" color="text.secondary">
                {`inkl. €${centsText(cart.tipCents)} Trinkgeld`}
              </Typography>
            )}
            <FeePreviewLine />
          </Box>
          {controls}
        </Stack>
        <Box sx={{ flex: 4, borderLeft: `1px solid ${posColors.line}` }}>
          <OrderSummary cart={cart} />
        </Box>
      </Stack>
    );
  } else {
    // Reached when there is nothing to pay, close or record for this cart. The pending sales
    // banner is shown here too, since a sale can wait for recording after its cart is gone.
    body = (
      <Stack sx={{ alignItems: 'center', mt: 8, gap: 2, px: 2 }}>
        <PendingSalesBanner onRecorded={letGoOf} />
        <Typography>Cart is empty</Typography>
        <Button variant="contained" onClick={onBack}>
          Go Back
        </Button>
      </Stack>
    );
  }

  // minHeight 0 lets the body shrink below its content's height; without it the flex child would
  // grow past the screen and the inner columns would not scroll. The snack bar sits outside the
  // body, so a notice stays visible when the body switches.
  return (
    <Stack sx={{ height: '100dvh', bgcolor: 'common.white' }}>
      <BackBar title="Checkout" back={{ label: 'Back', onClick: onBack }} />
      <Box sx={{ flex: 1, minHeight: 0 }}>{body}</Box>
      {snackBar}
    </Stack>
  );
}
