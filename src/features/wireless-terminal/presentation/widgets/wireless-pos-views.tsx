/*
 * Draws the screens of the wireless terminal from plain props: the pairing code, the salon or its
 * cart, a payment in progress, and the outcomes. The views call no service and report clicks
 * through callbacks; only the salon logo keeps a little state of its own. Carts and payment events
 * arrive as loose JSON, so their fields are read through the helpers of wireless-money, which turn
 * missing or wrongly typed values into a fallback or null. Each view then decides what stands in
 * for null.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import ContentCopy from '@mui/icons-material/ContentCopy';
import ErrorIcon from '@mui/icons-material/Error';
import WifiTethering from '@mui/icons-material/WifiTethering';
import { Box, Button, CircularProgress, Fade, Stack, Typography } from '@mui/material';
import { useState } from 'react';
import type { JsonObject } from '@/core/network/envelope';
import logo from '@/assets/images/nalvetto-icon.svg';
import type { Business } from '@/features/business';
import { cartLines, formatMoney, intOf, textOf } from './wireless-money';

/**
 * Takes the remaining height through flex: 1, which works only inside a flex column, as the page's
 * frame and PairedView provide.
 */
const Centred = ({ children }: { children: React.ReactNode }) => (
  <Stack
    sx={{ flex: 1, alignItems: 'center', justifyContent: 'center', p: 3, textAlign: 'center' }}
    spacing={2}
  >
    {children}
  </Stack>
);

export function PairingCodeView(props: { code: string | null; host: string; onCopy: () => void }) {
  // A blank goes between the characters for reading, so "4821" shows as "4 8 2 1"; the page strips
  // blanks again before copying. Without a code, six dashes hold the place and the copy button is
  // disabled.
  const shown = props.code === null ? '------' : props.code.split('').join(' ');
  return (
    <Centred>
      <WifiTethering sx={{ fontSize: 72 }} color="primary" />
      <Typography variant="h5" component="h2" sx={{ fontWeight: 700 }}>
        Code im Web eingeben
      </Typography>
      <Typography color="text.secondary">{`${props.host} → Wireless Terminal`}</Typography>
      <Box
        sx={{ px: 3, py: 2, borderRadius: 3, bgcolor: 'grey.100', maxWidth: '100%' }}
        aria-label="Code"
      >
        <Typography
          data-testid="pairing-code"
          noWrap
          sx={{ fontFamily: 'monospace', fontWeight: 700, fontSize: 'clamp(1.5rem, 8vw, 3.5rem)' }}
        >
          {shown}
        </Typography>
      </Box>
      <Button startIcon={<ContentCopy />} onClick={props.onCopy} disabled={props.code === null}>
        Kopieren
      </Button>
      <Typography color="text.secondary">Wartet auf Verbindung…</Typography>
      <CircularProgress size={20} />
    </Centred>
  );
}

function SalonView({ business }: { business: Business | null }) {
  // Holds the address that failed to load, not a plain flag. When the business gets another logo
  // address, the two differ and the new image is tried without any reset.
  const [failed, setFailed] = useState<string | null>(null);
  const logoUrl = business?.logoUrl ?? null;
  // A missing or empty address and one that already failed all lead to the bundled logo below. The
  // key restarts the fade when the address changes.
  if (logoUrl && failed !== logoUrl) {
    return (
      <Fade in key={logoUrl} timeout={250}>
        <Box
          component="img"
          src={logoUrl}
          alt={business?.name ?? ''}
          onError={() => setFailed(logoUrl)}
          sx={{ width: 200, height: 200, borderRadius: 4, objectFit: 'cover' }}
        />
      </Fade>
    );
  }
  // The trimmed name only decides whether a line is shown, so a name made of blanks adds no empty
  // line. The text shown is the name as stored.
  const name = business?.name.trim() ?? '';
  return (
    <Stack sx={{ alignItems: 'center' }} spacing={2}>
      <Box component="img" src={logo} alt="" sx={{ width: 120, height: 120 }} />
      {name !== '' && <Typography variant="h6">{business?.name}</Typography>}
    </Stack>
  );
}

export function PairedView({
  cart,
  business,
}: {
  cart: JsonObject | null;
  business: Business | null;
}) {
  // Entries that are not objects are already gone here, so a cart holding nothing else counts as
  // empty and the salon is shown. The rows keep no state, which is why their position is enough as
  // a key.
  const lines = cartLines(cart);
  const currency = cart ? textOf(cart, 'currency', 'EUR') : 'EUR';
  // The total is the cart's own figure, not a sum of the lines. It can therefore be a dash while
  // the lines show prices, and a changed line does not alter it.
  const total = cart ? intOf(cart, 'totalCents') : null;
  // The key has just two values, so the fade plays when the view switches between salon and cart.
  // Adding a second item keeps "cart" and updates the list without fading or losing its scroll
  // position.
  return (
    <Fade in key={lines.length > 0 ? 'cart' : 'salon'} timeout={220}>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', p: 3, minHeight: 0 }}>
        {lines.length > 0 ? (
          <>
            <Typography variant="caption" color="text.secondary" sx={{ letterSpacing: 1 }}>
              WARENKORB
            </Typography>
            <Box component="ul" sx={{ listStyle: 'none', p: 0, m: 0, overflowY: 'auto', flex: 1 }}>
              {lines.map((line, index) => (
                <Stack
                  component="li"
                  key={index}
                  direction="row"
                  spacing={2}
                  sx={{ alignItems: 'center', py: 1 }}
                >
                  <Box
                    sx={{
                      minWidth: 32,
                      height: 32,
                      borderRadius: 1,
                      bgcolor: 'grey.200',
                      display: 'grid',
                      placeItems: 'center',
                      fontWeight: 700,
                    }}
                  >
                    {line.quantity}
                  </Box>
                  <Typography sx={{ flex: 1 }}>{line.name}</Typography>
                  <Typography>
                    {line.lineTotalCents === null
                      ? '—'
                      : formatMoney(line.lineTotalCents, currency)}
                  </Typography>
                </Stack>
              ))}
            </Box>
            <Stack
              direction="row"
              sx={{ border: 1, borderColor: 'divider', borderRadius: 2, p: 2, mt: 2 }}
            >
              <Typography sx={{ flex: 1, fontWeight: 700 }}>Total</Typography>
              <Typography sx={{ fontWeight: 700 }} data-testid="cart-total">
                {total === null ? '—' : formatMoney(total, currency)}
              </Typography>
            </Stack>
          </>
        ) : (
          <Centred>
            <SalonView business={business} />
          </Centred>
        )}
      </Box>
    </Fade>
  );
}

