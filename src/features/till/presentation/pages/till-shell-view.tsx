import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import AppsOutlined from '@mui/icons-material/AppsOutlined';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import Box from '@mui/material/Box';
import { memo, startTransition, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { useLocator } from '@/core/locator-context';
import { PrefKeys } from '@/core/network/secure-keys';
import { paths } from '@/core/routing/paths';
import { PosPermissionsService } from '@/core/services/pos-permissions-service';
import { useHolderListener } from '@/core/state/hooks';
import { useMounted } from '@/core/state/use-mounted';
import { useL10n } from '@/l10n/l10n-provider';
import { Preferences } from '@/platform/preferences/contract';
import { useLeaveOnSignOut } from '@/features/auth';
import { useBusinessCubit } from '@/features/business';
import { useCatalogBloc } from '@/features/catalog';
import { PinRemoteDatasource, refreshPinRequirement } from '@/features/pin';
import { usePaymentInProgressCubit } from '../cubit/payment-in-progress-context';
import { HomeTab } from '../tabs/home-tab';
import { KasseTab } from '../tabs/kasse-tab';
import { KontoTab } from '../tabs/konto-tab';
import { TabShownContext } from '../tabs/tab-shown';
import { ToolsTab } from '../tabs/tools-tab';
import { UmsaetzeTab } from '../tabs/umsaetze-tab';
import { ensureCatalog } from '../till-business-id';
import { KeltoBottomNav, type KeltoNavItem } from '../widgets/kelto-bottom-nav';
import { usePermissionsExplainer } from '../widgets/permissions-explainer';

export const IDLE_TICK_MS = 15_000;
export const IDLE_LOCK_MS = 180_000;
const REGISTER_TAB = 1;
const SALES_TAB = 2;

const ACTIVITY_EVENTS = ['pointerdown', 'pointermove', 'pointerup', 'keydown', 'wheel'] as const;

/**
 * The tabs and the bottom bar, the PIN check and the idle lock. All five tabs stay built and keep
 * their state while hidden; the sales tab is built anew on each reload. A switch draws no tab
 * again: each is drawn by changes of its own.
 */
export function TillShellView({ businessId }: { businessId: string | null }) {
  const l10n = useL10n();
  const locator = useLocator();
  const navigate = useNavigate();
  const location = useLocation();
  const businessCubit = useBusinessCubit();
  const catalogBloc = useCatalogBloc();
  const payment = usePaymentInProgressCubit();
  const explainer = usePermissionsExplainer();
  const [tab, setTab] = useState(REGISTER_TAB);
  const [selected, setSelected] = useState(REGISTER_TAB);
  const [salesReload, setSalesReload] = useState(0);
  const [createdAt] = useState(() => Date.now());
  const lastActivity = useRef(createdAt);
  const path = useRef(location.pathname);
  useEffect(() => {
    path.current = location.pathname;
  }, [location.pathname]);
  const shown = useMounted();
  const started = useRef(false);
  const asked = useRef(false);

  useLeaveOnSignOut();

  useHolderListener(businessCubit, (state, previous) => {
    if (previous.loading && !state.loading && state.error === null && state.selected === null) {
      void navigate(paths.selectSalon(), { replace: true });
    }
  });

  useHolderListener(payment, (running, previous) => {
    if (previous && !running && shown.current) setSalesReload((n) => n + 1);
  });

  // start-up runs once per shell, also when strict mode mounts it twice
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    ensureCatalog(catalogBloc, businessId);
    if (businessId) {
      const prefs = locator.get(Preferences);
      void refreshPinRequirement(locator.get(PinRemoteDatasource), prefs, businessId)
        .then((required) => {
          if (!shown.current) return;
          if (required && !prefs.getString(PrefKeys.cashier)) {
            void navigate(paths.pinLock(), { replace: true });
          }
        })
        .catch(() => undefined);
    }
  }, [businessId, catalogBloc, locator, navigate, shown]);

  // after the first frame, while the shell is still shown
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (asked.current || !shown.current) return;
      asked.current = true;
      void PosPermissionsService.ensureCashPermissionsRequested({
        locator,
        isShown: () => shown.current,
        showExplainer: explainer.show,
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [explainer.show, locator, shown]);

  useEffect(() => {
    const prefs = locator.get(Preferences);
    const timer = setInterval(() => {
      if (!shown.current) return;
      if (Date.now() - lastActivity.current < IDLE_LOCK_MS) return;
      // a card being collected or a sale being recorded is never cut off; a later tick may lock
      if (payment.state) return;
      if (prefs.getBool(PrefKeys.pinRequired) !== true) return;
      if (path.current.startsWith(paths.wirelessPos())) return;
      void prefs.remove(PrefKeys.cashier);
      void navigate(paths.pinLock(), { replace: true });
    }, IDLE_TICK_MS);
    return () => clearInterval(timer);
  }, [locator, navigate, payment, shown]);

  // any touch or key anywhere in the document counts while the till is mounted: its sheets and
  // dialogs and the pages shown over it (the expense form) render outside this element
  useEffect(() => {
    const bump = () => {
      lastActivity.current = Date.now();
    };
    const options = { capture: true, passive: true } as const;
    for (const type of ACTIVITY_EVENTS) document.addEventListener(type, bump, options);
    return () => {
      for (const type of ACTIVITY_EVENTS) document.removeEventListener(type, bump, options);
    };
  }, []);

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

  // the bar answers a tap in the next frame; the tab it chose is drawn right after
  const select = (index: number) => {
    setSelected(index);
    startTransition(() => {
      setTab(index);
      if (index === SALES_TAB) setSalesReload((n) => n + 1);
    });
  };

  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <TabSlot shown={tab === 0}>{home}</TabSlot>
      <TabSlot shown={tab === 1}>{register}</TabSlot>
      <TabSlot shown={tab === SALES_TAB}>{sales}</TabSlot>
      <TabSlot shown={tab === 3}>{account}</TabSlot>
      <TabSlot shown={tab === 4}>{tools}</TabSlot>
      <KeltoBottomNav currentIndex={selected} onTap={select} items={items} />
      {explainer.dialog}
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
