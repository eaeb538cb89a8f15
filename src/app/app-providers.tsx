import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { appLanguages, type AppLanguage } from '@/core/locale/app-languages';
import { LocaleCubitProvider } from '@/core/locale/locale-context';
import { LocaleCubit } from '@/core/locale/locale-cubit';
import { resolveAppLanguage } from '@/core/locale/resolve-app-language';
import { sl } from '@/core/locator';
import { logger } from '@/core/logging/log';
import { useSelectInTransition } from '@/core/state/hooks';
import { PosTheme } from '@/core/theme/pos-theme';
import { L10nProvider } from '@/l10n/l10n-provider';
import {
  isAppLocalizationsLoaded,
  loadAppLocalizations,
  lookupAppLocalizations,
} from '@/l10n/lookup-app-localizations';

const log = logger('Locale');

// Colours cross-fade when the theme changes; nothing moves for those who ask for less motion.
const themeFade = (
  <GlobalStyles
    styles={{
      body: { transition: 'background-color 200ms ease, color 200ms ease' },
      '@media (prefers-reduced-motion: reduce)': { body: { transition: 'none' } },
    }}
  />
);

/**
 * The language to show: the wanted one once its texts are loaded, until then the one shown
 * before (the device's languages can change without the locale holder knowing).
 */
function useShownLanguage(wanted: AppLanguage): AppLanguage {
  const [shown, setShown] = useState(() =>
    isAppLocalizationsLoaded(wanted)
      ? wanted
      : (appLanguages.find(isAppLocalizationsLoaded) ?? wanted),
  );
  const ready = isAppLocalizationsLoaded(wanted);
  // remember what was last shown, so a language still loading never blanks the texts
  if (ready && shown !== wanted) setShown(wanted);
  useEffect(() => {
    if (ready) return;
    let live = true;
    loadAppLocalizations(wanted).then(
      () => live && setShown(wanted),
      (error: unknown) => log.warn(`language not loaded: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [wanted, ready]);
  return ready ? wanted : shown;
}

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
  // a new language redraws every mounted screen: as a transition, so the tap that chose it is
  // answered first
  const chosen = useSelectInTransition(cubit, (state) => state.languageCode);
  const language = useShownLanguage(
    resolveAppLanguage(chosen, deviceLanguages ?? navigator.languages),
  );
  const l10n = lookupAppLocalizations(language);
  const theme = useMemo(
    () => PosTheme.lightTheme(language, { busy: l10n.commonLoading }),
    [language, l10n],
  );
  useEffect(() => {
    document.documentElement.lang = language;
  }, [language]);
  return (
    <LocaleCubitProvider value={cubit}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        {themeFade}
        <L10nProvider l10n={l10n}>{children}</L10nProvider>
      </ThemeProvider>
    </LocaleCubitProvider>
  );
}
