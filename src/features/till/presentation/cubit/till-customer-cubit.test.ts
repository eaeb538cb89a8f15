/*
 * Pins which changes of the attached customer reach subscribers of TillCustomerCubit.
 */
import { describe, expect, it } from 'vitest';
import { TillCustomer } from '../../domain/till-customer';
import { TillCustomerCubit } from './till-customer-cubit';

describe('the attached customer', () => {
  it('announces the same customer set again only once, and none after clear', () => {
    const cubit = new TillCustomerCubit();
    const seen: (TillCustomer | null)[] = [];
    cubit.subscribe((c) => seen.push(c));
    cubit.set(new TillCustomer('c1', 'Ana'));
    // A separate instance with equal fields: values, not identity, must decide that nothing
    // changed.
    cubit.set(new TillCustomer('c1', 'Ana'));
    cubit.clear();
    expect(seen).toEqual([new TillCustomer('c1', 'Ana'), null]);
  });
});
