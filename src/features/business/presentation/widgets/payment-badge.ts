/*
 * Turns a payment status into one of three kinds, and the kind into a colour and a translated text
 * for a badge.
 */
import { posColors } from '@/core/theme/pos-theme';
import type { AppLocalizations } from '@/l10n/messages';

export type PaymentBadgeKind = 'pending' | 'active' | 'missing';

export function paymentBadgeKind(status: string | null): PaymentBadgeKind {
  if (status === 'PENDING' || status === 'INCOMPLETE') return 'pending';
  // The match is exact, so null, an unknown status and even a lower-case "active" all end as
  // 'missing'.
  return status === 'ACTIVE' ? 'active' : 'missing';
}

export function paymentBadge(status: string | null, l10n: AppLocalizations) {
  switch (paymentBadgeKind(status)) {
    case 'pending':
      return { color: posColors.warning, text: l10n.salonChipPaymentsPending };
    case 'active':
      return { color: posColors.success, text: l10n.salonChipStripeActive };
    case 'missing':
      return { color: posColors.danger, text: l10n.salonChipStripeMissing };
  }
}
