/*
 * Checks signing in and out, and how the form behaves while the app's scripts are still on their
 * way. The later tests use `openHeld` to stop those scripts, type into the form as the page
 * delivers it, then call `release` and watch the app take over. The recorded login requests show
 * whether the form was sent, and how often.
 */
import { expect, test, type Page } from './support/test';
import { demoAccount, resetSandbox, salonPicker, signIn, signInScreen } from './support/sign-in';

test.beforeEach(async ({ page }) => resetSandbox(page));

test('a newcomer signs in, is still signed in after a reload, and signs out', async ({ page }) => {
  await page.goto('/');
  await signIn(page);

  await page.reload();
  await expect(salonPicker(page)).toBeVisible();

  await page.getByRole('button', { name: 'Abmelden' }).click();
  await expect(signInScreen(page).title).toBeVisible();
  // The second reload shows that the sign-out lasts and did not just change the screen.
  await page.reload();
  await expect(signInScreen(page).title).toBeVisible();
});

test('a wrong password is refused with a message and the form stays filled', async ({ page }) => {
  await page.goto('/');
  const screen = signInScreen(page);
  await screen.email.fill(demoAccount.email);
  await screen.password.fill('not-the-password');
  await screen.submit.click();
  await expect(page.getByRole('alert')).toHaveText('Invalid email or password');
  await expect(screen.email).toHaveValue(demoAccount.email);
});

test.describe('the sign-in form before the app has loaded', () => {
  /** Opens the sign-in address with the app's scripts held back until `release`. */
  async function openHeld(page: Page) {
    let release = () => {};
    // The promise runs its callback at once, so `release` is already the real function when it is
    // returned. Script requests wait on this one promise, and a single call frees them together.
    const held = new Promise<void>((done) => (release = done));
    await page.route('**/assets/*.js', async (route) => {
      await held;
      await route.continue();
    });
    const logins: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/auth/login')) logins.push(r.url());
    });
    // the page's own scripts would wait for the app's: only its arrival is awaited
    await page.goto('/login', { waitUntil: 'commit' });
    return { release, logins };
  }

  test('takes typing, and the app keeps what was typed and where the cursor was', async ({
    page,
  }) => {
    const { release, logins } = await openHeld(page);
    const screen = signInScreen(page);
    await screen.email.fill(demoAccount.email);
    await screen.password.fill(demoAccount.password);
    release();
    // This button is awaited as the sign that the app has taken over; checking the fields earlier
    // could read the form from before.
    await expect(page.getByRole('button', { name: 'Passwort anzeigen' })).toBeVisible();
    await expect(screen.email).toHaveValue(demoAccount.email);
    await expect(screen.password).toHaveValue(demoAccount.password);
    await expect(screen.password).toBeFocused();
    // Taking over the typed text must not send it; the one login comes from the click below.
    expect(logins).toHaveLength(0);
    await screen.submit.click();
    await expect(salonPicker(page)).toBeVisible();
    expect(logins).toHaveLength(1);
  });

  test('sent early, it signs in once the app is there, with nothing in the address', async ({
    page,
  }) => {
    const { release, logins } = await openHeld(page);
    const screen = signInScreen(page);
    await screen.email.fill(demoAccount.email);
    await screen.email.press('Enter');
    await expect(screen.password).toBeFocused();
    await screen.password.fill(demoAccount.password);
    await screen.password.press('Enter');
    // A form sent by the browser itself could put its fields into the query, so this is checked
    // before the app arrives.
    expect(new URL(page.url()).search).toBe('');
    release();
    await expect(salonPicker(page)).toBeVisible();
    // The early Enter is acted on after the release, and leads to one login without another key
    // press.
    expect(logins).toHaveLength(1);
    expect(page.url()).not.toContain(demoAccount.password);
  });
});
