import { useL10n } from '@/l10n/l10n-provider';
import { TabPage } from './tab-page';

/** The sales tab; the shell builds it anew (by its key) whenever the list must be reloaded. */
export function UmsaetzeTab() {
  return <TabPage title={useL10n().umsaetzeTitle} />;
}
