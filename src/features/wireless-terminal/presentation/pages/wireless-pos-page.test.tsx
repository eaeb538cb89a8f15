/*
 * Checks the German amounts and the wireless screens on two levels. The first group calls
 * formatMoney and renders single views with hand-made events and carts. The second renders the
 * whole page inside the providers it reads from, on an app from makePaymentApp with a simulated
 * clipboard. Its tests share openPaired, which logs in, renders and waits for the pairing code, so
 * a click on "Kopieren" finds a code to copy.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { MemoryRouter } from 'react-router';
import { describe, expect, it } from 'vitest';
import { LocatorProvider } from '@/core/locator-context';
import { AuthBloc, AuthBlocProvider, AuthLoginRequested } from '@/features/auth';
import { BusinessCubitProvider } from '@/features/business';
import { Clipboard } from '@/platform/clipboard/contract';
import type { SimulatedClipboard } from '@/platform/clipboard/simulated';
import { makePaymentApp } from '@/test/payment-app';
import { renderUi } from '@/test/render-ui';
import { PairedView, PaymentInFlightView } from '../widgets/wireless-pos-views';
import { formatMoney } from '../widgets/wireless-money';
import { WirelessPosPage } from './wireless-pos-page';

describe('amounts on the wireless terminal', () => {
  it.each([
    ['EUR', '12,34\u00a0€'],
    ['chf', '12,34\u00a0CHF '],
    ['xyz', '12,34\u00a0xyz '],
  ])('1234 cents in %s read %j', (currency, text) => {
    // 1234 / 100 gives 12.34, written with a comma. "chf" finds its symbol because the lookup
    // upper-cases the code; "xyz" has none, so the code itself is shown as given, with a blank
    // after it.
    expect(formatMoney(1234, currency)).toBe(text);
  });

  it.each([
    [5000, '30,00\u00a0€'],
    [1000, '0,00\u00a0€'],
  ])('a cash payment of 20,00 with %i given shows change %j', (given, change) => {
    // 5000 - 2000 = 3000 cents reads 30,00, while 1000 - 2000 is below zero and is held at 0.
    renderUi(
      <PaymentInFlightView
        event={{ method: 'cash', amountCents: 2000, currency: 'EUR', cashGivenCents: given }}
      />,
    );
    expect(screen.getByTestId('cash-change').textContent).toBe(change);
  });

  it('a cart item without quantity or line total shows 1 and a dash', () => {
    // "junk" is no object and is dropped, which leaves one row. Its text is quantity, name and
    // dash run together.
    renderUi(<PairedView cart={{ items: [{ name: 'Föhnen' }, 'junk'] }} business={null} />);
    const row = screen.getByText('Föhnen').closest('li');
    expect(row?.textContent).toBe('1Föhnen—');
    expect(screen.getByTestId('cart-total').textContent).toBe('—');
  });
});

describe('the pairing code', () => {
  async function openPaired(refuse: boolean) {
    const app = await makePaymentApp();
    const auth = app.sl.get(AuthBloc);
    // The login has to be done before the page renders: pairing returns early without an
    // authenticated user, and no code would appear to wait for.
    await auth.add(
      new AuthLoginRequested(app.sandbox.settings.demoEmail, app.sandbox.settings.demoPassword),
    );
    const clipboard = app.sl.get(Clipboard) as SimulatedClipboard;
    clipboard.refuse = refuse;
    renderUi(
      <StrictMode>
        <LocatorProvider locator={app.sl}>
          <AuthBlocProvider value={auth}>
            <BusinessCubitProvider value={app.businesses}>
              <MemoryRouter>
                <WirelessPosPage />
              </MemoryRouter>
            </BusinessCubitProvider>
          </AuthBlocProvider>
        </LocatorProvider>
      </StrictMode>,
    );
    const code = await screen.findByTestId('pairing-code', {}, { timeout: 3000 });
    return { app, clipboard, code: code.textContent ?? '' };
  }

  it('"Kopieren" copies the code without its blanks', async () => {
    const { app, clipboard, code } = await openPaired(false);
    await userEvent.click(screen.getByRole('button', { name: 'Kopieren' }));
    const live = [...app.sandbox.store.wirelessTerminals.values()].filter(
      (t) => t.expiresAt > Date.now(),
    );
    // one pairing, though strict mode mounts the screen twice
    expect(live).toHaveLength(1);
    expect(clipboard.written).toEqual([live[0]?.pairingCode]);
    expect(code.replace(/ /g, '')).toBe(live[0]?.pairingCode);
    expect(await screen.findByText('Code kopiert')).toBeTruthy();
  });

  it('a refused copy claims nothing', async () => {
    await openPaired(true);
    await userEvent.click(screen.getByRole('button', { name: 'Kopieren' }));
    // Lets the promise of the refused copy settle first; otherwise the text could be missing only
    // because the answer was not handled yet.
    await act(() => Promise.resolve());
    expect(screen.queryByText('Code kopiert')).toBeNull();
  });
});
