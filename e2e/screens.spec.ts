/*
 * Checks how the till's screens behave at real sizes and under real gestures: layout, ways back,
 * pull to reload, sheets and the expense form. The tests inside the loop run once for a phone and
 * once for a tablet, the rest at the default size. Gestures are sent as low-level touch or mouse
 * steps, and results are read from element boxes, the URL, outgoing requests or the sandbox.
 */
import { expect, test, type Locator, type Page } from './support/test';
import { resetSandbox } from './support/sign-in';
import { openTill, SALON_A } from './support/till';

test.beforeEach(async ({ page }) => resetSandbox(page));

/** The bottom bar's tabs (the browser runs in German). */
const tab = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Compares the two boxes edge by edge; touching edges count as inside. Both elements must be
 * rendered, since `boundingBox` gives null otherwise and the `!` only silences the type checker.
 */
async function within(inner: Locator, outer: Locator): Promise<boolean> {
  const a = (await inner.boundingBox())!;
  const b = (await outer.boundingBox())!;
  return (
    a.x >= b.x && a.x + a.width <= b.x + b.width && a.y >= b.y && a.y + a.height <= b.y + b.height
  );
}

/** Drags a finger down the screen, as on a tablet (touch events, not a mouse). */
async function fingerDrag(page: Page, x: number, fromY: number, toY: number) {
  // Playwright's touchscreen offers taps but no drag, so the events go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromY) });
  // Moves in steps of 10 pixels so the page sees a gesture and not a jump: from 150 to 350 that is
  // 20 moves, the last at 350.
  for (let y = fromY + 10; y <= toY; y += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  }
  // The list of touch points is empty because no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

for (const size of [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet landscape', width: 1280, height: 800 },
]) {
  test.describe(size.name, () => {
    test.use({ viewport: { width: size.width, height: size.height }, hasTouch: true });

    test('a tile whose name is one long word shows its whole price', async ({ page }) => {
      // one service gets a single 20-letter word, another a name of 10,000 letters
      await page.route('**/api/v1/businesses/*/services', async (route) => {
        // The real reply is fetched and only two names are replaced, so prices and other fields
        // stay as the backend sent them. The list must hold at least two services.
        const reply = await route.fetch();
        const body = (await reply.json()) as { data: { name: string }[] };
        body.data[0]!.name = 'Haarverlängerungsset';
        body.data[1]!.name = 'X'.repeat(10_000);
        await route.fulfill({ response: reply, json: body });
      });
      await openTill(page);
      await page.getByRole('tab', { name: 'Katalog' }).click();
      const tiles = page.getByRole('button', { name: /^(Haarverlängerungsset|XXXX)/ });
      await expect(tiles).toHaveCount(2);
      for (const tile of await tiles.all()) {
        const price = tile.getByText(/^\d+,\d\d €$/);
        await expect(price).toBeVisible();
        // `toBeVisible` also passes for text that its parent cuts off, so the boxes are compared
        // to catch a price pushed out of its tile.
        expect(await within(price, tile)).toBe(true);
      }
      // the grid stays within the screen
      const grid = (await tiles.first().boundingBox())!;
      // A tile widened by its long name would push this right edge past the viewport, which is 390
      // on the phone.
      expect(grid.x + grid.width).toBeLessThanOrEqual(size.width);
    });

    test('an unknown address offers the way to the till; a page typed over the till leads back to it', async ({
      page,
    }) => {
      await openTill(page);
      await page.goto('/gibt-es-nicht');
      await expect(page.getByRole('heading', { name: 'Seite nicht gefunden' })).toBeVisible();
      await page.getByRole('link', { name: 'Zurück zur Kasse' }).click();
      await expect(page.getByRole('heading', { name: 'Kasse', level: 1 })).toBeVisible();

      // The two pages label their back button in different languages, so each path carries its own
      // label.
      for (const [path, back] of [
        ['/close-session', 'Zurück'],
        ['/tap-to-pay', 'Back'],
      ] as const) {
        await page.goto(path);
        await page.getByRole('button', { name: back, exact: true }).click();
        await expect(page).toHaveURL(/\/till$/);
        await expect(page.getByRole('heading', { name: 'Kasse', level: 1 })).toBeVisible();
      }
    });

    test('a finger pulled down the Home tab reloads its figures', async ({ page }) => {
      await openTill(page);
      await tab(page, 'Start').click();
      await expect(page.getByRole('region', { name: 'Heute eingenommen' })).toContainText('€');
      const reports: string[] = [];
      // Listening starts once the region shows an amount, so that requests of the first load are
      // not taken for the reload.
      page.on('request', (r) => {
        if (r.url().includes('/pos/transactions/reports')) reports.push(r.url());
      });
      await fingerDrag(page, size.width / 2, 150, 350);
      await expect.poll(() => reports.length).toBeGreaterThanOrEqual(2);
    });

    test('a double tap on "Buchungen" opens the sheet and leaves it open', async ({ page }) => {
      await openTill(page);
      // The second click comes while the sheet is still opening, and must not be taken as a click
      // that dismisses it.
      await page.getByRole('button', { name: 'Buchungen' }).dblclick();
      const sheet = page.getByRole('dialog', { name: 'Buchungen' });
      // fully slid in, not on its way out again
      await expect(sheet).toHaveCSS('transform', 'none');
      await sheet.getByRole('button', { name: 'Schließen' }).click();
      await expect(sheet).toBeHidden();
    });
  });
}

test('the receipt sheet goes away on the system back and on a swipe down, staying on the sale', async ({
  page,
}) => {
  await openTill(page);
  await tab(page, 'Umsätze').click();
  await page
    .getByRole('region', { name: 'Heute' })
    .getByRole('button', { name: /Arganöl/ })
    .click();
  await expect(page).toHaveURL(/\/till\/transaction\//);
  // The sale's address is kept because closing the sheet, by back or by swipe, must leave it
  // unchanged.
  const sale = page.url();
  const receipt = page.getByRole('dialog', { name: 'Beleg' });

  await page.getByRole('button', { name: 'Beleg' }).click();
  await expect(receipt).toBeVisible();
  await page.goBack();
  await expect(receipt).toBeHidden();
  expect(page.url()).toBe(sale);

  await page.getByRole('button', { name: 'Beleg' }).click();
  // The box is read only after the slide-in has ended; a position taken on the way would put the
  // mouse beside the title.
  await expect(receipt).toHaveCSS('transform', 'none');
  const title = (await receipt.getByRole('heading', { name: 'Beleg' }).boundingBox())!;
  await page.mouse.move(title.x + 20, title.y + 5);
  await page.mouse.down();
  // Pulls 145 pixels down, from 5 to 150 below the title's top, in ten steps so that the sheet can
  // follow the pointer.
  await page.mouse.move(title.x + 20, title.y + 150, { steps: 10 });
  await page.mouse.up();
  await expect(receipt).toBeHidden();
  expect(page.url()).toBe(sale);
  // the sheet's own step went with it: back leaves the sale for the list
  await page.getByRole('button', { name: 'Zurück' }).click();
  await expect(page.getByRole('heading', { name: 'Umsätze', level: 1 })).toBeVisible();
});

test('history: a new expense with a typed date lands in the Expenses tab and in the backend', async ({
  page,
}) => {
  await openTill(page);
  await page.goto('/transactions');
  await page.getByRole('button', { name: 'Expenses' }).click();
  await expect(page.getByRole('button', { name: /^Blumen Klein/ })).toBeVisible();
  await page.getByRole('button', { name: 'New expense' }).click();
  // the day in German words, and a way out at the top of the form
  await expect(page.getByText(/^(Mo|Di|Mi|Do|Fr|Sa|So), \d{1,2}\. \S+ \d{4}$/)).toBeVisible();
  await page.getByRole('button', { name: 'Schließen' }).click();
  await expect(page.getByRole('button', { name: /^Blumen Klein/ })).toBeVisible();
  await page.getByRole('button', { name: 'New expense' }).click();
  await page.getByLabel('Lieferantenname *').fill('Salon Bedarf');
  await page.getByLabel('Brutto').fill('12,50');
  // the date typed digit by digit, as on a keyboard
  // the year typed digit by digit into the date's third part, as on a keyboard
  const date = page.getByLabel('Datum *');
  await date.fill('2026-06-15');
  await date.focus();
  // The focus starts on the first part of the date, so two steps to the right reach the year. Day
  // and month stay as filled, and 2026-06-15 becomes 2025-06-15.
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.type('2025');
  await expect(date).toHaveValue('2025-06-15');
  await page.getByRole('button', { name: 'Ausgabe erfassen' }).click();

  await expect(page).toHaveURL(/\/transactions$/);
  await expect(page.getByRole('button', { name: /^Salon Bedarf/ })).toContainText('15/06/2025');
  const res = await page.request.get(`/__sandbox/businesses/${SALON_A}/expenses`);
  const stored = ((await res.json()) as { data: { vendorName: string; expenseDate: string }[] })
    .data;
  const saved = stored.find((e) => e.vendorName === 'Salon Bedarf');
  // Only the calendar day is compared, in the time zone of the test process, so the stored time of
  // day plays no part unless it shifts the day.
  expect(new Date(saved!.expenseDate).toDateString()).toBe('Sun Jun 15 2025');
});
