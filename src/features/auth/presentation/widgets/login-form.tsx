/*
 * Holds the typed credentials, validates them when they are sent and hands them to the page, which
 * does the actual sign-in. The button, Enter in the password field and an early sending from the
 * page's own form all end in `send`, so they share the same checks and trimming. On first mount a
 * layout effect takes over what was typed into the early form. The layout follows the viewport:
 * with the keyboard open the collage folds away and the form shrinks to the space left.
 */
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import { PlainTextField as TextField } from '@/core/ui/plain-text-field';
import Typography from '@mui/material/Typography';
import { useLayoutEffect, useRef, useState, type FormEvent, type KeyboardEvent } from 'react';
import { useViewport } from '@/core/layout/use-viewport';
import { useLocator } from '@/core/locator-context';
import { useL10n } from '@/l10n/l10n-provider';
import { Haptics } from '@/platform/haptics/contract';
import { adoptBootForm } from '../boot-sign-in';
import { BrandLogo } from './brand-logo';
import { validateLogin, type LoginErrors } from './login-validation';
import { WelcomeCollage, collageHeight } from './welcome-collage';

/**
 * Shared by the scrolling fields and the button strip below them, so their edges line up. With
 * `border-box` the side padding counts towards the 440 pixels.
 */
const COLUMN = {
  width: '100%',
  maxWidth: 440,
  mx: 'auto',
  px: 3,
  boxSizing: 'border-box',
} as const;

export interface LoginFormProps {
  /**
   * Disables the submit button, which also stops Enter: a browser does not submit a form from a
   * field while its submit button is disabled.
   */
  readonly busy: boolean;
  /** The e-mail arrives trimmed, the password exactly as typed. */
  readonly onSubmit: (email: string, password: string) => void;
  readonly onSignUp: () => void;
}

/**
 * A real form with the username and current-password hints, so that the browser's password
 * manager fills it and offers to save the credentials once it goes away after a sign-in.
 */
