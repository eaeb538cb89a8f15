import { expect, type Page } from '@playwright/test';
import { DEFAULT_SETTINGS } from '../../sandbox/app';

/** The stand-in backend's demo account. */
export const demoAccount = {
  email: DEFAULT_SETTINGS.demoEmail,
  password: DEFAULT_SETTINGS.demoPassword,
  name: 'Lena Brandt',
};

/** The sign-in screen as a user sees it (the browser runs in German). */
export const signInScreen = (page: Page) => ({
  title: page.getByRole('heading', { name: 'Willkommen zurück' }),
  email: page.getByRole('textbox', { name: 'E-Mail' }),
  password: page.getByLabel('Passwort', { exact: true }),
  submit: page.getByRole('button', { name: 'Anmelden' }),
});

export const salonPicker = (page: Page) =>
  page.getByRole('heading', { name: 'Salon wählen', level: 1 });

/** Signs in with the demo account; the account owns two salons, so the picker follows. */
export async function signIn(page: Page): Promise<void> {
  const screen = signInScreen(page);
  await expect(screen.title).toBeVisible();
  await screen.email.fill(demoAccount.email);
  await screen.password.fill(demoAccount.password);
  await screen.submit.click();
  await expect(salonPicker(page)).toBeVisible();
}

export async function pickSalon(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: new RegExp(name) }).click();
}

/** From the till's account tab, to another salon of the account. */
export async function switchSalon(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: /^Betrieb/ }).click();
  await page
    .getByRole('dialog', { name: 'Salon wechseln' })
    .getByRole('button', { name: new RegExp(name) })
    .click();
  await expect(page.getByTestId('till-business')).toHaveText(name);
}

export async function enterPin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) await page.getByRole('button', { name: digit, exact: true }).click();
}

/** Starts every test from the seeded backend. */
export async function resetSandbox(page: Page): Promise<void> {
  const res = await page.request.post('/__sandbox/reset');
  expect(res.ok()).toBe(true);
}

export async function setPaymentStatus(
  page: Page,
  businessId: string,
  status: string,
): Promise<void> {
  const res = await page.request.post(`/__sandbox/businesses/${businessId}/stripe-status`, {
    data: { status },
  });
  expect(res.ok()).toBe(true);
}
