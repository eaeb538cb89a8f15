/*
 * Runs one set of closing rules over a table of the till's sheets: the system back closes a sheet
 * without leaving the page, and so does dragging where there is a handle. Each entry says how its
 * sheet is reached, and the loop at the end turns it into one test with a mouse and one with a
 * finger. The sale-complete sheet is tested apart because it must resist both gestures.
 */
import { expect, test, type Locator, type Page } from './support/test';
import { resetSandbox } from './support/sign-in';
import { chargeAmount, openTill, SALON_A, registerTab } from './support/till';
import { cartSheet, paymentSheet, saleComplete } from './support/pages';

test.beforeEach(async ({ page }) => resetSandbox(page));

const tab = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Has to run before `openTill`, so that the till loads with a session. Without one, charging
 * brings up "Kasse öffnen" and not the payment sheet.
 */
async function openSession(page: Page) {
  const opened = await page.request.post(`/__sandbox/businesses/${SALON_A}/cash-session`, {
    data: { openingBalance: 100 },
  });
  expect(opened.ok()).toBe(true);
}

/** Drags the sheet down by its top edge, with the mouse or a finger. */
async function dragDown(page: Page, sheet: Locator, touch: boolean) {
  // Waits for the slide-in to end, since a box read during it would be out of date when the drag
  // starts.
  await expect(sheet).toHaveCSS('transform', 'none');
  const box = (await sheet.boundingBox())!;
  const x = box.x + box.width / 2;
  // Takes hold 12 pixels below the top edge, in the middle of the width, and pulls 200 pixels
  // down.
  const y = box.y + 12;
  if (!touch) {
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + 200, { steps: 10 });
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let dy = 10; dy <= 200; dy += 10) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + dy }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * One row of the table below. `open` starts from a freshly loaded till and must end with the sheet
 * showing.
 */
interface SheetCase {
  readonly name: string;
  /** Whether it draws a handle to drag it by. */
  readonly drag: boolean;
  /**
   * Opens a cash session before the till loads; left out, the till starts without one.
   */
  readonly session?: boolean;
  readonly open: (page: Page) => Promise<void>;
  /** The sheet it was opened over, which stays open when it goes. */
  readonly over?: string;
  /**
   * Reopens the sheet after the system back closed it, for sheets where that leaves something
   * behind. Without it, `open` runs a second time.
   */
  readonly again?: (page: Page) => Promise<void>;
}

const sheets: SheetCase[] = [
  {
    name: 'Buchungen',
    drag: true,
    open: (page) => page.getByRole('button', { name: 'Buchungen' }).click(),
  },
  {
    name: 'Warenkorb',
    drag: true,
    open: async (page) => {
      // the keyed amount goes into the cart as the till asks to be opened
      await page.getByRole('button', { name: '5', exact: true }).first().click();
      // No session is open in this case, so charging stops at "Kasse öffnen". Escape drops that
      // question and leaves one item in the cart, hence the badge with 1.
      await registerTab(page).charge.click();
      await expect(page.getByRole('dialog', { name: 'Kasse öffnen' })).toBeVisible();
      await page.keyboard.press('Escape');
      await cartSheet(page).badge(1).click();
    },
    // The item is still in the cart, so the badge is enough; running `open` again would key
    // another amount and the count would no longer be 1.
    again: (page) => cartSheet(page).badge(1).click(),
  },
  {
    name: 'Kasse öffnen',
    drag: true,
    open: async (page) => {
      await page.getByRole('button', { name: '5', exact: true }).first().click();
      await registerTab(page).charge.click();
    },
  },
  {
    name: 'Bezahlen',
    drag: true,
    session: true,
    open: (page) => chargeAmount(page, '5000'),
  },
  {
    name: 'Trinkgeld eingeben',
    drag: true,
    session: true,
    open: async (page) => {
      await chargeAmount(page, '5000');
      await paymentSheet(page)
        .root.getByRole('button', { name: /Eigener Betrag/ })
        .click();
    },
    over: 'Bezahlen',
    // The payment sheet is still open underneath, so only its tip button has to be pressed again.
    again: (page) =>
      paymentSheet(page)
        .root.getByRole('button', { name: /Eigener Betrag/ })
        .click(),
  },
  {
    name: 'Sprache',
    drag: true,
    open: async (page) => {
      await tab(page, 'Konto').click();
      await page.getByRole('button', { name: /^Sprache/ }).click();
    },
  },
  {
    name: 'Salon wechseln',
    drag: true,
    open: async (page) => {
      await tab(page, 'Konto').click();
      await page.getByRole('button', { name: /^Betrieb/ }).click();
    },
  },
  {
    name: 'Steuersatz',
    drag: false,
    open: (page) => page.getByRole('button', { name: /^TVA/ }).click(),
  },
  {
    name: 'Beschreibung',
    drag: false,
    open: (page) => page.getByRole('button', { name: /Beschreibung/ }).click(),
  },
];

// Nine sheets in two setups give 18 tests. The touch setup needs `hasTouch`, and both fix the
// viewport.
for (const touch of [false, true]) {
  test.describe(touch ? 'phone, by finger' : 'tablet, by mouse', () => {
    test.use(
      touch
        ? { viewport: { width: 390, height: 844 }, hasTouch: true }
        : { viewport: { width: 1280, height: 800 } },
    );

    for (const sheet of sheets) {
      test(`the "${sheet.name}" sheet closes on the system back${sheet.drag ? ' and when dragged down' : ''}, staying in the app`, async ({
        page,
      }) => {
        if (sheet.session) await openSession(page);
        await openTill(page);
        const url = page.url();
        const dialog = page.getByRole('dialog', { name: sheet.name });

        await sheet.open(page);
        await expect(dialog).toBeVisible();
        await page.goBack();
        await expect(dialog).toBeHidden();
        // An unchanged address shows that the back step was used up by the sheet and not by the
        // page under it.
        expect(page.url()).toBe(url);
        if (sheet.over) await expect(page.getByRole('dialog', { name: sheet.over })).toBeVisible();
        else await expect(page.getByRole('heading', { level: 1 }).first()).toBeVisible();

        // Sheets without a handle are done here; the rest are opened again for the drag.
        if (!sheet.drag) return;
        await (sheet.again ?? sheet.open)(page);
        await expect(dialog).toBeVisible();
        await dragDown(page, dialog, touch);
        await expect(dialog).toBeHidden();
        expect(page.url()).toBe(url);
      });
    }
  });
}

test('the sale-complete sheet neither drags away nor closes on back, and back never leaves the app', async ({
  page,
}) => {
  await openSession(page);
  await page.setViewportSize({ width: 390, height: 844 });
  // Puts a page outside the app into the history first, so that a back step which leaves the app
  // has somewhere to go and is noticed.
  await page.goto('about:blank');
  await openTill(page);
  await chargeAmount(page, '2000');
  await paymentSheet(page).root.getByRole('button', { name: '50.00', exact: true }).first().click();
  await paymentSheet(page).payCashButton.click();
  const done = saleComplete(page);
  await expect(done.root).toBeVisible();
  await dragDown(page, done.root, false);
  await expect(done.root).toBeVisible();
  // Going back several times shows that the sheet holds each time, not just for the first step.
  for (let i = 0; i < 3; i += 1) {
    await page.goBack();
    await expect(done.root).toBeVisible();
  }
  expect(page.url()).toMatch(/\/till$/);
  await done.newSale.click();
  await expect(done.root).toBeHidden();
});
