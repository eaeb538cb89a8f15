/*
 * Drives the sign-in page through the rendered screen, with the real bloc and an in-process app
 * behind it. `showLogin` renders the page, normally runs the status check so the form replaces the
 * splash, and returns the queries and helpers the tests act with. Outcomes are read from the
 * requests the app recorded, the `onSignedIn` spy and the simulated platform services. The last
 * group puts an early form into the document before rendering and checks how the page adopts it.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppProviders } from '@/app/app-providers';
import { LocaleCubit } from '@/core/locale/locale-cubit';
import { LocatorProvider } from '@/core/locator-context';
import { PrefKeys } from '@/core/network/secure-keys';
import type { ConnectionKind } from '@/platform/connectivity/contract';
import { Haptics } from '@/platform/haptics/contract';
import type { SimulatedHaptics } from '@/platform/haptics/simulated';
import { Links } from '@/platform/links/contract';
import type { SimulatedLinks } from '@/platform/links/simulated';
import { makeTestApp, type TestApp } from '@/test/test-app';
import { AuthBloc } from '../bloc/auth-bloc';
import { AuthBlocProvider } from '../bloc/auth-bloc-context';
import { AuthCheckStatus } from '../bloc/auth-event';
import { collageHeight } from '../widgets/welcome-collage';
import { LoginPage, type LoginDestination } from './login-page';

/**
 * `showLogin` adds its bloc here. The hook empties the list with `splice` while closing, so no
 * bloc is closed twice and no heartbeat or subscription outlives its test.
 */
const open: AuthBloc[] = [];
afterEach(async () => {
  await Promise.all(open.splice(0).map((b) => b.close()));
});

/** The sign-in screen in English over the in-process backend, past the start-up check. */
async function showLogin(app: TestApp = makeTestApp(), { checked = true } = {}) {
  const bloc = app.sl.get(AuthBloc);
  open.push(bloc);
  const onSignedIn = vi.fn<(d: LoginDestination) => void>();
  render(
    <LocatorProvider locator={app.sl}>
      <AppProviders localeCubit={app.sl.get(LocaleCubit)} deviceLanguages={['en']}>
        <AuthBlocProvider value={bloc}>
          <LoginPage onSignedIn={onSignedIn} />
        </AuthBlocProvider>
      </AppProviders>
    </LocatorProvider>,
  );
  // The bloc starts in `initial`, where the page shows only the splash. Awaiting the check inside
  // `act` lets the state settle and the form render before the queries below are used.
  if (checked) await act(() => bloc.add(new AuthCheckStatus()));
  const user = userEvent.setup();
  // These are functions because the elements do not exist while the splash is up; every call looks
  // them up afresh.
  const email = () => screen.getByRole('textbox', { name: 'Email' });
  // A password input has no textbox role, so it is found by label. The string must match the whole
  // label, which keeps the "Show password" button out.
  const password = () => screen.getByLabelText('Password');
  const submit = () => screen.getByRole('button', { name: 'Sign in' });
  async function signIn(typedEmail: string, typedPassword: string) {
    // An empty argument leaves the field untouched, which is how the validation rows test a
    // missing value.
    if (typedEmail) await user.type(email(), typedEmail);
    if (typedPassword) await user.type(password(), typedPassword);
    await user.click(submit());
  }
  // Counts what was really sent, so a test can tell a blocked submit from a failed one.
  const logins = () => app.requests.filter((r) => r.path === '/auth/login');
  return { app, bloc, user, email, password, submit, signIn, logins, onSignedIn };
}

const demo = (app: TestApp) => app.sandbox.settings;

describe('validation, when the sign-in runs', () => {
  // `%j` prints the inputs as JSON, so the blank ones stay visible in the test names. An e-mail of
  // three spaces counts as missing, while one without an @ counts as invalid.
  it.each([
    ['', '', ['Enter email', 'Enter password']],
    ['   ', 'pw', ['Enter email']],
    ['lena.salon.example', 'pw', ['Invalid email']],
    ['lena@salon.example', '', ['Enter password']],
  ])('%j / %j shows %j and sends nothing', async (typedEmail, typedPassword, messages) => {
    const page = await showLogin();
    await page.signIn(typedEmail, typedPassword);
    for (const message of messages) expect(screen.getByText(message)).toBeTruthy();
    expect(page.logins()).toEqual([]);
  });

  it('sends the address trimmed and a blank password exactly as typed', async () => {
    const page = await showLogin();
    await page.signIn('  lena@salon.example  ', '   ');
    await waitFor(() => expect(page.logins()).toHaveLength(1));
    // The body was recorded as a JSON string. Only the e-mail is trimmed; a password of three
    // spaces is a value like any other and must pass validation.
    expect(JSON.parse(String(page.logins()[0]!.data))).toEqual({
      email: 'lena@salon.example',
      password: '   ',
    });
  });

  it('does not validate while typing', async () => {
    const page = await showLogin();
    await page.user.type(page.email(), 'no-at-sign');
    // Errors are set only when the form is sent, so an unfinished address shows none.
    expect(screen.queryByText('Invalid email')).toBeNull();
  });
});

