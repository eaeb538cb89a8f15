/*
 * Builds the home page from four figures fetched together for the business in force. Mounting and
 * pull-to-refresh both go through one load function, which replaces the whole set of figures in a
 * single step. The two reports and the recent sales can each be marked as failed, so a failure of
 * one of them leaves the others on screen. Cashier name and open session do not come from that
 * load: they are read from preferences, auth state and the session cubit while rendering.
 */
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import Apple from '@mui/icons-material/Apple';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import CreditCardOutlined from '@mui/icons-material/CreditCardOutlined';
import LockOpenOutlined from '@mui/icons-material/LockOpenOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import PaymentOutlined from '@mui/icons-material/PaymentOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import PointOfSaleOutlined from '@mui/icons-material/PointOfSaleOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import logo from '@/assets/images/nalvetto-icon.svg';
import type { ServiceLocator } from '@/core/locator';
import { useLocator } from '@/core/locator-context';
import { PrefKeys } from '@/core/network/secure-keys';
import { useSelect } from '@/core/state/hooks';
import { useMounted } from '@/core/state/use-mounted';
import { posColors } from '@/core/theme/pos-theme';
import { useL10n } from '@/l10n/l10n-provider';
import type { AppLocalizations } from '@/l10n/messages';
import { Preferences } from '@/platform/preferences/contract';
import { useAuthBloc, type AuthBloc } from '@/features/auth';
import { businessInForce, BusinessCubit } from '@/features/business';
import { HomeStatsDatasource, type PayoutInfo, type PosReport } from '@/features/home';
import { PosRemoteDatasource, type PosTransaction } from '@/features/pos';
import { hasOpenSession, useSessionCubit } from '@/features/session';
import { signedInName, storedCashierFirstName } from '../cashier-name';
import { localDateText } from '../date-texts';
import { BOTTOM_NAV_CLEARANCE } from '../widgets/kelto-bottom-nav';
import { paymentPicture } from '../widgets/payment-pictures';
import { PaymentAsset, PaymentRowView, StatCard } from './home-cards';
import { breakdownOf, homeMoney, paymentRows, welcomeLine, type PaymentRow } from './home-figures';
import { PullToRefresh } from './pull-to-refresh';
import { twoDigits } from '@/core/time/two-digits';

/**
 * Only the first entry is displayed, as the last sale, so the list has to arrive newest first.
 */
const RECENT_LIMIT = 20;
/**
 * Brands outside this set get no picture address and fall back to the card icon. The match is
 * exact: 'visa' is found, 'Visa' is not.
 */
const BRAND_PICTURES = new Set([
  'visa',
  'mastercard',
  'amex',
  'jcb',
  'diners',
  'discover',
  'maestro',
]);

/** A report that failed is told apart from one not loaded yet: it shows no figure at all. */
type Figure<T> = T | 'failed' | null;

interface Figures {
  readonly day: Figure<PosReport>;
  readonly month: Figure<PosReport>;
  /**
   * Null hides the payout card altogether.
   */
  readonly payout: PayoutInfo | null;
  readonly recent: Figure<readonly PosTransaction[]>;
}

const none: Figures = { day: null, month: null, payout: null, recent: null };
/**
 * Turns a rejection into the value 'failed', so the returned promise does not reject and
 * Promise.all below keeps the other results. If the day's report fails and the month's arrives,
 * the page shows a dash beside the month's revenue.
 */
const settled = <T,>(work: Promise<T>): Promise<Figure<T>> =>
  work.then(
    (value) => value,
    () => 'failed' as const,
  );
/**
 * Folds failed and not yet loaded into null for code that only needs a value or nothing; statValue
 * takes the unfolded figure because it must tell the two apart.
 */
const loaded = <T,>(figure: Figure<T>): T | null =>
  figure === 'failed' || figure === null ? null : figure;

