/*
 * Checks the printer settings against two records outside the page: the sandbox's list of print
 * jobs and the backend's list of stored printers. Both tests enter through `openPrinters`, act on
 * a printer's row or on the scan sheet, and then compare the screen with what was sent or stored.
 */
import { expect, test, type Page } from './support/test';
import { EscPosReceiptBuilder } from '../src/features/printers/data/esc-pos-receipt-builder';
import { demoAccount, resetSandbox } from './support/sign-in';
import { openTill } from './support/till';

test.beforeEach(async ({ page }) => resetSandbox(page));

const SALON = 'biz-salon-a';

interface StoredPrinter {
  id: string;
  name: string;
  type: string;
  address: string | null;
  isDefault: boolean;
}

/** The salon's printers as the backend holds them, read with a sign-in of its own. */
async function printers(page: Page): Promise<StoredPrinter[]> {
  const login = await page.request.post('/api/v1/auth/login', {
    data: { email: demoAccount.email, password: demoAccount.password },
  });
  const { accessToken } = ((await login.json()) as { data: { accessToken: string } }).data;
  const res = await page.request.get(`/api/v1/businesses/${SALON}/printers`, {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  return ((await res.json()) as { data: StoredPrinter[] }).data;
}

async function printerJobs(
  page: Page,
): Promise<{ transport: string; address: string; hex: string }[]> {
  const res = await page.request.get('/__sandbox/printer-jobs');
  return ((await res.json()) as { data: { transport: string; address: string; hex: string }[] })
    .data;
}

/**
 * Upper case matters: the pattern built from this is matched case-sensitively against the job's
 * hex.
 */
const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex').toUpperCase();

/** Signs in to the PIN salon and opens the printer settings without reloading the app. */
async function openPrinters(page: Page): Promise<void> {
  await openTill(page);
  await expect(page.getByRole('heading', { name: 'Kasse', level: 1 })).toBeVisible();
  // `pushState` fires no event by itself, so `popstate` is dispatched by hand to make the app read
  // the new path.
  await page.evaluate(() => {
    history.pushState({}, '', '/printers');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.getByRole('heading', { name: 'Drucker', level: 1 })).toBeVisible();
}

const row = (page: Page, name: string) => page.getByRole('group', { name });

test('the test ticket reaches the Bluetooth printer, byte for byte', async ({ page }) => {
  await openPrinters(page);
  await expect(row(page, 'TM-m30II Tresen')).toContainText('Bluetooth  -  00:01:90:C2:4A:10');
  await expect(row(page, 'TM-m30II Tresen')).toContainText('STANDARD');
  await expect(row(page, 'Kasse WLAN')).toContainText('Netzwerk  -  192.168.178.40:9100');
  await expect(row(page, 'Kasse WLAN').getByRole('button', { name: 'Testdruck' })).toHaveCount(0);

  await row(page, 'TM-m30II Tresen').getByRole('button', { name: 'Testdruck' }).click();
  await expect(page.getByText('Gedruckt via ble')).toBeVisible({ timeout: 15_000 });

  const jobs = await printerJobs(page);
  expect(jobs).toHaveLength(1);
  expect(jobs[0]).toMatchObject({ transport: 'ble', address: '00:01:90:C2:4A:10' });
  // the ticket as built for a fixed time; the time row is matched by its shape
  const expected = hex(
    await EscPosReceiptBuilder.buildTestTicket(
      'Salon Lumière',
      80,
      'TM-m30II Tresen',
      new Date(2026, 0, 2, 3, 4, 5),
    ),
  );
  // Month 0 is January, so the fixed date above prints as 2026-01-02. This text must match the
  // ticket's own format, or the split below finds nothing.
  const time = hex(new TextEncoder().encode('2026-01-02 03:04:05'));
  // Leaves the fixed bytes on either side of the time. The cast to a pair holds only while the
  // time occurs exactly once in the ticket.
  const [before, after] = expected.split(time) as [string, string];
  // In hex an ASCII digit is 30 to 39, so `3[0-9]` stands for one digit, 2D for the hyphen, 20 for
  // the space and 3A for the colon; the year 2026 is 32303236. The anchors make one extra or
  // missing byte anywhere fail.
  expect(jobs[0]?.hex).toMatch(
    new RegExp(
      `^${before}(3[0-9]){4}2D(3[0-9]){2}2D(3[0-9]){2}20(3[0-9]){2}3A(3[0-9]){2}3A(3[0-9]){2}${after}$`,
    ),
  );
});

test('a network printer found on the Wi-Fi is stored once, and a removed one is gone', async ({
  page,
}) => {
  await openPrinters(page);
  // Taken before the scan, so the count further down is relative and needs no fixed number of
  // seeded printers.
  const before = await printers(page);

  await page.getByRole('button', { name: 'WLAN scannen' }).click();
  const sheet = page.getByRole('presentation').filter({ hasText: 'Stelle sicher' });
  await expect(sheet.getByText('Keine Drucker gefunden')).toBeHidden();
  // A count of one, rather than mere visibility, makes a duplicate in the scan result fail.
  await expect(sheet.getByRole('button', { name: /EPSON TM-T88VI/ })).toHaveCount(1);
  await expect(sheet.getByRole('button', { name: /Star TSP143/ })).toHaveCount(1);
  await sheet.getByRole('button', { name: /EPSON TM-T88VI/ }).click();
  await expect(page.getByText('"EPSON TM-T88VI" hinzugefügt')).toBeVisible();
  await expect(row(page, 'EPSON TM-T88VI')).toContainText('Netzwerk  -  tm-t88vi.local:9100');

  // The filter catches a second copy under the same name; the total below also catches one stored
  // under another name.
  const added = (await printers(page)).filter((p) => p.name === 'EPSON TM-T88VI');
  expect(added).toHaveLength(1);
  expect(added[0]).toMatchObject({ type: 'NETWORK_THERMAL', isDefault: false });
  expect(await printers(page)).toHaveLength(before.length + 1);

  await row(page, 'Kasse WLAN').getByRole('button', { name: 'Entfernen' }).click();
  const dialog = page.getByRole('dialog', { name: 'Drucker entfernen?' });
  await expect(dialog).toContainText('"Kasse WLAN" wird aus den Druckereinstellungen entfernt.');
  await dialog.getByRole('button', { name: 'Entfernen' }).click();
  await expect(row(page, 'Kasse WLAN')).toHaveCount(0);
  // Asks the backend again, because a row gone from the screen could still be stored.
  expect((await printers(page)).map((p) => p.name)).not.toContain('Kasse WLAN');
});