export function PaymentInFlightView({ event }: { event: JsonObject | null }) {
  // Upper-cased so that "cash" and "CASH" are the same. A missing event or a method that is not
  // text gives null, which ends in the card view.
  const method = event && typeof event.method === 'string' ? event.method.toUpperCase() : null;
  const currency = event ? textOf(event, 'currency', 'EUR') : 'EUR';
  const amount = event ? intOf(event, 'amountCents') : null;
  if (method === 'CASH') {
    // Null means no cash has been reported yet and shows the request to take it. A reported 0 is a
    // value and shows the given and change rows.
    const given = event ? intOf(event, 'cashGivenCents') : null;
    // Cash needs a number for the heading and the change, so an absent amount counts as 0. The
    // card view below leaves its amount line out instead. With 2000 due and 5000 given, the change
    // row shows 3000 cents.
    const due = amount ?? 0;
    return (
      <Centred>
        <Typography variant="overline">BAR ZAHLUNG</Typography>
        <Typography variant="h3">{formatMoney(due, currency)}</Typography>
        {given === null ? (
          <Typography>Bargeld vom Kunden entgegennehmen…</Typography>
        ) : (
          <Stack spacing={1} sx={{ minWidth: 240 }}>
            <Stack direction="row" sx={{ justifyContent: 'space-between' }}>
              <Typography>Gegeben</Typography>
              <Typography data-testid="cash-given">{formatMoney(given, currency)}</Typography>
            </Stack>
            <Stack
              direction="row"
              sx={{
                justifyContent: 'space-between',
                bgcolor: 'success.light',
                p: 1,
                borderRadius: 1,
              }}
            >
              <Typography sx={{ fontWeight: 700 }}>Rückgeld</Typography>
              <Typography sx={{ fontWeight: 700 }} data-testid="cash-change">
                {formatMoney(Math.max(0, given - due), currency)}
              </Typography>
            </Stack>
          </Stack>
        )}
      </Centred>
    );
  }
  // Reached for every method other than cash, and also when there is no event, so a payment phase
  // without details still asks for the card.
  return (
    <Centred>
      <CircularProgress size={72} />
      <Typography variant="h5">Karte an das Gerät halten</Typography>
      {amount !== null && <Typography variant="h4">{formatMoney(amount, currency)}</Typography>}
      <Typography color="text.secondary">Tap-to-Pay läuft…</Typography>
    </Centred>
  );
}

/**
 * The card line needs both parts: "visa" and "4242" read "VISA •••• 4242", while either one alone,
 * as null or empty text, leaves only the success message.
 */
export function PaymentSuccessView(props: { brand: string | null; last4: string | null }) {
  return (
    <Centred>
      <CheckCircle sx={{ fontSize: 96 }} color="success" />
      <Typography variant="h5">Zahlung erfolgreich</Typography>
      {props.brand && props.last4 && (
        <Typography>{`${props.brand.toUpperCase()} •••• ${props.last4}`}</Typography>
      )}
    </Centred>
  );
}

/**
 * Only null is replaced by the general advice; an empty message is shown as it is, as an empty
 * line.
 */
export function PaymentFailedView({ message }: { message: string | null }) {
  return (
    <Centred>
      <ErrorIcon sx={{ fontSize: 96 }} color="error" />
      <Typography variant="h5">Zahlung fehlgeschlagen</Typography>
      <Typography>{message ?? 'Bitte erneut versuchen.'}</Typography>
    </Centred>
  );
}

/**
 * Serves both a failed pairing and a missing salon, told apart by the message alone. The alert
 * role lets screen readers announce the text when it appears. A null onRetry leaves the button
 * out.
 */
export function ErrorView(props: { message: string | null; onRetry: (() => void) | null }) {
  return (
    <Centred>
      <ErrorIcon sx={{ fontSize: 64 }} color="error" />
      <Typography variant="h6">Verbindung fehlgeschlagen</Typography>
      <Typography role="alert">{props.message ?? 'Fehler'}</Typography>
      {props.onRetry && (
        <Button variant="contained" onClick={props.onRetry}>
          Erneut versuchen
        </Button>
      )}
    </Centred>
  );
}
