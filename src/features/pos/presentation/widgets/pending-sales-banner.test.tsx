/*
 * Runs the banner against the sandbox backend with one open cash sale and follows it to three
 * endings: recorded on opening, kept after a 503 and recorded by hand, or dropped after a 422. The
 * count of stored transactions shows that a repeated try does not record the sale twice.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderWithSession } from '@/test/render-with-session';
import { DEMO_BUSINESS_A } from '../../../../../sandbox/store';
import { openTestSession, salesApp, storeOpenSale } from '@/test/sales-app';
import { appSaleRecorder } from '../../pending-sales';
import { PendingSalesBanner } from './pending-sales-banner';

/**
 * The path the faults are set for; it has to match the recorder's POST, or the fault would not
 * hit.
 */
const SALES = `/businesses/${DEMO_BUSINESS_A}/pos/transactions`;

/** A cash sale of 23.40 whose reply was lost: stored, not known recorded. */
async function openCashSale() {
  const app = await salesApp();
  openTestSession(app, 'cs-1');
  await storeOpenSale(app, { euros: 23.4, sessionId: 'cs-1' });
  return app;
}

function renderBanner(app: Awaited<ReturnType<typeof openCashSale>>) {
  renderWithSession(app, <PendingSalesBanner />);
}

describe('the banner of open sales', () => {
  it('records a waiting sale as the screen opens and says so', async () => {
    const app = await openCashSale();
    renderBanner(app);
    expect(await screen.findByText(/^Sale of 23\.40 € recorded/)).toBeTruthy();
    expect(screen.queryByText('Sales not recorded yet')).toBeNull();
    expect(app.sandbox.store.transactions.size).toBe(1);
  });

  it('keeps a sale the backend may have stored, and records it once on "Record sale"', async () => {
    const app = await openCashSale();
    // Set before rendering, because the banner tries the sale as soon as it mounts. That first try
    // gets the 503 and leaves the sale open, which is why the button appears; the click then goes
    // through.
    app.fault('POST', SALES, 503);
    renderBanner(app);
    await userEvent.click(await screen.findByRole('button', { name: 'Record sale' }));
    expect(await screen.findByText(/^Sale of 23\.40 € recorded/)).toBeTruthy();
    expect(app.sandbox.store.transactions.size).toBe(1);
  });

  it('ends a cash sale the backend refused, showing why, so it never blocks the close', async () => {
    const app = await openCashSale();
    app.fault('POST', SALES, 422, { message: 'Line price is not allowed' });
    renderBanner(app);
    // The refusal's message follows the amount in the snack bar, while the row itself is gone.
    expect(await screen.findByText(/23\.40 € — .*Line price is not allowed/)).toBeTruthy();
    expect(screen.queryByText('Sales not recorded yet')).toBeNull();
    expect(appSaleRecorder(app.sl).hasOpen(DEMO_BUSINESS_A)).toBe(false);
  });
});