describe('signing in', () => {
  it.each([
    ['the salon picker without a chosen salon', null, 'selectSalon'],
    ['the till when a salon was chosen before', 'biz-salon-a', 'till'],
  ])('goes on to %s', async (_label, saved, destination) => {
    const app = makeTestApp();
    // Stored before the sign-in, since the page reads the chosen salon at the moment the state
    // becomes `authenticated`.
    if (saved) await app.preferences.setString(PrefKeys.businessId, saved);
    const page = await showLogin(app);
    await page.signIn(demo(app).demoEmail, demo(app).demoPassword);
    await waitFor(() => expect(page.onSignedIn).toHaveBeenCalledWith(destination));
  });

  it('Enter in the e-mail field moves on; Enter in the password field signs in', async () => {
    const page = await showLogin();
    await page.user.type(page.email(), `${demo(page.app).demoEmail}{Enter}`);
    // The e-mail field handles Enter itself and cancels the submit, so the focus moves and no
    // request goes out.
    expect(document.activeElement).toBe(page.password());
    expect(page.logins()).toEqual([]);
    // `keyboard` types into whatever has the focus, so this step also depends on the move made by
    // the first Enter.
    await page.user.keyboard(`${demo(page.app).demoPassword}{Enter}`);
    await waitFor(() => expect(page.onSignedIn).toHaveBeenCalledWith('selectSalon'));
  });

  it('a wrong password shows a red snack bar; fields keep their text, the button is back', async () => {
    const page = await showLogin();
    await page.signIn(demo(page.app).demoEmail, 'wrong-password');
    // The snack bar is loaded lazily on the first error, so it has to be awaited.
    const snack = await screen.findByRole('alert');
    expect(within(snack).getByText('Invalid email or password')).toBeTruthy();
    // The texts survive because the page does not go back to the splash once a sign-in was
    // submitted: the form stays mounted through `loading` and keeps its state.
    expect((page.email() as HTMLInputElement).value).toBe(demo(page.app).demoEmail);
    expect((page.password() as HTMLInputElement).value).toBe('wrong-password');
    expect((page.submit() as HTMLButtonElement).disabled).toBe(false);
    // The light tick comes from the form as it sends valid input, the heavy one from the page as
    // the error state arrives.
    expect((page.app.sl.get(Haptics) as SimulatedHaptics).given).toEqual(['light', 'heavy']);
    // a tap puts it away
    await page.user.click(snack);
    // The tap only sets `open` to false; the bar stays mounted while it slides out, hence the
    // wait.
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
  });

  it('while busy the button is disabled and Enter sends no second sign-in', async () => {
    const page = await showLogin();
    // hold the sign-in at its connectivity check
    let release: (kinds: ConnectionKind[]) => void = () => undefined;
    // Only the next check hangs. The promise executor runs at once, so `release` is the real
    // resolver before the sign-in starts.
    vi.spyOn(page.app.connectivity, 'checkConnectivity').mockReturnValueOnce(
      new Promise((resolve) => (release = resolve)),
    );
    await page.signIn(demo(page.app).demoEmail, demo(page.app).demoPassword);
    expect((page.submit() as HTMLButtonElement).disabled).toBe(true);
    // Enter submits through the form's submit button, and a disabled one blocks it.
    await page.user.type(page.password(), '{Enter}');
    await act(async () => release(['wifi']));
    await waitFor(() => expect(page.onSignedIn).toHaveBeenCalled());
    // Counted after the held sign-in has finished, so a second request queued in the meantime
    // would show up here.
    expect(page.logins()).toHaveLength(1);
  });
});

