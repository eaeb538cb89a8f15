import { isAmount, toCents } from '@/core/money';
import type { AppLocalizations } from '@/l10n/messages';
import type { PosReport } from '@/features/home';

const money = new Intl.NumberFormat('de-DE', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** "1.234,50 €" in every language; none counts as 0, a figure beyond any amount shows "—". */
export const homeMoney = (euros: number | null | undefined): string =>
  isAmount(euros ?? 0) ? `${money.format(toCents(euros ?? 0) / 100)} €` : '—';

const CARD_CODES = new Set(['EC_CARD', 'CREDIT_CARD', 'AMEX']);
const NAMED: Record<string, string> = {
  APPLE_PAY: 'Apple Pay',
  GOOGLE_PAY: 'Google Pay',
  PAYPAL: 'PayPal',
  KLARNA: 'Klarna',
  TWINT: 'TWINT',
};

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** A method code as a label: the known ones by name, any other in sentence case. */
export function methodLabel(method: string, l10n: AppLocalizations): string {
  if (method === 'CASH') return l10n.paymentMethodCash;
  if (CARD_CODES.has(method)) return l10n.mixedPaymentMethodCard;
  return NAMED[method] ?? capitalised(method.toLowerCase().replaceAll('_', ' '));
}

export interface PaymentRow {
  /** A method code, or a brand for a card-brand row. */
  readonly key: string;
  readonly kind: 'method' | 'brand';
  readonly label: string;
  readonly count: number;
  readonly gross: number;
}

/** The day's breakdown when it has rows, else the month's; none when neither has. */
export function breakdownOf(
  day: PosReport | null,
  month: PosReport | null,
): { report: PosReport; isMonth: boolean } | null {
  if (day && day.paymentBreakdown.length > 0) return { report: day, isMonth: false };
  if (month && month.paymentBreakdown.length > 0) return { report: month, isMonth: true };
  return null;
}

/** The breakdown's rows; with card brands, the card codes give way to one row per brand. */
export function paymentRows(report: PosReport, l10n: AppLocalizations): PaymentRow[] {
  const byBrand = report.cardBrands.length > 0;
  const methods = report.paymentBreakdown
    .filter((e) => !(byBrand && CARD_CODES.has(e.method)))
    .map((e): PaymentRow => ({
      key: e.method,
      kind: 'method',
      label: methodLabel(e.method, l10n),
      count: e.count,
      gross: e.gross,
    }));
  const brands = report.cardBrands.map((b): PaymentRow => ({
    key: b.brand,
    kind: 'brand',
    label: capitalised(b.brand),
    count: b.count,
    gross: b.gross,
  }));
  return [...methods, ...brands];
}

/** The welcome line: the cashier's name when stored, else the user's, else the welcome alone. */
export function welcomeLine(name: string | null, l10n: AppLocalizations): string {
  return name ? `${l10n.homeWelcome}, ${name}` : l10n.homeWelcome;
}
