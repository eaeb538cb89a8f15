/*
 * Checks the device screen at phone width: the layout is measured from bounding boxes and scroll
 * widths, then the status report is sent and its reply checked.
 */
import { expect, test } from './support/test';
import { resetSandbox } from './support/sign-in';
import { openTill } from './support/till';

test('at 390x844 the device screen shows its two columns side by side and reports the status', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await resetSandbox(page);
  await openTill(page);
  await page.goto('/device-info');
  const hardware = page.getByRole('heading', { name: 'Hardware' });
  const commands = page.getByRole('heading', { name: 'Pending Commands' });
  await expect(hardware).toBeVisible();
  await expect(commands).toBeVisible();
  const [left, right] = [await hardware.boundingBox(), await commands.boundingBox()];
  // Stacked columns would start at about the same x; here the right heading must begin over 100 px
  // further right, with tops less than 4 px apart.
  expect(right!.x).toBeGreaterThan(left!.x + 100);
  expect(Math.abs(right!.y - left!.y)).toBeLessThan(4);
  // long values wrap inside their column: nothing runs past the screen's edge
  const region = page.getByRole('region', { name: 'Device Information' });
  const overflow = await region.evaluate((el) => el.scrollWidth - el.clientWidth);
  expect(overflow).toBeLessThanOrEqual(0);

  // Starts listening before the click, or a fast reply could be missed.
  const reported = page.waitForResponse(
    (r) => r.url().endsWith('/pos-devices/status') && r.request().method() === 'POST',
  );
  await page.getByRole('button', { name: 'Report Status' }).click();
  expect((await reported).ok()).toBe(true);
  await expect(page.getByText('Status reported to server')).toBeVisible();
});