function methodIcon(row: PaymentRow): ReactNode {
  if (row.kind === 'brand') {
    const src = BRAND_PICTURES.has(row.key) ? paymentPicture(row.key) : undefined;
    return <PaymentAsset src={src} alt={row.label} />;
  }
  switch (row.key) {
    case 'CASH':
      return <PaymentsOutlined sx={{ fontSize: 22 }} />;
    case 'APPLE_PAY':
      return <Apple sx={{ fontSize: 22 }} />;
    case 'GOOGLE_PAY':
      return <PaymentAsset src={paymentPicture('google-pay')} alt={row.label} />;
    case 'PAYPAL':
      return <PaymentAsset src={paymentPicture('paypal')} alt={row.label} />;
    // These codes reach this point only when the report lists no card brands; otherwise
    // paymentRows has replaced them with brand rows.
    case 'EC_CARD':
    case 'CREDIT_CARD':
    case 'AMEX':
      return <CreditCardOutlined sx={{ fontSize: 22 }} />;
    // Covers codes without an icon of their own here, such as KLARNA or BANK_TRANSFER.
    default:
      return <PaymentOutlined sx={{ fontSize: 22 }} />;
  }
}

function safeDate(date: Date, pattern: string, l10n: AppLocalizations): string {
  // The last argument writes day and month by hand; getMonth counts from 0, so March is 2 and
  // needs the + 1.
  return localDateText(
    date,
    pattern,
    l10n.localeName,
    (d) => `${twoDigits(d.getDate())}.${twoDigits(d.getMonth() + 1)}.`,
  );
}

/** All four figures at once; without a business id nothing is asked. */
async function loadFigures(locator: ServiceLocator, authBloc: AuthBloc): Promise<Figures> {
  // Auth state and selection are read at call time, so a refresh follows a salon chosen since the
  // last load.
  const auth = authBloc.state;
  const selected = locator.isRegistered(BusinessCubit)
    ? locator.get(BusinessCubit).state.selected?.id
    : undefined;
  const businessId = businessInForce(selected, auth);
  // With loading over, null reports read as 0,00 € and the empty list brings up the no-sales hint.
  if (!businessId) return { day: null, month: null, payout: null, recent: [] };
  const stats = locator.get(HomeStatsDatasource);
  // The requests run side by side; the results come back in the order listed, which the
  // destructuring relies on.
  const [day, month, payout, recent] = await Promise.all([
    settled(stats.getDailyReport(businessId, new Date())),
    settled(stats.getMonthReport(businessId)),
    stats.getPayoutInfo(businessId),
    settled(locator.get(PosRemoteDatasource).getTransactions(RECENT_LIMIT, businessId)),
  ]);
  return { day, month, payout, recent };
}

