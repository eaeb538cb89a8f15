/*
 * Measures whether controls can be reached where the screen first shows them, at several viewport
 * sizes. allInView is the shared check: it notes whether anything is scrolled, then passes the
 * controls to blocked, which reports one that lies outside the window or is covered. It has to run
 * before those controls are clicked, because Playwright scrolls a click target into view on its
 * own. The last group repeats one test in five locales and looks for bottom bar labels wider than
 * their space.
 */
import { expect, test, type Locator, type Page } from './support/test';
import { demoAccount, enterPin, pickSalon, resetSandbox, signIn } from './support/sign-in';
import { chargeAmount, openTill, SALON_A, registerTab } from './support/till';
import { checkout, closePage, paymentSheet, saleComplete } from './support/pages';

test.beforeEach(async ({ page }) => resetSandbox(page));

/** Why a control cannot be tapped where it is: outside the screen, or under something else. */
async function blocked(control: Locator): Promise<string | null> {
  // Runs in the page and gives null for a control that can be tapped, otherwise a short reason for
  // the failure message.
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // The whole box has to fit: at 844x390 a button from top 350 to bottom 400 fails although its
    // centre is visible, since 400 > 390.
    const inside =
      box.top >= 0 &&
      box.left >= 0 &&
      box.bottom <= window.innerHeight &&
      box.right <= window.innerWidth;
    if (!inside)
      return `at ${Math.round(box.left)},${Math.round(box.top)}-${Math.round(box.bottom)}`;
    // a disabled button lets taps through: hit-test it as if it were enabled
    const before = element.style.pointerEvents;
    // Set inline just for the hit test and put back right after, so the page behaves as before.
    element.style.pointerEvents = 'auto';
    // Tests the centre point. A hit on a child, such as a label or icon, counts as the control;
    // null means there is no element at that point.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    element.style.pointerEvents = before;
    return hit !== null && element.contains(hit)
      ? null
      : `covered by ${hit?.outerHTML.slice(0, 80)}`;
  });
}

/** Every control given is in view as the screen first shows, with nothing scrolled. */
async function allInView(page: Page, controls: Record<string, Locator>) {
  // The window and inner scroll areas are both looked at, since a page can scroll in a container
  // while window.scrollY stays 0.
  const scrolled = await page.evaluate(() => {
    const moved = [...document.querySelectorAll<HTMLElement>('*')].filter((e) => e.scrollTop > 0);
    return window.scrollY > 0 || moved.length > 0;
  });
  const faults: Record<string, string> = {};
  // Faults are collected instead of thrown at the first one, so a failure lists the blocked
  // controls together.
  for (const [name, control] of Object.entries(controls)) {
    await expect(control).toBeVisible();
    const why = await blocked(control);
    if (why !== null) faults[name] = why;
  }
  expect({ scrolled, faults }).toEqual({ scrolled: false, faults: {} });
}

/**
 * The exact name keeps "0" from also matching "00".
 */
const key = (scope: Page | Locator, name: string) =>
  scope.getByRole('button', { name, exact: true }).first();

