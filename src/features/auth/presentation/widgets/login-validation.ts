/**
 * Checks both sign-in fields and returns a message for each failing one, taken from the caller's
 * texts; a field that passes gets no key, so an empty object means no errors.
 */
export interface LoginErrors {
  readonly email?: string;
  readonly password?: string;
}

export interface LoginValidationTexts {
  readonly loginEmailEmpty: string;
  readonly loginEmailInvalid: string;
  readonly loginPasswordEmpty: string;
}

/** Both fields at once; blanks count as empty only in the e-mail field. */
export function validateLogin(
  email: string,
  password: string,
  texts: LoginValidationTexts,
): LoginErrors {
  const errors: { email?: string; password?: string } = {};
  // A lone "@" is enough to pass: "ana" is invalid, "ana@" is not.
  if (email.trim() === '') errors.email = texts.loginEmailEmpty;
  else if (!email.includes('@')) errors.email = texts.loginEmailInvalid;
  if (password === '') errors.password = texts.loginPasswordEmpty;
  return errors;
}
