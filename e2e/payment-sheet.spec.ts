/*
 * Checks the payment sheet in two ways: its layout at set viewport sizes, and the end of a card
 * run when no reader can be found. The layout tests look at both the cash and the card tab. The
 * card run uses a controlled clock to pass the search time and then confirms that nothing was sold
 * or captured.
 */
import { expect, test } from './support/test';
import { resetSandbox } from './support/sign-in';
import { chargeAmount, openTill, recorded } from './support/till';
import { paymentSheet } from './support/pages';

for (const size of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
  { width: 844, height: 390 },
]) {
  test(`at ${size.width}x${size.height} the sheet's main button is in view, for cash and for card`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await resetSandbox(page);
    await openTill(page);
    await chargeAmount(page, '2340');
    const sheet = paymentSheet(page);
    // A ratio of 1 asks for the whole button; a partly cut one fails.
    await expect(sheet.payCashButton).toBeInViewport({
      ratio: 1,
    });
    await sheet.cardTab.click();
    await expect(sheet.chargeCardButton).toBeInViewport({
      ratio: 1,
    });
  });
}

for (const size of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test(`at ${size.width}x${size.height} the main button stands above the accepted methods, both in view`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await resetSandbox(page);
    await openTill(page);
    await chargeAmount(page, '2340');
    const sheet = paymentSheet(page);
    const methods = sheet.methods;
    // The sheet opens on cash, so the first row has no tab to click.
    for (const [tab, button] of [
      [null, sheet.payCashButton],
      [sheet.cardTab, sheet.chargeCardButton],
    ] as const) {
      if (tab) await tab.click();
      await expect(button).toBeInViewport({ ratio: 1 });
      await expect(methods).toBeInViewport({ ratio: 1 });
      const [buttonBox, methodsBox] = [await button.boundingBox(), await methods.boundingBox()];
      // Compares the top of the methods with the bottom of the button: with y 600 and height 56
      // the methods must start at 656 or lower down.
      expect(methodsBox!.y).toBeGreaterThanOrEqual(buttonBox!.y + buttonBox!.height);
    }
  });
}

test('a card run on a device without a reader ends after a minute with its message, and the sheet closes', async ({
  page,
}) => {
  await resetSandbox(page);
  // Switched off before the app loads, so the search finds nothing.
  const off = await page.request.post('/__sandbox/simulated-reader', {
    data: { available: false },
  });
  expect(off.ok()).toBe(true);
  // Has to come before the app loads, so that the search's timeout can be moved forward by hand.
  await page.clock.install();
  await openTill(page);
  await chargeAmount(page, '1200');
  const sheet = paymentSheet(page);
  await sheet.cardTab.click();
  // the reader's search asks the stand-in first; its minute is counted from then
  const searching = page.waitForRequest(/\/__sandbox\/simulated-reader$/);
  await sheet.chargeCardButton.click();
  await searching;
  // no reader was ever connected: nobody is asked to present a card
  await expect(sheet.connecting.first()).toBeVisible();
  await expect(sheet.awaitingCard).toHaveCount(0);

  // 61 seconds take the search just past its minute without a real wait.
  await page.clock.runFor(61_000);
  await expect(
    sheet.root.getByText('No Tap-to-Pay reader available on this device.', { exact: true }),
  ).toBeVisible();
  await expect(sheet.awaitingCard).toHaveCount(0);
  await sheet.close.first().click();
  await expect(sheet.root).toBeHidden();
  const { sales, captured } = await recorded(page);
  expect(sales).toEqual([]);
  expect(captured).toEqual([]);
});
