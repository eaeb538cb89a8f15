import { expect, test, type Page } from './support/test';
import { resetSandbox } from './support/sign-in';
import { openTill, registerTab } from './support/till';
import { cartSheet } from './support/pages';

test.beforeEach(async ({ page }) => resetSandbox(page));

/** The register tab as a cashier uses it (the browser runs in German). */
const till = (page: Page) => ({
  cartBadge: cartSheet(page).badge(),
  cart: cartSheet(page),
  // Presses the pad's keys one by one; the digits are cents, so '1250' keys 12.50 €. The exact
  // match keeps a digit from also finding buttons whose longer names contain it.
  async key(digits: string) {
    for (const d of digits) await page.getByRole('button', { name: d, exact: true }).click();
  },
});

/** The salon's recorded sales, as the stand-in backend holds them. */
async function sales(page: Page): Promise<{ bookingId: string | null; paymentMethod: string }[]> {
  const res = await page.request.get('/__sandbox/businesses/biz-salon-a/sales');
  return ((await res.json()) as { data: { bookingId: string | null; paymentMethod: string }[] })
    .data;
}

// Registers the test once per size. The describe name keeps the two full titles apart, as
// Playwright refuses duplicate titles within a file.
for (const size of [
  { name: 'tablet landscape', width: 1280, height: 800 },
  { name: 'phone', width: 390, height: 844 },
]) {
  test.describe(size.name, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('sell from the grid and the pad, discount the cart, pick a customer, then close a paid booking', async ({
      page,
    }) => {
      const t = till(page);
      await openTill(page);
      await expect(page.getByRole('heading', { name: 'Kasse', level: 1 })).toBeVisible();

      await page.getByRole('tab', { name: 'Katalog' }).click();
      await page.getByRole('button', { name: /^Damenhaarschnitt/ }).click();
      const options = page.getByRole('dialog', { name: 'Damenhaarschnitt' });
      await options.getByRole('radio', { name: /Mittel/ }).click();
      await options.getByRole('checkbox', { name: /Kopfmassage/ }).click();
      // The button's name carries the price, so finding it also checks that the chosen options
      // bring the service to 59.00.
      await options.getByRole('button', { name: 'Add 59.00' }).click();
      await expect(options).toBeHidden();

      await page.getByRole('tab', { name: 'Tastatur' }).click();
      await t.key('1250');
      // No cash session is open, so charging asks for one first. Dismissing that sheet must not
      // lose the keyed amount: it stays in the cart beside the haircut, hence the badge's 2.
      await registerTab(page).charge.click();
      const openingSheet = page.getByRole('dialog', { name: 'Kasse öffnen' });
      await expect(openingSheet).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(openingSheet).toBeHidden();
      await expect(t.cartBadge).toHaveAccessibleName('Warenkorb (2)');

      await t.cartBadge.click();
      await expect(t.cart.root.getByRole('listitem')).toHaveText([
        /Damenhaarschnitt \(Mittel\) \+ Kopfmassage/,
        /Custom amount/,
      ]);
      await t.cart.root.getByRole('button', { name: 'Rabatt auf Warenkorb geben' }).click();
      await page.getByRole('textbox', { name: 'Warenkorb-Rabatt' }).fill('10');
      await page.getByRole('button', { name: 'Anwenden' }).click();
      // 59.00 + 12.50 = 71.50, and the 10 is a percentage: 7.15 off leaves 64.35. Ten euros off
      // would have left 61.50.
      await expect(t.cart.total).toHaveText('64.35 €');

      await t.cart.root.getByRole('button', { name: 'Kunde wählen' }).click();
      const find = page.getByRole('dialog', { name: 'Find customer' });
      await find.getByRole('textbox').fill('Schmit');
      await find.getByRole('button', { name: /Jean Schmit/ }).click();
      await expect(t.cart.customer).toHaveText('Jean Schmit');
      await t.cart.close.click();
      await expect(t.cart.root).toBeHidden();

      await page.getByRole('button', { name: 'Buchungen' }).click();
      await page.getByRole('textbox', { name: /Buchungsnummer/ }).fill('Muller');
      await page.getByRole('button', { name: /Sophie Muller/ }).click();
      await expect(page.getByRole('region', { name: /^Buchung #/ })).toBeVisible();
      await t.cartBadge.click();
      await expect(t.cart.root.getByRole('listitem')).toHaveText([
        /Damenhaarschnitt — Mittel/,
        /\+ Kopfmassage/,
      ]);
      // The booking replaced the earlier cart together with its discount and customer: with the 10
      // % still applied this would read 53.10.
      await expect(t.cart.total).toHaveText('59.00 €');
      await expect(t.cart.customer).toHaveText('Sophie Muller');

      // Closing goes through with no payment step, although the cash session was never opened.
      await t.cart.root.getByRole('button', { name: 'Abschließen' }).click();
      await expect(page.getByText('Buchung abgeschlossen')).toBeVisible();
      await expect(t.cart.root).toBeHidden();
      await expect(t.cartBadge).toBeDisabled();
      // Filtering by booking leaves other sales out, and the one-element list then proves that
      // closing recorded exactly one sale for it.
      const closed = (await sales(page)).filter((sale) => sale.bookingId === 'bk-a-1');
      expect(closed).toEqual([expect.objectContaining({ paymentMethod: 'ONLINE' })]);
    });
  });
}
