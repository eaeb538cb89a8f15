import type { ServiceLocator } from '@/core/locator';
import { BookingActionCubit } from '@/features/bookings';
import { ExpenseCubit } from '@/features/expenses';
import { BookingRemoteDatasource } from '../../data/booking-remote-datasource';
import { PaymentInProgressCubit } from '../cubit/payment-in-progress-cubit';
import { TillCartCubit } from '../cubit/till-cart-cubit';
import { TillCustomerCubit } from '../cubit/till-customer-cubit';
import { TodayBookingsCubit } from '../cubit/today-bookings-cubit';

/**
 * The holders the till shares for one business, each made on first use and closed together
 * when the till leaves the screen or another business is chosen.
 */
export class TillHolders {
  private cartCubit: TillCartCubit | null = null;
  private customerCubit: TillCustomerCubit | null = null;
  private paymentCubit: PaymentInProgressCubit | null = null;
  private bookingsCubit: TodayBookingsCubit | null = null;
  private actionCubit: BookingActionCubit | null = null;

  constructor(
    private readonly locator: ServiceLocator,
    readonly businessId: string | null,
  ) {}

  get cart(): TillCartCubit {
    return (this.cartCubit ??= new TillCartCubit());
  }

  get customer(): TillCustomerCubit {
    return (this.customerCubit ??= new TillCustomerCubit());
  }

  get paymentInProgress(): PaymentInProgressCubit {
    return (this.paymentCubit ??= new PaymentInProgressCubit());
  }

  /** Made, and its minute-by-minute refresh started, when the bookings sheet first needs it. */
  get todayBookings(): TodayBookingsCubit {
    if (this.bookingsCubit === null) {
      this.bookingsCubit = new TodayBookingsCubit(
        this.businessId,
        this.locator.get(BookingRemoteDatasource),
      );
      this.bookingsCubit.start();
    }
    return this.bookingsCubit;
  }

  get bookingAction(): BookingActionCubit {
    return (this.actionCubit ??= this.locator.get(BookingActionCubit));
  }

  /** The app's one expense holder: shared, so the till never closes it. */
  get expenses(): ExpenseCubit {
    return this.locator.get(ExpenseCubit);
  }

  async close(): Promise<void> {
    const made = [
      this.cartCubit,
      this.customerCubit,
      this.paymentCubit,
      this.bookingsCubit,
      this.actionCubit,
    ].filter((holder) => holder !== null);
    await Promise.all(made.map((holder) => holder.close()));
  }
}
