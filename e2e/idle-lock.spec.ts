/*
 * Uses a controlled clock to show that key taps in the payment sheet postpone the idle lock.
 */
import { expect, test } from './support/test';
import { resetSandbox } from './support/sign-in';
import { chargeAmount, openTill } from './support/till';
import { paymentSheet } from './support/pages';

test('keys in the payment sheet keep the till unlocked; without them it locks', async ({
  page,
}) => {
  await resetSandbox(page);
  // Installed before the app loads, so its timers run on this clock.
  await page.clock.install();
  await openTill(page);
  await chargeAmount(page, '2340');
  const sheet = paymentSheet(page);

  // four minutes of keying cash, a key a minute: longer than the lock's three
  for (let minute = 0; minute < 4; minute++) {
    await page.clock.runFor(60_000);
    await sheet.root.getByRole('button', { name: '5', exact: true }).click();
  }
  // 260 seconds have passed in all, but 20 since the last key.
  await page.clock.runFor(20_000);
  await expect(sheet.root).toBeVisible();
  await expect(page).toHaveURL(/\/till$/);

  // 220 seconds without a key exceed the lock's 180.
  await page.clock.runFor(200_000);
  await expect(page).toHaveURL(/\/pin-lock$/);
});
