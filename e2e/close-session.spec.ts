import { expect, test, type Page } from './support/test';
import { PDFDocument } from 'pdf-lib';
import { pickSalon, resetSandbox, setPaymentStatus, signIn } from './support/sign-in';
import { closePage } from './support/pages';

const SALON = 'biz-salon-b';

test.beforeEach(async ({ page }) => resetSandbox(page));

async function seedSession(page: Page, body: Record<string, number>): Promise<string> {
  const res = await page.request.post(`/__sandbox/businesses/${SALON}/cash-session`, {
    data: body,
  });
  expect(res.ok()).toBe(true);
  return ((await res.json()) as { data: { id: string } }).data.id;
}

/** The bytes of the PDF shown in the print frame. */
async function printedPdf(page: Page): Promise<Uint8Array> {
  const src = await page.locator('iframe[data-document-name]').getAttribute('src');
  // The fetch runs inside the page, where the frame's address can be resolved. The bytes travel
  // back as a plain number array and are rebuilt for pdf-lib.
  const bytes = await page.evaluate(async (url) => {
    const res = await fetch(url ?? '');
    return Array.from(new Uint8Array(await res.arrayBuffer()));
  }, src);
  return Uint8Array.from(bytes);
}

test('the cashier counts the drawer, prints the Z report and closes the till', async ({ page }) => {
  // the print dialog cannot be driven; headless Chromium even crashes printing a PDF frame
  await page.addInitScript(() => {
    // Init scripts run in child frames too, so the count is kept on the top window, whichever
    // frame calls print.
    window.print = () => {
      const top = window.top as unknown as { printCalls?: number };
      top.printCalls = (top.printCalls ?? 0) + 1;
    };
  });
  await setPaymentStatus(page, SALON, 'ACTIVE');
  // 100 in the drawer plus 40.50 cash gives the 140.50 expected below; counting 138.00 leaves it
  // 2.50 short.
  const sessionId = await seedSession(page, { openingBalance: 100, cash: 40.5 });
  await page.goto('/');
  await signIn(page);
  await pickSalon(page, 'Barbershop Nord');
  await expect(page).toHaveURL(/\/till$/);

  await page.goto('/close-session');
  const closing = closePage(page);
  await expect(closing.expected).toContainText('140.50');
  await closing.count('13800');
  await expect(closing.short).toContainText('-2.50');

  await closing.printZReport.click();
  const frame = page.locator('iframe[data-document-name]');
  await expect(frame).toHaveCount(1);
  await expect(frame).toHaveAttribute('data-document-name', `z-report-${sessionId}`);
  // The print call may come some time after the frame appears, so the counter is polled.
  await expect
    .poll(() => page.evaluate(() => (window as { printCalls?: number }).printCalls))
    .toBe(1);
  const pdf = await PDFDocument.load(await printedPdf(page));
  expect(pdf.getTitle()).toBe(`z-report-${sessionId}`);

  // printing again replaces the frame and frees the first document's address
  const first = await frame.getAttribute('src');
  await closing.printZReport.click();
  await expect
    .poll(() => page.evaluate(() => (window as { printCalls?: number }).printCalls))
    .toBe(2);
  await expect(frame).toHaveCount(1);
  // A released address makes fetch reject, which maps to false; a still readable one gives true
  // and fails the test.
  const stillReadable = await page.evaluate(
    (url) =>
      fetch(url ?? '').then(
        () => true,
        () => false,
      ),
    first,
  );
  expect(stillReadable).toBe(false);

  await closing.close();
  await expect(page).toHaveURL(/\/till$/);
  const sessions = await page.request.get(`/__sandbox/businesses/${SALON}/cash-session`);
  // The stored balance is the counted 138, not the expected 140.50.
  expect(((await sessions.json()) as { data: unknown[] }).data).toEqual([
    expect.objectContaining({ id: sessionId, status: 'CLOSED', closingBalance: 138 }),
  ]);
});
