import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import AppsOutlined from '@mui/icons-material/AppsOutlined';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import Box from '@mui/material/Box';
import { memo, startTransition, useDeferredValue, useMemo, useState, type ReactNode } from 'react';
import { useAppNavigate } from '@/core/routing/app-navigate';
import { paths } from '@/core/routing/paths';
import { useHolderListener } from '@/core/state/hooks';
import { useMounted } from '@/core/state/use-mounted';
import { useL10n } from '@/l10n/l10n-provider';
import { useLeaveOnSignOut } from '@/features/auth';
import { useBusinessCubit } from '@/features/business';
import { usePaymentInProgressCubit } from '../cubit/payment-in-progress-context';
import { HomeTab } from '../tabs/home-tab';
import { KasseTab } from '../tabs/kasse-tab';
import { KontoTab } from '../tabs/konto-tab';
import { TabShownContext } from '../tabs/tab-shown';
import { ToolsTab } from '../tabs/tools-tab';
import { UmsaetzeTab } from '../tabs/umsaetze-tab';
import { bottomNavSpace, KeltoBottomNav, type KeltoNavItem } from '../widgets/kelto-bottom-nav';
import { useCashPermissionsRequest } from './use-cash-permissions-request';
import { useIdleLock } from './use-idle-lock';
import { useTillStartUp } from './use-till-start-up';

const REGISTER_TAB = 1;
const SALES_TAB = 2;

/**
 * The tabs and the bottom bar, over the till's start-up, permission request and idle lock. All
 * five tabs stay built and keep their state while hidden (the four not in view are built right
 * after the first frame); the sales tab is built anew on each reload. A switch draws no tab
 * again: each is drawn by changes of its own.
 */
export function TillShellView({ businessId }: { businessId: string | null }) {
  const l10n = useL10n();
  const navigate = useAppNavigate();
  const businessCubit = useBusinessCubit();
  const payment = usePaymentInProgressCubit();
  const [tab, setTab] = useState(REGISTER_TAB);
  const [selected, setSelected] = useState(REGISTER_TAB);
  const [salesReload, setSalesReload] = useState(0);
  const shown = useMounted();

  useTillStartUp(businessId);
  const permissionsDialog = useCashPermissionsRequest();
  useIdleLock();
  useLeaveOnSignOut();

  useHolderListener(businessCubit, (state, previous) => {
    if (previous.loading && !state.loading && state.error === null && state.selected === null) {
      void navigate(paths.selectSalon(), { replace: true });
    }
  });

  useHolderListener(payment, (running, previous) => {
    if (previous && !running && shown.current) setSalesReload((n) => n + 1);
  });

  const items: KeltoNavItem[] = useMemo(
    () => [
      { icon: <HomeOutlined />, label: l10n.navHome },
      { icon: <ShoppingBagOutlined />, label: l10n.kasseTitle },
      { icon: <ReceiptLongOutlined />, label: l10n.umsaetzeTitle },
      { icon: <AccountBalanceWalletOutlined />, label: l10n.kontoTitle },
      { icon: <AppsOutlined />, label: l10n.toolsTitle },
    ],
    [l10n],
  );
  // the same elements on every switch: a tab is drawn again only by changes of its own
  const home = useMemo(() => <HomeTab />, []);
  const register = useMemo(() => <KasseTab />, []);
  const sales = useMemo(() => <UmsaetzeTab key={salesReload} />, [salesReload]);
  const account = useMemo(() => <KontoTab />, []);
  const tools = useMemo(() => <ToolsTab />, []);

  // the tab in view is drawn first, so the till is usable at once; the four others are built
  // right after, behind it
  const allBuilt = useDeferredValue(true, false);
  const built = (index: number, content: ReactNode) => (allBuilt || tab === index ? content : null);

  // the bar answers a tap in the next frame; the tab it chose is drawn right after
  const select = (index: number) => {
    setSelected(index);
    startTransition(() => {
      setTab(index);
      if (index === SALES_TAB) setSalesReload((n) => n + 1);
    });
  };

  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default', ...bottomNavSpace }}>
      <TabSlot shown={tab === 0}>{built(0, home)}</TabSlot>
      <TabSlot shown={tab === 1}>{built(1, register)}</TabSlot>
      <TabSlot shown={tab === SALES_TAB}>{built(SALES_TAB, sales)}</TabSlot>
      <TabSlot shown={tab === 3}>{built(3, account)}</TabSlot>
      <TabSlot shown={tab === 4}>{built(4, tools)}</TabSlot>
      <KeltoBottomNav currentIndex={selected} onTap={select} items={items} />
      {permissionsDialog}
    </Box>
  );
}

const TabSlot = memo(function TabSlot({
  shown,
  children,
}: {
  shown: boolean;
  children: ReactNode;
}) {
  return (
    <Box role="tabpanel" hidden={!shown} sx={{ display: shown ? 'block' : 'none' }}>
      <TabShownContext.Provider value={shown}>{children}</TabShownContext.Provider>
    </Box>
  );
});
