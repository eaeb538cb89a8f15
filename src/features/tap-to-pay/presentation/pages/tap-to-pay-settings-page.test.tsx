/*
 * Renders the settings page against a simulated payment app and checks what it shows before a card
 * payment, after one, and when a help entry is pressed. Each case builds its own app, so a reader
 * connected in one case cannot leak into the next. StrictMode mounts effects twice in development,
 * which also exercises the page's effect clean-up.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { MemoryRouter } from 'react-router';
import { describe, expect, it } from 'vitest';
import { appConfig } from '@/core/config/env';
import { LocatorProvider } from '@/core/locator-context';
import { Links } from '@/platform/links/contract';
import type { SimulatedLinks } from '@/platform/links/simulated';
import { makePaymentApp, type PaymentApp } from '@/test/payment-app';
import { renderUi } from '@/test/render-ui';
import { TapToPaySettingsPage } from './tap-to-pay-settings-page';

function open(app: PaymentApp) {
  return renderUi(
    <StrictMode>
      <LocatorProvider locator={app.sl}>
        <MemoryRouter>
          <TapToPaySettingsPage />
        </MemoryRouter>
      </LocatorProvider>
    </StrictMode>,
  );
}

describe('the Tap to Pay settings screen', () => {
  it('shows the set-up look before any card payment, whatever the reader', async () => {
    const app = await makePaymentApp();
    open(app);
    expect(screen.getByText('Set up Tap to Pay on iPhone')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Set up now' }).hasAttribute('disabled')).toBe(true);
  });

  it('after a payment that left the reader connected it reads ready', async () => {
    const app = await makePaymentApp();
    // The payment stays pending until the simulated tap, so the promise is kept and awaited only
    // after it; awaiting it here would block the test.
    const paid = app.repository.collectPayment(1200);
    await app.tap();
    expect((await paid).ok).toBe(true);
    open(app);
    // The page learns of the reader through a promise, so the text appears after the first render
    // and has to be waited for.
    expect(await screen.findByText('Ready to take card payments')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Re-run setup' }).hasAttribute('disabled')).toBe(
      true,
    );
  });

  it('opens the help pages by their https addresses', async () => {
    const app = await makePaymentApp();
    open(app);
    await userEvent.click(screen.getByRole('button', { name: /Nalvetto POS guide/ }));
    expect((app.sl.get(Links) as SimulatedLinks).opened).toEqual([appConfig().tapToPayGuideUrl]);
  });
});
