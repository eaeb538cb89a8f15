import { useL10n } from '@/l10n/l10n-provider';
import { TabPage } from './tab-page';

/** The dashboard tab; its figures join with their own screen. */
export function HomeTab() {
  return <TabPage title={useL10n().navHome} />;
}
