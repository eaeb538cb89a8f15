/*
 * Records expenses through the form with a picture chosen as receipt, and compares the salon's
 * stored list before and after. The first test follows an accepted picture from recognition to its
 * stored address and checks that the other salon's list is unchanged. The second is built from a
 * table of openers, where a row gives a name, the way to the form and the page expected after
 * saving; there the picture is too large, so the expense is kept without it.
 */
import { expect, test, type Page } from './support/test';
import { resetSandbox } from './support/sign-in';
import { openTill } from './support/till';

test.beforeEach(async ({ page }) => resetSandbox(page));

interface StoredExpense {
  vendorName: string | null;
  amount: number;
  receiptUrl: string | null;
}

/** A salon's expenses as the stand-in backend holds them. */
async function expenses(page: Page, business: string): Promise<StoredExpense[]> {
  const res = await page.request.get(`/__sandbox/businesses/${business}/expenses`);
  return ((await res.json()) as { data: StoredExpense[] }).data;
}

/**
 * These eight bytes are the whole picture in the first test and the start of the oversized one in
 * the second.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Signs in to salon A and opens the expense form from the Tools tab. */
async function openExpenseForm(page: Page): Promise<void> {
  await openTill(page);
  await expect(page.getByRole('heading', { name: 'Kasse', level: 1 })).toBeVisible();
  await page.getByRole('button', { name: 'Tools', exact: true }).click();
  await page.getByRole('button', { name: 'Ausgaben' }).click();
  await expect(page.getByRole('heading', { name: 'Neue Ausgabe' })).toBeVisible();
}

test('scan a receipt picture, check what was recognised, and save it to this salon only', async ({
  page,
}) => {
  await openExpenseForm(page);
  // Salon A is compared by count because one entry is added; salon B keeps its full list, so a
  // changed entry there fails too.
  const before = {
    a: (await expenses(page, 'biz-salon-a')).length,
    b: await expenses(page, 'biz-salon-b'),
  };
  // The wait is set up before the click that opens the chooser, and awaited after it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Beleg scannen' }).click();
  await (
    await chooser
  ).setFiles({ name: 'beleg.png', mimeType: 'image/png', buffer: Buffer.from(PNG) });

  await expect(page.getByText('✨ Von KI erkannt — bitte prüfen')).toBeVisible();
  await expect(page.getByLabel('Lieferantenname *')).toHaveValue('Friseurbedarf Weber GmbH');
  await expect(page.getByLabel('Gesamt')).toContainText('35.10');
  await page.getByRole('button', { name: 'Ausgabe erfassen' }).click();
  await expect(page.getByRole('heading', { name: 'Tools', level: 1 })).toBeVisible();

  const a = await expenses(page, 'biz-salon-a');
  expect(a).toHaveLength(before.a + 1);
  // Exactly one entry may carry both the name and the amount; its receipt address is then checked.
  const saved = a.filter((e) => e.vendorName === 'Friseurbedarf Weber GmbH' && e.amount === 35.1);
  expect(saved).toHaveLength(1);
  expect(saved[0]?.receiptUrl).toMatch(/^\/api\/v1\/receipt-files\/[0-9a-f]{48}$/);
  expect(await expenses(page, 'biz-salon-b')).toEqual(before.b);
});

// the refused picture is said on the page the form was opened from, also where the form
// replaced that page
const openers: [string, (page: Page) => Promise<void>, (page: Page) => Promise<void>][] = [
  [
    'the Tools tab',
    openExpenseForm,
    (page) => expect(page.getByRole('heading', { name: 'Tools', level: 1 })).toBeVisible(),
  ],
  [
    'the history',
    async (page) => {
      await openTill(page);
      await page.goto('/transactions');
      await page.getByRole('button', { name: 'Expenses' }).click();
      await page.getByRole('button', { name: 'New expense' }).click();
      await expect(page.getByRole('heading', { name: 'Neue Ausgabe' })).toBeVisible();
    },
    (page) => expect(page).toHaveURL(/\/transactions$/),
  ],
];
for (const [from, open, backOn] of openers) {
  test(`from ${from}: a picture over 10 MB is refused after the save, which still records the expense`, async ({
    page,
  }) => {
    await open(page);
    const before = (await expenses(page, 'biz-salon-a')).length;
    // 10 * 1024 * 1024 + 1 is 10485761 bytes, one more than 10 MB.
    const big = Buffer.alloc(10 * 1024 * 1024 + 1);
    // Overwrites the first eight bytes; the rest stays zero.
    Buffer.from(PNG).copy(big);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Beleg scannen' }).click();
    await (await chooser).setFiles({ name: 'gross.png', mimeType: 'image/png', buffer: big });
    await page.getByLabel('Lieferantenname *').fill('Blumen Klein');
    await page.getByLabel('Brutto').fill('12,50');
    await page.getByRole('button', { name: 'Ausgabe erfassen' }).click();
    await backOn(page);
    await expect(page.getByRole('alert')).toBeVisible();

    const a = await expenses(page, 'biz-salon-a');
    expect(a).toHaveLength(before + 1);
    // A missing entry would give undefined, which toBeNull refuses, so this also needs the expense
    // to be there.
    expect(a.find((e) => e.vendorName === 'Blumen Klein')?.receiptUrl).toBeNull();
  });
}