describe('the screen', () => {
  it('shows a splash, not the form, while the stored session is checked', async () => {
    // Without the check the bloc stays in `initial`, which holds the splash on screen until the
    // event is added below.
    const page = await showLogin(makeTestApp(), { checked: false });
    expect(screen.getByRole('status')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Email')).toBeNull();
    await act(() => page.bloc.add(new AuthCheckStatus()));
    expect(page.email()).toBeTruthy();
  });

  it('offers the fields to autofill as user name and current password', async () => {
    const page = await showLogin();
    expect(page.email().getAttribute('autocomplete')).toBe('username');
    expect(page.password().getAttribute('autocomplete')).toBe('current-password');
    // Both fields must belong to one form for a password manager to treat them as one set of
    // credentials.
    expect(page.email().closest('form')).toBe(page.password().closest('form'));
  });

  it('the eye button, named for what it does, shows and hides the password', async () => {
    const page = await showLogin();
    expect(page.password().getAttribute('type')).toBe('password');
    // The label names the next action, so it changes with every click and the second lookup needs
    // the other name.
    await page.user.click(screen.getByRole('button', { name: 'Show password' }));
    expect(page.password().getAttribute('type')).toBe('text');
    await page.user.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(page.password().getAttribute('type')).toBe('password');
  });

  it('the sign-up link opens the registration page of the public website', async () => {
    const page = await showLogin();
    await page.user.click(screen.getByRole('button', { name: /Sign up at/ }));
    // The page first awaits whether the link can be opened, so the opening comes after the click
    // has returned.
    await waitFor(() =>
      expect((page.app.sl.get(Links) as SimulatedLinks).opened).toEqual([
        'https://nalvetto.example/register-business',
      ]),
    );
  });

  it('with the keyboard open the collage folds away and the lockup gets its gap', async () => {
    // An EventTarget with a height and a scale plays the visual viewport, so the test can shrink
    // it and fire `resize`. It is in place before the page renders.
    const viewport = new EventTarget() as EventTarget & { height: number; scale: number };
    Object.assign(viewport, { height: window.innerHeight, scale: 1 });
    vi.stubGlobal('visualViewport', viewport);
    try {
      await showLogin();
      const collage = screen.getByTestId('welcome-collage');
      expect(getComputedStyle(collage).height).toBe(
        `${collageHeight(window.innerHeight, false)}px`,
      );
      expect(screen.queryByTestId('keyboard-gap')).toBeNull();
      act(() => {
        // The window keeps its height while the visible part loses 300 pixels, which the form
        // takes for an open keyboard.
        viewport.height = window.innerHeight - 300;
        viewport.dispatchEvent(new Event('resize'));
      });
      expect(getComputedStyle(collage).height).toBe('0px');
      expect(screen.getByTestId('keyboard-gap')).toBeTruthy();
    } finally {
      // Undone even when an expectation fails, so later tests do not inherit the changed viewport.
      vi.unstubAllGlobals();
    }
  });
});

// At 800 the band is 0.32 of the height. The same share would give 128 at 400 and 384 at 1200, so
// the expected 180 and 340 pin the band at both ends.
it.each([
  [400, 180],
  [800, 256],
  [1200, 340],
])('a screen %d high gets a collage band of %d', (screenHeight, band) => {
  expect(collageHeight(screenHeight, false)).toBe(band);
  expect(collageHeight(screenHeight, true)).toBe(0);
});

describe("what was typed into the page's own form before the app loaded", () => {
  /** The page's early form (as index.html has it), with what was typed into it. */
  function typedEarly(email: string, password: string, { focused = '', submitted = false } = {}) {
    const form = document.createElement('form');
    // `adoptBootForm` finds the form by this id and the fields by their names, so all three must
    // match.
    form.id = 'boot-sign-in';
    form.innerHTML = '<input name="email" /><input name="password" type="password" />';
    document.body.append(form);
    const field = (name: string) => form.querySelector<HTMLInputElement>(`[name="${name}"]`)!;
    field('email').value = email;
    field('password').value = password;
    // Works only because the form is already in the document: a detached input cannot take the
    // focus.
    if (focused) field(focused).focus();
    // The adopting code compares with exactly this string.
    if (submitted) form.dataset.submitted = '1';
    return form;
  }

  it('carries over into the form, with the cursor where it was, and the early form goes', async () => {
    const early = typedEarly('lena@salon.example', 'geheim', { focused: 'password' });
    const page = await showLogin();
    expect((page.email() as HTMLInputElement).value).toBe('lena@salon.example');
    expect((page.password() as HTMLInputElement).value).toBe('geheim');
    // The early form took the focus with it when it was removed, so the new form has to set it
    // again.
    expect(document.activeElement).toBe(page.password());
    expect(early.isConnected).toBe(false);
    expect(page.logins()).toHaveLength(0);
  });

  it('an early sending signs in once the form is there', async () => {
    const app = makeTestApp();
    // The spaces around the address show that an early sending goes through the same trimming as a
    // click on the button.
    typedEarly(` ${demo(app).demoEmail} `, demo(app).demoPassword, { submitted: true });
    const page = await showLogin(app);
    await waitFor(() => expect(page.onSignedIn).toHaveBeenCalledWith('selectSalon'));
    expect(page.logins()).toHaveLength(1);
    expect(page.logins()[0]?.data).toContain(`"email":"${demo(app).demoEmail}"`);
  });

  it('an early sending of an empty form shows what is missing and sends nothing', async () => {
    typedEarly('', '', { submitted: true });
    const page = await showLogin();
    // The early sending is validated like any other, so an empty form ends in messages rather than
    // a request.
    expect(await screen.findByText('Enter email')).toBeTruthy();
    expect(page.logins()).toHaveLength(0);
  });
});
