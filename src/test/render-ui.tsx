/*
 * Mounts a node under the theme and the text provider alone, both given the same language so
 * toolkit labels and app texts agree. The texts are looked up synchronously, so that language has
 * to be loaded beforehand.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { AppLanguage } from '@/core/locale/app-languages';
import { PosTheme } from '@/core/theme/pos-theme';
import { L10nProvider } from '@/l10n/l10n-provider';
import { lookupAppLocalizations } from '@/l10n/lookup-app-localizations';

/** Renders a widget in the app's theme with the texts of one language. */
export function renderUi(ui: ReactNode, language: AppLanguage = 'en') {
  return render(
    <ThemeProvider
      theme={PosTheme.lightTheme(language, {
        busy: lookupAppLocalizations(language).commonLoading,
      })}
    >
      <L10nProvider l10n={lookupAppLocalizations(language)}>{ui}</L10nProvider>
    </ThemeProvider>,
  );
}
