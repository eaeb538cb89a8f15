import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useMemo, type ReactNode } from 'react';
import { LocaleCubitProvider } from '@/core/locale/locale-context';
import { LocaleCubit } from '@/core/locale/locale-cubit';
import { resolveAppLanguage } from '@/core/locale/resolve-app-language';
import { sl } from '@/core/locator';
import { useSelect } from '@/core/state/hooks';
import { PosTheme } from '@/core/theme/pos-theme';
import { L10nProvider } from '@/l10n/l10n-provider';
import { lookupAppLocalizations } from '@/l10n/lookup-app-localizations';

interface AppProvidersProps {
  children: ReactNode;
  /** The locator's single instance unless given. */
  localeCubit?: LocaleCubit;
  /** The device's preferred languages, most preferred first. */
  deviceLanguages?: readonly string[];
}

/** The app-wide holders, the theme and the texts of the current language. */
export function AppProviders({ children, localeCubit, deviceLanguages }: AppProvidersProps) {
  const cubit = localeCubit ?? sl.get(LocaleCubit);
  const chosen = useSelect(cubit, (state) => state.languageCode);
  const language = resolveAppLanguage(chosen, deviceLanguages ?? navigator.languages);
  const theme = useMemo(() => PosTheme.lightTheme(language), [language]);
  return (
    <LocaleCubitProvider value={cubit}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <L10nProvider l10n={lookupAppLocalizations(language)}>{children}</L10nProvider>
      </ThemeProvider>
    </LocaleCubitProvider>
  );
}
