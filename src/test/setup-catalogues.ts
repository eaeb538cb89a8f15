import { appLanguages } from '@/core/locale/app-languages';
import { PosTheme } from '@/core/theme/pos-theme';
import { loadAppLocalizations } from '@/l10n/lookup-app-localizations';

// Tests read every language synchronously, as the app does once a language is loaded.
await Promise.all([...appLanguages.map(loadAppLocalizations), PosTheme.loadToolkitTexts()]);
