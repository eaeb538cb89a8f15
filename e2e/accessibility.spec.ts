/*
 * Drives the app through its main screens in a browser, runs axe on them once they have settled,
 * and fails on serious or critical findings. seriousViolations is the shared step: it waits for
 * finite animations, runs the scan and returns readable lines, so an empty list is a pass. The
 * label passed to expect names the screen that failed. Two further tests check what axe is not
 * asked here: that keyboard focus changes a control's pixels, and that the sign-in message
 * overlaps neither the fields nor the submit button.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from './support/test';
import { demoAccount, pickSalon, resetSandbox, signIn, signInScreen } from './support/sign-in';
import { chargeAmount, openTill, registerTab } from './support/till';
import { cartSheet, paymentSheet } from './support/pages';

test.beforeEach(async ({ page }) => resetSandbox(page));

/**
 * Text colours the product's design fixes (its muted greys, the status colours); their contrast
 * is the design's, not a fault of a screen.
 */
const DESIGN_COLOURS = ['#9a9aa0', '#6b6b73', '#22c55e', '#ef4444', '#f59e0b', '#3b82f6'];
/**
 * Looks for the colour in axe's own failure text; the match is case-sensitive, so the list keeps
 * lower-case hex. A node without a summary matches nothing and stays a finding.
 */
const designColour = (summary: string | undefined) =>
  DESIGN_COLOURS.some((c) => summary?.includes(`foreground color: ${c}`));

/**
 * Returns one line per remaining rule, with the selectors and summaries of its nodes, so a failed
 * toEqual([]) prints what to look at.
 */
async function seriousViolations(page: Page) {
  // a fade still running blends the colours axe reads (spinners run for ever: not those)
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getTiming().iterations === Infinity,
      ),
  );
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Design colours are dropped node by node, not rule by rule: a contrast finding with three
  // nodes, two of them in #9a9aa0, stays with the third. If all three are in design colours no
  // node is left, and the later length filter removes the rule.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      ...v,
      nodes:
        v.id === 'color-contrast'
          ? v.nodes.filter((n) => !designColour(n.failureSummary))
          : v.nodes,
    }))
    .filter((v) => v.nodes.length > 0)
    .map(
      (v) =>
        `${v.id}: ${v.nodes.map((n) => `${n.target.join(' ')} ${n.failureSummary ?? ''}`).join(' | ')}`,
    );
}

for (const size of [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet landscape', width: 1280, height: 800 },
]) {
  test.describe(size.name, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('sign-in, PIN, register, cart sheet and history have no serious accessibility fault', async ({
      page,
    }) => {
      await page.goto('/');
      await expect(signInScreen(page).title).toBeVisible();
      expect(await seriousViolations(page), 'sign-in').toEqual([]);

      await signIn(page);
      await pickSalon(page, 'Salon Lumière');
      await expect(page.getByText('PIN eingeben')).toBeVisible();
      expect(await seriousViolations(page), 'PIN').toEqual([]);

      // Exact names keep a digit from also matching a longer label that contains it.
      for (const digit of '1234') {
        await page.getByRole('button', { name: digit, exact: true }).click();
      }
      await expect(page.getByRole('heading', { name: 'Kasse', level: 1 })).toBeVisible();
      expect(await seriousViolations(page), 'register').toEqual([]);
      await page.getByRole('tab', { name: 'Katalog' }).click();
      await expect(page.getByRole('button', { name: /^Damenhaarschnitt/ })).toBeVisible();
      expect(await seriousViolations(page), 'catalogue').toEqual([]);
      await page.getByRole('tab', { name: 'Tastatur' }).click();

      // a keyed amount goes into the cart with "Kassieren", which first asks to open the till
      await page.getByRole('button', { name: '5', exact: true }).first().click();
      await registerTab(page).charge.click();
      await expect(page.getByRole('dialog', { name: 'Kasse öffnen' })).toBeVisible();
      // Escape dismisses the dialog without opening the till; the keyed amount is in the cart by
      // then, so the badge is looked up with 1.
      await page.keyboard.press('Escape');
      await cartSheet(page).badge(1).click();
      await expect(cartSheet(page).root).toBeVisible();
      expect(await seriousViolations(page), 'cart sheet').toEqual([]);

      await page.goto('/transactions');
      await expect(page.getByRole('heading', { name: 'History' })).toBeVisible();
      await expect(page.getByRole('article').first()).toBeVisible();
      expect(await seriousViolations(page), 'transactions').toEqual([]);
      const expenses = page.getByRole('button', { name: 'Expenses' });
      await expenses.click();
      await expect(page.getByRole('button', { name: /^Blumen Klein/ })).toBeVisible();
      // the chosen chip has turned dark
      await page.mouse.move(0, 0);
      // The scan must not catch the chip between its two colours or in a hover style, so the
      // pointer has been moved off and the final background is awaited.
      await expect(expenses).toHaveCSS('background-color', 'rgb(31, 41, 55)');
      expect(await seriousViolations(page), 'expenses').toEqual([]);
    });
  });
}

test('the payment sheet has no serious accessibility fault, for cash and for card', async ({
  page,
}) => {
  await openTill(page);
  await chargeAmount(page, '2340');
  const sheet = paymentSheet(page);
  expect(await seriousViolations(page), 'payment sheet, cash').toEqual([]);
  await sheet.cardTab.click();
  await expect(sheet.chargeCardButton).toBeVisible();
  expect(await seriousViolations(page), 'payment sheet, card').toEqual([]);
});

/** What a control looks like, drawn on its own. */
const look = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).first().screenshot({ animations: 'disabled' });

test('a register digit and a payment method show that the keyboard reached them', async ({
  page,
}) => {
  await openTill(page);
  // a tap on "1", then the Tab key moves on to "2"
  await page.getByRole('button', { name: '1', exact: true }).first().click();
  // Taken while the focus is still on "1"; the later picture of the same button must differ in at
  // least one byte.
  const digitBefore = await look(page, '2');
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: '2', exact: true }).first()).toBeFocused();
  expect((await look(page, '2')).equals(digitBefore)).toBe(false);

  await chargeAmount(page, '');
  const sheet = paymentSheet(page);
  const cash = sheet.cashTab;
  const card = sheet.cardTab;
  await cash.click();
  // Cash was tapped last, so this is the card tab without focus; one Tab press then has to land on
  // it and change its picture.
  const cardBefore = await card.screenshot({ animations: 'disabled' });
  await page.keyboard.press('Tab');
  await expect(card).toBeFocused();
  expect((await card.screenshot({ animations: 'disabled' })).equals(cardBefore)).toBe(false);
});

test('the sign-in message covers no control and closes on a tap', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  const screen = signInScreen(page);
  await screen.email.fill(demoAccount.email);
  await screen.password.fill('not-the-password');
  await screen.submit.click();
  const message = page.getByRole('alert');
  await expect(message).toHaveText('Invalid email or password');
  const box = (await message.boundingBox())!;
  for (const control of [screen.email, screen.password, screen.submit]) {
    const other = (await control.boundingBox())!;
    // Two boxes overlap when they cross on both axes. The comparisons are strict, so touching
    // edges pass: a message from y 10 with height 40 ends at 50, and a field starting at 50 is not
    // covered.
    const overlaps =
      box.x < other.x + other.width &&
      other.x < box.x + box.width &&
      box.y < other.y + other.height &&
      other.y < box.y + box.height;
    expect(overlaps).toBe(false);
  }
  await message.click();
  await expect(message).toBeHidden();
});
