/** What was done in the page's own sign-in form before the app took over. */
export interface BootEntry {
  readonly email: string;
  readonly password: string;
  /** The field the cursor was in, if any. */
  readonly focused: 'email' | 'password' | null;
  /** The form was sent (the button or Enter) before the app could act on it. */
  readonly submitted: boolean;
}

const ID = 'boot-sign-in';

function shownForm(): HTMLFormElement | null {
  const form = document.getElementById(ID);
  return form instanceof HTMLFormElement && !form.hidden ? form : null;
}

const fieldValue = (form: HTMLFormElement, name: string): string => {
  const field = form.elements.namedItem(name);
  return field instanceof HTMLInputElement ? field.value : '';
};

/**
 * Takes what was typed into the page's own sign-in form and removes that form; none when it
 * was not shown or is gone already. Called as the app's form is drawn, in the same frame.
 */
export function adoptBootForm(): BootEntry | null {
  const form = shownForm();
  if (form === null) {
    dropBootForm();
    return null;
  }
  // read before the form goes, which takes the focus with it
  const active = document.activeElement;
  const focused =
    active instanceof HTMLInputElement && form.contains(active)
      ? active.name === 'password'
        ? 'password'
        : 'email'
      : null;
  const entry: BootEntry = {
    email: fieldValue(form, 'email'),
    password: fieldValue(form, 'password'),
    focused,
    submitted: form.dataset.submitted === '1',
  };
  form.remove();
  return entry;
}

/** Removes the page's own sign-in form where the app shows another screen first. */
export function dropBootForm(): void {
  document.getElementById(ID)?.remove();
}
