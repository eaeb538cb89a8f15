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
  email: page.getByPlaceholder('E-Mail'),
  password: page.getByPlaceholder('Passwort'),
  submit: page.getByRole('button', { name: 'Anmelden' }),
});

/** Signs in with the demo account from the sign-in screen. */
export async function signIn(page: Page): Promise<void> {
  const screen = signInScreen(page);
  await expect(screen.title).toBeVisible();
  await screen.email.fill(demoAccount.email);
  await screen.password.fill(demoAccount.password);
  await screen.submit.click();
  await expect(page.getByRole('heading', { name: demoAccount.name })).toBeVisible();
}
