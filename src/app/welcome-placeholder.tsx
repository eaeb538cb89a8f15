/*
 * Renders the sign-in texts and a native language select around the shared locale cubit. Texts
 * come from useL10n and the chosen code from the cubit's state; a pick goes to setLocale, and the
 * select follows the state rather than a copy of its own. The component therefore has to sit below
 * the providers of both.
 */
import Button from '@mui/material/Button';
import Container from '@mui/material/Container';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { appLanguages, isAppLanguage, type AppLanguage } from '../core/locale/app-languages';
import { useLocaleCubit } from '../core/locale/locale-context';
import { useSelect } from '../core/state/hooks';
import { useL10n } from '../l10n/l10n-provider';

// Each language is named in itself, as in the account tab's picker.
const languageNames: Record<AppLanguage, string> = {
  de: 'Deutsch',
  en: 'English',
  fr: 'Français',
  pt: 'Português',
  it: 'Italiano',
};

/** The first screen until sign-in lands: a few texts in the current language and its picker. */
export function WelcomePlaceholder() {
  const l10n = useL10n();
  const localeCubit = useLocaleCubit();
  const chosen = useSelect(localeCubit, (state) => state.languageCode);
  // No choice and a code outside appLanguages, such as "es", both select the system option,
  // because a native select can only show a value it has an option for. The change handler maps
  // that option back to null, which setLocale takes as "follow the device".
  const selected = chosen !== null && isAppLanguage(chosen) ? chosen : '';

  return (
    <Container component="main" maxWidth="xs" sx={{ py: 6 }}>
      <Stack spacing={2}>
        <Typography variant="h6" component="h1">
          Nalvetto POS
        </Typography>
        <Typography variant="h3" component="h2">
          {l10n.loginTitle}
        </Typography>
        <Typography variant="body1" color="text.secondary">
          {l10n.loginSubtitle}
        </Typography>
        <Button variant="contained" fullWidth>
          {l10n.loginSubmit}
        </Button>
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
      </Stack>
    </Container>
  );
}
