/*
 * Offers the app's languages in a native select and passes the choice to the locale cubit, which
 * holds it. The select is redrawn from the cubit's state, and choosing "System" is passed on as
 * null.
 */
import TextField from '@mui/material/TextField';
import { appLanguages, isAppLanguage, type AppLanguage } from '@/core/locale/app-languages';
import { useLocaleCubit } from '@/core/locale/locale-context';
import { useSelect } from '@/core/state/hooks';
import { useL10n } from '@/l10n/l10n-provider';

// Each language is named in itself.
const languageNames: Record<AppLanguage, string> = {
  de: 'Deutsch',
  en: 'English',
  fr: 'Français',
  pt: 'Português',
  it: 'Italiano',
};

/** The app's language: "System" follows the device. */
export function LanguagePicker() {
  const l10n = useL10n();
  const localeCubit = useLocaleCubit();
  const chosen = useSelect(localeCubit, (state) => state.languageCode);
  // A stored code that the app does not offer falls back to the "System" option, because a select
  // needs a value that one of its options has. The stored code itself is left alone.
  const selected = chosen !== null && isAppLanguage(chosen) ? chosen : '';
  return (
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
  );
}
