import { useRef, type RefObject } from 'react';
import { useLocator } from '@/core/locator-context';
import { logger } from '@/core/logging/log';
import { useMounted } from '@/core/state/use-mounted';
import { Haptics } from '@/platform/haptics/contract';
import { useBusinessInForce } from '@/features/business';
import { hasOpenSession, useSessionCubit } from '@/features/session';
import { useTillCartCubit } from '../cubit/till-cart-context';
import { useTillCustomerCubit } from '../cubit/till-customer-context';
import { useTillPaymentOpener } from '../pages/till-payment-opener';
import type { NumpadPaneHandle } from '../widgets/numpad-pane';

const log = logger('Till');

/**
 * The register's "Kassieren": the keyed amount goes into the cart, the till is opened when no
 * cash session is, then the payment sheet and, for a recorded sale, the sale-complete sheet.
 * `openSession` shows the open-till sheet and tells whether the till was opened.
 */
export function useTillCharge(
  pad: RefObject<NumpadPaneHandle | null>,
  padShown: boolean,
  openSession: () => Promise<boolean | null | undefined>,
): { charge: () => Promise<void> } {
  const haptics = useLocator().get(Haptics);
  const cart = useTillCartCubit();
  const customer = useTillCustomerCubit();
  const session = useSessionCubit();
  const businessId = useBusinessInForce();
  const opener = useTillPaymentOpener();
  const shown = useMounted();
  // one charge flow at a time: a second tap while the first waits never opens a second sheet
  const charging = useRef(false);

  const openPayment = async () => {
    if (cart.state.isEmpty) {
      log.info('openPayment aborted: cart empty');
      return;
    }
    const before = customer.state;
    const sale = await opener.showPaymentSheet();
    if (shown.current && sale) await opener.showSaleCompleteSheet(sale, before);
  };

  const charge = async () => {
    haptics.feedback('light');
    if (charging.current) return;
    charging.current = true;
    try {
      if (padShown && pad.current && pad.current.amount > 0) pad.current.commitToCart();
      const state = cart.state;
      if (state.isEmpty) return;
      // a booking paid online is closed, not charged again
      if (state.isOnlinePaidBooking && state.bookingMode === 'bookingPay') return;
      if (!hasOpenSession(session.state)) {
        if (businessId) await session.load(businessId);
        if (!shown.current) return;
      }
      if (!hasOpenSession(session.state)) {
        log.info('no open session — prompting OpenSessionSheet');
        const opened = await openSession();
        if (!shown.current || opened !== true) return;
      }
      await openPayment();
    } finally {
      charging.current = false;
    }
  };

  return { charge };
}