/** The day's and month's figures, the payout, the payment methods, the last sale, the session. */
export function HomeTab() {
  const l10n = useL10n();
  const locator = useLocator();
  const auth = useAuthBloc();
  const shown = useMounted();
  const [figures, setFigures] = useState<Figures>(none);
  // True from the first render, so a figure not loaded yet shows a dash rather than 0,00 €.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // Limits the mount effect to one load; without it a new identity of load, or StrictMode's second
  // effect run in development, would fetch again.
  const started = useRef(false);
  // Milliseconds instead of a Date: equal numbers compare equal, while two Date objects for the
  // same moment do not. Null means no open session.
  const openedAt = useSelect(useSessionCubit(), (s) =>
    hasOpenSession(s) && s.active ? s.active.openedAt.getTime() : null,
  );

  const load = useCallback(() => {
    setLoading(true);
    return loadFigures(locator, auth).then((next) => {
      // An answer arriving after the page is left is dropped.
      if (!shown.current) return;
      setFigures(next);
      setLoading(false);
    });
  }, [auth, locator, shown]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void load();
  }, [load]);

  const refresh = () => {
    setRefreshing(true);
    // load also raises loading, but figures already held stay visible meanwhile, since the dash
    // needs a null or failed figure.
    void load().finally(() => shown.current && setRefreshing(false));
  };

  const prefs = locator.get(Preferences);
  // A stored empty name is kept by the ?? operator, and welcomeLine then shows the welcome without
  // a name.
  const name =
    storedCashierFirstName(prefs.getString(PrefKeys.cashier)) ?? signedInName(auth.state);
  const day = loaded(figures.day);
  const month = loaded(figures.month);
  // Failed, or null while loading, gives a dash; null after loading gives 0,00 €; a report with
  // 1234.5 gives 1.234,50 €.
  const statValue = (figure: Figure<PosReport>) =>
    figure === 'failed' || (loading && figure === null) ? '—' : homeMoney(figure?.grossRevenue);
  const breakdown = breakdownOf(day, month);
  // A failed list becomes empty here, so the hint under the last sale checks figures.recent itself
  // before claiming there were no sales.
  const recent = loaded(figures.recent) ?? [];
  const last = recent[0];
  const now = new Date();
  const payout = figures.payout;

  return (
    <PullToRefresh onRefresh={refresh} refreshing={refreshing}>
      <Box sx={{ minHeight: '100dvh', px: 2.5, pt: 2, pb: BOTTOM_NAV_CLEARANCE }}>
        <Stack spacing={1.5} sx={{ maxWidth: 760, mx: 'auto' }}>
          <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
            <Box component="img" src={logo} alt="" sx={{ width: 24, height: 24 }} />
            <Typography sx={{ fontWeight: 700 }}>Nalvetto</Typography>
          </Stack>
          <Typography variant="h4" component="h1" sx={{ fontWeight: 700 }}>
            {welcomeLine(name, l10n)}
          </Typography>
          <Stack direction="row" spacing={1.5}>
            <StatCard
              icon={<PointOfSaleOutlined />}
              title={l10n.homeTodayTakings}
              value={statValue(figures.day)}
              hint={figures.day === 'failed' ? null : l10n.homeTodayCount(day?.ticketCount ?? 0)}
            />
            <StatCard
              icon={<CalendarMonthOutlined />}
              title={l10n.homeMonthRevenue}
              value={statValue(figures.month)}
              hint={safeDate(now, 'MMMM', l10n)}
            />
          </Stack>
          {payout && (
            <StatCard
              icon={<AccountBalanceOutlined />}
              title={l10n.homePendingPayoutTitle}
              value={homeMoney(payout.pendingAmount)}
              hint={
                payout.pendingAmount <= 0
                  ? l10n.homePayoutNone
                  : payout.nextPayoutDate === null
                    ? l10n.homePendingPayout
                    : l10n.homePayoutEstimate(safeDate(payout.nextPayoutDate, 'EEE, dd.MM.', l10n))
              }
            />
          )}
          {breakdown && (
            <Box
              component="section"
              aria-label={
                breakdown.isMonth ? l10n.homePaymentMethodsMonth : l10n.homePaymentMethods
              }
              sx={{ bgcolor: posColors.field, borderRadius: 3, p: 2 }}
            >
              <Typography variant="subtitle2" sx={{ mb: 0.5 }}>
                {breakdown.isMonth ? l10n.homePaymentMethodsMonth : l10n.homePaymentMethods}
              </Typography>
              {paymentRows(breakdown.report, l10n).map((row, index) => (
                <PaymentRowView
                  key={`${row.kind}-${row.key}-${index}`}
                  icon={methodIcon(row)}
                  label={row.label}
                  count={row.count}
                  amount={homeMoney(row.gross)}
                />
              ))}
            </Box>
          )}
          <StatCard
            icon={<ReceiptLongOutlined />}
            title={l10n.homeLastSale}
            value={last ? homeMoney(last.total) : '—'}
            hint={
              last
                ? format(last.createdAt, 'HH:mm')
                : figures.recent === 'failed'
                  ? null
                  : l10n.homeNoSales
            }
          />
          <StatCard
            icon={openedAt !== null ? <LockOpenOutlined /> : <LockOutlined />}
            title={l10n.homeSessionTitle}
            value={openedAt !== null ? l10n.homeSessionOpen : l10n.homeSessionClosed}
            hint={
              openedAt !== null
                ? l10n.homeSessionSince(format(openedAt, 'HH:mm'))
                : l10n.homeSessionOpenHint
            }
          />
        </Stack>
      </Box>
    </PullToRefresh>
  );
}
