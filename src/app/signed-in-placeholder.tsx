/*
 * Shows the signed-in person's name and email with a language picker and a sign-out button. The
 * language is held by the locale cubit, not here: a pick goes to the cubit, and the selected
 * option is read back from its state. Signing out is left wholly to the caller's callback.
 */
import Button from '@mui/material/Button';
import Container from '@mui/material/Container';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { appLanguages, isAppLanguage, type AppLanguage } from '../core/locale/app-languages';
import { useLocaleCubit } from '../core/locale/locale-context';
import { useSelect } from '../core/state/hooks';
import type { StaffUser } from '../features/auth';
import { useL10n } from '../l10n/l10n-provider';

// Each language is named in itself, as in the account tab's picker.
const languageNames: Record<AppLanguage, string> = {
  de: 'Deutsch',
  en: 'English',
  fr: 'Français',
  pt: 'Português',
  it: 'Italiano',
};

export interface SignedInPlaceholderProps {
  readonly user: StaffUser;
  readonly onSignOut: () => void;
}

/** Stands in for the till until the routes land: who is signed in, the language, sign-out. */
export function SignedInPlaceholder({ user, onSignOut }: SignedInPlaceholderProps) {
  const l10n = useL10n();
  const localeCubit = useLocaleCubit();
  const chosen = useSelect(localeCubit, (state) => state.languageCode);
  // No choice, or a stored code the app has no language for, falls back to the system option, so
  // the select always has a matching entry.
  const selected = chosen !== null && isAppLanguage(chosen) ? chosen : '';
  // Trimming copes with one missing name, so "Ana" and a blank surname give "Ana". With both blank
  // the result is falsy and the email stands in, appearing twice on the screen.
  const name = `${user.firstName} ${user.lastName}`.trim() || user.email;

  // A native select yields strings only, so the system option's blank value is turned into null
  // for the cubit, while Deutsch passes "de".
  return (
    <Container component="main" maxWidth="xs" sx={{ py: 6 }}>
      <Stack spacing={2}>
        <Typography variant="h6" component="h1">
          Nalvetto POS
        </Typography>
        <Typography variant="h3" component="h2">
          {name}
        </Typography>
        <Typography variant="body1" color="text.secondary">
          {user.email}
        </Typography>
        <TextField
          select
          label={l10n.kontoLanguage}
          value={selected}
          onChange={(event) => void localeCubit.setLocale(event.target.value || null)}
          slotProps={{ select: { native: true } }}
        >
          <option value="">{l10n.kontoLanguageSystem}</option>
          {appLanguages.map((code) => (
            <option key={code} value={code}>
              {languageNames[code]}
            </option>
          ))}
        </TextField>
        <Button variant="outlined" fullWidth onClick={onSignOut}>
          {l10n.commonLogout}
        </Button>
      </Stack>
    </Container>
  );
}
