import { Cubit } from '@/core/state/cubit';
import type { TillCustomer } from '../../domain/till-customer';

/** The customer attached to the till sale, or none. */
export class TillCustomerCubit extends Cubit<TillCustomer | null> {
  constructor(initial: TillCustomer | null = null) {
    super(initial);
  }

  set(customer: TillCustomer | null): void {
    this.emit(customer);
  }

  clear(): void {
    this.emit(null);
  }
}