export function LoginForm({ busy, onSubmit, onSignUp }: LoginFormProps) {
  const l10n = useL10n();
  const haptics = useLocator().get(Haptics);
  const { height, keyboardInset } = useViewport();
  // The form's height is `height - keyboardInset`: at 800 with an inset of 300 it is 500, the
  // collage takes none of it, and the button strip stays above the keyboard while the fields
  // scroll.
  const keyboardShown = keyboardInset > 0;
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  // Replaced as a whole on every sending. Typing does not clear a message; it stays until the next
  // attempt.
  const [errors, setErrors] = useState<LoginErrors>({});
  const emailRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);

  // Takes the values as parameters instead of reading the state, because the mount effect calls it
  // right after `setEmail` and `setPassword`, when `email` and `password` in this closure are
  // still the ones from the first render.
  function send(email: string, password: string) {
    const found = validateLogin(email, password, l10n);
    setErrors(found);
    // One error is enough to stop here, before the haptic tick and the loss of focus, so the user
    // can go on typing.
    if (found.email !== undefined || found.password !== undefined) return;
    haptics.feedback('light');
    // Taking the focus off both fields lets an on-screen keyboard close while the sign-in runs.
    emailRef.current?.blur();
    passwordRef.current?.blur();
    onSubmit(email.trim(), password);
  }

  function submit(event: FormEvent) {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    send(email, password);
  }

  // what was typed into the page's own form before the app loaded carries over, before the
  // first frame of this one
  useLayoutEffect(() => {
    // Reading also removes the early form, so a second run of this effect gets null and cannot
    // send twice.
    const boot = adoptBootForm();
    if (boot === null) return;
    // read at the commit, so no key typed while this form was drawn is lost
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setEmail(boot.email);
    setPassword(boot.password);
    // A form that was already sent goes straight to `send`, with no focus restored, since that
    // would bring the keyboard back during the sign-in. Otherwise the cursor returns to the field
    // it was in, and null leaves the focus alone.
    if (boot.submitted) send(boot.email, boot.password);
    else if (boot.focused !== null) {
      (boot.focused === 'email' ? emailRef : passwordRef).current?.focus();
    }
    // once, as the form is first drawn
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function emailKeyDown(event: KeyboardEvent) {
    if (event.key !== 'Enter') return;
    // Enter would otherwise submit the form with the password perhaps still empty. Other keys pass
    // through untouched.
    event.preventDefault();
    passwordRef.current?.focus();
  }

  return (
    <Box
      component="form"
      noValidate
      onSubmit={submit}
      sx={{
        height: height - keyboardInset,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <WelcomeCollage height={collageHeight(height, keyboardShown)} />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <Box sx={{ ...COLUMN, display: 'flex', flexDirection: 'column', gap: 2, pb: 2 }}>
          {keyboardShown && <Box data-testid="keyboard-gap" sx={{ height: 14, flexShrink: 0 }} />}
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1 }}>
            <BrandLogo size={26} />
            <Typography variant="h5" component="span">
              Nalvetto POS
            </Typography>
          </Box>
          <Box sx={{ textAlign: 'center' }}>
            <Typography variant="h3" component="h1">
              {l10n.loginTitle}
            </Typography>
            <Typography variant="body2" sx={{ color: 'text.secondary', mt: 0.5 }}>
              {l10n.loginSubtitle}
            </Typography>
          </Box>
          <TextField
            hiddenLabel
            fullWidth
            name="email"
            value={email}
            onChange={(e) => setEmail(e.target.value)}
            onKeyDown={emailKeyDown}
            placeholder={l10n.loginEmailLabel}
            error={errors.email !== undefined}
            helperText={errors.email}
            inputRef={emailRef}
            slotProps={{
              htmlInput: {
                'aria-label': l10n.loginEmailLabel,
                type: 'text',
                inputMode: 'email',
                autoComplete: 'username',
                autoCapitalize: 'none',
                autoCorrect: 'off',
                spellCheck: false,
                enterKeyHint: 'next',
              },
            }}
          />
          <TextField
            hiddenLabel
            fullWidth
            name="password"
            type={passwordHidden ? 'password' : 'text'}
            value={password}
            onChange={(e) => setPassword(e.target.value)}
            placeholder={l10n.loginPasswordLabel}
            error={errors.password !== undefined}
            helperText={errors.password}
            inputRef={passwordRef}
            slotProps={{
              htmlInput: {
                'aria-label': l10n.loginPasswordLabel,
                autoComplete: 'current-password',
                enterKeyHint: 'done',
              },
              input: {
                endAdornment: (
                  <InputAdornment position="end">
                    <IconButton
                      edge="end"
                      aria-label={passwordHidden ? l10n.loginShowPassword : l10n.loginHidePassword}
                      onClick={() => {
                        haptics.feedback('selection');
                        // Switches only the input's type; the text stays in `password`, so nothing
                        // is lost, and the icon and label follow the same flag.
                        setPasswordHidden((hidden) => !hidden);
                      }}
                    >
                      {passwordHidden ? <Visibility /> : <VisibilityOff />}
                    </IconButton>
                  </InputAdornment>
                ),
              },
            }}
          />
          <Button
            variant="text"
            onClick={onSignUp}
            sx={{ flexDirection: 'column', textAlign: 'center', py: 1 }}
          >
            <Typography variant="body2" component="span">
              {l10n.loginSignUpHint}
            </Typography>
            <Typography variant="body2" component="span" sx={{ fontWeight: 700 }}>
              {l10n.loginSignUpAction}
            </Typography>
          </Button>
          <Typography variant="caption" sx={{ textAlign: 'center' }}>
            {l10n.loginHelp}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ ...COLUMN, pt: 1, pb: 3, flexShrink: 0 }}>
        <Button
          type="submit"
          variant="contained"
          fullWidth
          disabled={busy}
          aria-label={l10n.loginSubmit}
          sx={{
            height: 56,
            '&.Mui-disabled': { bgcolor: 'primary.main', color: 'primary.contrastText' },
          }}
        >
          {busy ? <CircularProgress size={22} sx={{ color: 'common.white' }} /> : l10n.loginSubmit}
        </Button>
      </Box>
    </Box>
  );
}