for (const size of [
  { width: 390, height: 844 },
  { width: 844, height: 390 },
  { width: 1280, height: 800 },
]) {
  test.describe(`${size.width}x${size.height}`, () => {
    // Touch is on for the widths 390 and 844 and off for 1280.
    test.use({ viewport: size, hasTouch: size.width < 900 });

    test('a sale is keyed, paid in cash and started anew without scrolling', async ({ page }) => {
      // Seeded before sign-in, so the till is already open when the app loads.
      const opened = await page.request.post(`/__sandbox/businesses/${SALON_A}/cash-session`, {
        data: { openingBalance: 100 },
      });
      expect(opened.ok()).toBe(true);
      await openTill(page);
      const keys = [
        '1',
        '2',
        '3',
        '4',
        '5',
        '6',
        '7',
        '8',
        '9',
        '00',
        '0',
        'Letzte Ziffer löschen',
      ];
      await allInView(page, {
        amount: page.getByRole('status').filter({ hasText: '€' }),
        ...Object.fromEntries(keys.map((k) => [k, key(page, k)])),
        charge: registerTab(page).charge,
      });

      await chargeAmount(page, '2340');
      const sheet = paymentSheet(page);
      // A transform still in effect means the sheet is on its way in; measured then, its keys
      // would have passing positions.
      await expect(sheet.root).toHaveCSS('transform', 'none');
      await allInView(page, {
        '5': key(sheet.root, '5'),
        '0': key(sheet.root, '0'),
        C: key(sheet.root, 'Alles löschen'),
        pay: sheet.payCashButton,
      });
      for (const digit of '5000') await key(sheet.root, digit).click();
      await sheet.payCashButton.click();

      const done = saleComplete(page);
      await expect(done.root).toHaveCSS('transform', 'none');
      await allInView(page, {
        next: done.newSale,
      });
    });

    test('every PIN key is in view', async ({ page }) => {
      await page.goto('/');
      await signIn(page);
      await pickSalon(page, 'Salon Lumière');
      const digits = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'];
      // The digits become the names of their locators, so a fault is reported under its digit.
      await allInView(page, Object.fromEntries(digits.map((d) => [d, key(page, d)])));
    });

    test('the till is closed without scrolling to its button', async ({ page }) => {
      const opened = await page.request.post(`/__sandbox/businesses/${SALON_A}/cash-session`, {
        data: { openingBalance: 100, cash: 40.5 },
      });
      expect(opened.ok()).toBe(true);
      await openTill(page);
      await page.goto('/close-session');
      const close = closePage(page).closeTill;
      await expect(close).toBeVisible();
      await allInView(page, { '0': key(page, '0'), close });
    });
  });
}

test.describe('1280x800, checkout', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('cash on the checkout is keyed and completed without scrolling', async ({ page }) => {
    const opened = await page.request.post(`/__sandbox/businesses/${SALON_A}/cash-session`, {
      data: { openingBalance: 100 },
    });
    expect(opened.ok()).toBe(true);
    await openTill(page);
    await page.goto('/pos');
    await page.getByRole('button', { name: /Damenhaarschnitt/ }).click();
    await page.getByRole('button', { name: 'Checkout 45.00' }).click();
    const pay = checkout(page);
    await pay.cashTab.click();
    // 50.00 covers the 45.00 due before the complete button is measured.
    await pay.amount('50.00').click();
    await allInView(page, {
      '0': key(page, '0'),
      complete: pay.completePayment,
    });
  });
});

for (const locale of ['de-DE', 'en-GB', 'fr-FR', 'it-IT', 'pt-PT']) {
  test.describe(`390x844 in ${locale}`, () => {
    test.use({ viewport: { width: 390, height: 844 }, locale });

    test('no label of the bottom bar is cut, plain or chosen', async ({ page }) => {
      const opened = await page.request.post(`/__sandbox/businesses/${SALON_A}/cash-session`, {
        data: { openingBalance: 100 },
      });
      expect(opened.ok()).toBe(true);
      // signed in by the fields themselves: their names are in the page's language
      await page.goto('/');
      await page.getByRole('textbox').first().fill(demoAccount.email);
      await page.locator('input[type="password"]').fill(demoAccount.password);
      await page.keyboard.press('Enter');
      await pickSalon(page, 'Salon Lumière');
      await enterPin(page, '1234');
      const tiles = page.getByRole('navigation').getByRole('button');
      await expect(tiles).toHaveCount(5);
      // Text wider than its box has a scrollWidth above its clientWidth: 80 in 72 is cut, 72 in 72
      // is not. A button without a Typography label is measured itself.
      const cut = () =>
        tiles.evaluateAll((buttons) =>
          buttons
            .map((b) => b.querySelector('.MuiTypography-root') ?? b)
            .filter((label) => label.scrollWidth > label.clientWidth)
            .map((label) => label.textContent),
        );
      // the labels settle once the fonts are in and a chosen one is drawn bold: a cut one stays cut
      await expect.poll(cut).toEqual([]);
      // 0 and 4 are the first and last of the five tiles.
      for (const index of [0, 4]) {
        await tiles.nth(index).click();
        // the chosen label is drawn bold once its change has run
        await expect(tiles.nth(index).locator('.MuiTypography-root')).toHaveCSS(
          'font-weight',
          '700',
        );
        // Read once, without polling: the bold weight has been awaited, so the wider text is
        // already laid out.
        expect(await cut()).toEqual([]);
      }
    });
  });
}
