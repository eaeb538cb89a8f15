import type { ReactNode } from 'react';
import { createHolderContext } from '@/core/state/hooks';
import type { AppLocalizations } from './messages';

const context = createHolderContext<AppLocalizations>('AppLocalizations');

/** Hands the catalogue of the current language down the screen tree. */
export function L10nProvider({ l10n, children }: { l10n: AppLocalizations; children: ReactNode }) {
  return <context.Provider value={l10n}>{children}</context.Provider>;
}

/** The catalogue of the current language; throws outside `L10nProvider`. */
export const useL10n = context.useHolder;
