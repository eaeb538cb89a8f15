import { expect, test, type Page } from './support/test';
import { resetSandbox } from './support/sign-in';
import { openTill } from './support/till';

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
  await openTill(page);
});

/** The bottom bar's tabs (the browser runs in German). */
const tab = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function outbox(page: Page): Promise<{ transactionId: string; to: string }[]> {
  const res = await page.request.get('/__sandbox/outbox');
  return ((await res.json()) as { data: { transactionId: string; to: string }[] }).data;
}

test('the dashboard follows the session; a sale opened from the list sends its receipt', async ({
  page,
}) => {
  // today's seeded takings: 45,00 + 40,90 + 24,50, the voided sale left out
  await tab(page, 'Start').click();
  const today = page.getByRole('region', { name: 'Heute eingenommen' });
  await expect(today).toContainText('110,40 €');
  await expect(today).toContainText('3 Transaktionen');
  // A locator looks its element up afresh at each use, so this one serves again after the trip to
  // Tools, when the region must have turned from closed to open.
  const session = page.getByRole('region', { name: 'Kassensitzung' });
  await expect(session).toContainText('Geschlossen');

  await tab(page, 'Tools').click();
  await page.getByRole('button', { name: 'Kasse öffnen' }).click();
  const opening = page.getByRole('dialog', { name: 'Kasse öffnen' });
  // This button has the same name as the one that opened the dialog, so the lookup is tied to the
  // dialog.
  await opening.getByRole('button', { name: 'Kasse öffnen' }).click();
  await expect(opening).toBeHidden();
  await expect(page.getByRole('button', { name: 'Kasse schließen' })).toBeVisible();
  await tab(page, 'Start').click();
  await expect(session).toContainText('Geöffnet');
  await expect(session).toContainText(/Seit \d\d:\d\d/);

  // a page opened from Tools returns to Tools
  await tab(page, 'Tools').click();
  await page.getByRole('button', { name: 'Wireless POS' }).click();
  await expect(page).toHaveURL(/\/wireless-pos$/);
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Tools', level: 1 })).toBeVisible();

  await tab(page, 'Umsätze').click();
  const sales = page.getByRole('region', { name: 'Heute' });
  // Four rows against three counted transactions: the voided sale is listed but adds nothing to
  // the total.
  await expect(sales.getByRole('button')).toHaveCount(4);
  await expect(sales).toContainText('110,40 €');
  // Counting starts once the list is on screen, so its first load stays out. The pattern wants a
  // query string right after the path, which leaves out requests whose path goes on to a single
  // sale.
  const listLoads: string[] = [];
  page.on('request', (r) => {
    if (/\/pos\/transactions\?/.test(r.url())) listLoads.push(r.url());
  });
  await sales.getByRole('button', { name: /Arganöl/ }).click();
  await expect(page).toHaveURL(/\/till\/transaction\//);
  // The id is the last path segment. Reading page.url() does not wait, so the URL check before it
  // has to pass first.
  const id = decodeURIComponent(page.url().split('/').pop() ?? '');
  await expect(page.getByRole('region', { name: 'Positionen' })).toContainText('1× Arganöl24,50 €');

  await page.getByRole('button', { name: 'Beleg' }).click();
  const receipt = page.getByRole('dialog', { name: 'Beleg' });
  const address = receipt.getByRole('textbox', { name: 'Per E-Mail senden' });
  await address.fill('kunde@beispiel');
  await receipt.getByRole('button', { name: 'E-Mail senden' }).click();
  await expect(receipt.getByRole('alert')).toHaveText('Ungültige E-Mail-Adresse');
  expect(await outbox(page)).toEqual([]);
  // The spaces around the address must be gone both in the message and in the outbox.
  await address.fill('  kunde@beispiel.lu ');
  await receipt.getByRole('button', { name: 'E-Mail senden' }).click();
  await expect(receipt).toBeHidden();
  await expect(page.getByText('Beleg an kunde@beispiel.lu gesendet')).toBeVisible();
  expect(await outbox(page)).toEqual([
    expect.objectContaining({ transactionId: id, to: 'kunde@beispiel.lu' }),
  ]);

  // back to the list as it was, with no new load
  await page.getByRole('button', { name: 'Zurück' }).click();
  await expect(sales.getByRole('button', { name: /Arganöl/ })).toBeVisible();
  expect(listLoads).toEqual([]);
});

test('the account tab switches the language and signs out', async ({ page }) => {
  await tab(page, 'Konto').click();
  await page.getByRole('button', { name: /^Sprache/ }).click();
  await page
    .getByRole('dialog', { name: 'Sprache' })
    .getByRole('button', { name: /Français/ })
    .click();
  for (const title of ['Accueil', 'Caisse', 'Ventes', 'Compte', 'Outils']) {
    await expect(tab(page, title)).toBeVisible();
  }
  await expect(page.getByRole('button', { name: /^Langue/ })).toContainText('Français');

  await page.getByRole('button', { name: /^Se déconnecter/ }).click();
  const confirm = page.getByRole('dialog', { name: /^Se déconnecter/ });
  // The account entry, the dialog and its confirming button share this label, so the click is
  // scoped to the dialog.
  await confirm.getByRole('button', { name: 'Se déconnecter' }).click();
  await expect(page).toHaveURL(/\/login$/);
});
