/*
 * Checks how a customer is read from loosely typed JSON and which of the fields becomes the shown
 * name.
 */
import { describe, expect, it } from 'vitest';
import { TillCustomer } from './till-customer';

describe('reading a customer', () => {
  it('takes the first key with a text-like value, and turns numbers into text', () => {
    // The snake-case first name wins because its key is tried first. The last name's object is not
    // text-like, so the next key supplies Silva, and the null phone likewise gives way to
    // phoneNumber.
    const customer = TillCustomer.fromJson({
      _id: 42,
      first_name: 'Ana',
      firstName: 'Anna',
      last_name: { bad: true },
      lastName: 'Silva',
      email: null,
      phone: null,
      phoneNumber: 351900,
    });
    expect(customer).toEqual(new TillCustomer('42', 'Ana', 'Silva', null, '351900'));
    expect(TillCustomer.fromJson({}).id).toBe('');
  });
});

describe('the name a customer is shown by', () => {
  it.each([
    ['trimmed names', new TillCustomer('c1', ' Ana ', ' Silva '), 'Ana Silva'],
    ['a last name alone', new TillCustomer('c1', '  ', 'Silva'), 'Silva'],
    ['the e-mail without names', new TillCustomer('c1', null, '', 'a@b.pt', '1'), 'a@b.pt'],
    ['the phone without e-mail', new TillCustomer('c1', null, null, null, '0911'), '0911'],
    ['the id without anything else', new TillCustomer('c1'), 'c1'],
  ])('%s', (_case, customer, shown) => {
    expect(customer.displayName).toBe(shown);
  });
});
