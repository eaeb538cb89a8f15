import { useState } from 'react';
import { Outlet } from 'react-router';
import { BookingsBlocProvider } from '@/features/bookings';
import { CatalogBlocProvider } from '@/features/catalog';
import { FeeBlocProvider } from '@/features/fees';
import { PaymentBlocProvider } from '@/features/payment';
import { CartBlocProvider, PosBlocProvider } from '@/features/pos';
import { SessionCubitProvider } from '@/features/session';
import { useRootHolders } from './root-holders-context';
import { saleHolders } from './sale-dependencies';

/**
 * The sale holders over every screen that sells, as app-wide as the root's: made once, kept
 * while the app lives, so a sale's state outlives a move between those screens.
 */
export function SalesScope() {
  const root = useRootHolders();
  const [holders] = useState(() => saleHolders(root));
  return (
    <SessionCubitProvider value={holders.session}>
      <PosBlocProvider value={holders.pos}>
        <CatalogBlocProvider value={holders.catalog}>
          <PaymentBlocProvider value={holders.payment}>
            <FeeBlocProvider value={holders.fee}>
              <CartBlocProvider value={holders.cart}>
                <BookingsBlocProvider value={holders.bookings}>
                  <Outlet />
                </BookingsBlocProvider>
              </CartBlocProvider>
            </FeeBlocProvider>
          </PaymentBlocProvider>
        </CatalogBlocProvider>
      </PosBlocProvider>
    </SessionCubitProvider>
  );
}
