import { useState } from 'react';
import { Outlet } from 'react-router';
import { BookingsBloc, BookingsBlocProvider } from '@/features/bookings';
import { CatalogBloc, CatalogBlocProvider } from '@/features/catalog';
import { FeeBloc, FeeBlocProvider } from '@/features/fees';
import { PaymentBloc, PaymentBlocProvider } from '@/features/payment';
import { CartBloc, CartBlocProvider, PosBloc, PosBlocProvider } from '@/features/pos';
import { SessionCubit, SessionCubitProvider } from '@/features/session';
import { useRootHolders } from './root-holders-context';

/**
 * The sale holders over every screen that sells, as app-wide as the root's: made once, kept
 * while the app lives, so a sale's state outlives a move between those screens.
 */
export function SalesScope() {
  const root = useRootHolders();
  const [holders] = useState(() => ({
    session: root.holder(SessionCubit, false),
    pos: root.holder(PosBloc, true),
    catalog: root.holder(CatalogBloc, true),
    payment: root.holder(PaymentBloc, true),
    fee: root.holder(FeeBloc, true),
    cart: root.holder(CartBloc, true),
    bookings: root.holder(BookingsBloc, true),
  }));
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
