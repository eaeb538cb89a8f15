/*
 * Pins down the body that toCreateDto builds for creating and updating: the single rate and
 * amount, the description, and which optional keys appear. Each case alters one base expense
 * through anExpense, so a test names only the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { Expense } from '../domain/expense';
import { ExpenseItem } from '../domain/expense-item';
import { ExpensePaidVia } from '../domain/expense-paid-via';
import { toCreateDto } from './expense-write-body';

const item = (gross: number, rate = 17, description = '') =>
  ExpenseItem.fromGross(description, gross, rate);

/**
 * The changes are spread last and so override the defaults. The month is zero-based, which makes
 * the date 1 May 2024 at local midnight.
 */
const anExpense = (changes: Partial<ConstructorParameters<typeof Expense>[0]> = {}) =>
  new Expense({
    id: 'e1',
    vendorName: null,
    vendorAddress: null,
    vendorVatNumber: null,
    expenseNumber: 'R-1',
    expenseDate: new Date(2024, 4, 1),
    items: [item(10)],
    receiptUrl: '/r/1',
    paidVia: null,
    notes: null,
    categoryId: null,
    cardBrand: null,
    cardLast4: null,
    ...changes,
  });

describe('the write body', () => {
  it.each([
    ['a tie goes to the first rate', [item(10, 19), item(10, 7)], 19, 20],
    ['the rate with most gross wins', [item(5, 7), item(3, 19), item(4, 7)], 7, 12],
    ['no items send 17 and 0', [], 17, 0],
    ['amounts add in cents', [item(0.1), item(0.2)], 17, 0.3],
  ])('%s', (_, items, vatPercent, amount) => {
    // In the second row 7 % gathers 5 + 4 = 9 against 3 for 19 %, yet the amount sent covers all
    // items: 12.
    const body = toCreateDto(anExpense({ items }));
    expect([body.vatPercent, body.amount]).toEqual([vatPercent, amount]);
  });

  it.each([
    [['Shampoo ', '', 'Foils'], 'Acme', 'Shampoo • Foils'],
    [['', ''], 'Acme', 'Receipt from Acme'],
    [[''], '  ', 'Expense'],
    [[''], null, 'Expense'],
  ])('describes %j with vendor %j as %j', (descriptions, vendorName, description) => {
    const items = descriptions.map((d) => item(1, 17, d));
    expect(toCreateDto(anExpense({ items, vendorName })).description).toBe(description);
  });

  // The value is text, so the leading zeros of "0042" survive; three digits, five digits or a
  // letter leave the key out.
  it.each([
    ['0042', true],
    ['042', false],
    ['00421', false],
    ['004a', false],
  ])('sends last four %j: %s', (cardLast4, sent) => {
    expect('cardLast4' in toCreateDto(anExpense({ cardLast4 }))).toBe(sent);
  });

  it('writes the date in UTC, keeps its keys in order and leaves out what is blank or not its own', () => {
    const body = toCreateDto(
      anExpense({
        vendorName: ' Acme ',
        vendorAddress: '  ',
        paidVia: ExpensePaidVia.transfer,
        cardBrand: ' Visa ',
        cardLast4: '4242',
        notes: '   ',
        categoryId: 'c1',
      }),
    );
    // Local midnight on 1 May equals 22:00 UTC the day before only at UTC+2, so this expectation
    // depends on the time zone the tests run in.
    expect(body.expenseDate).toBe('2024-04-30T22:00:00.000Z');
    // The expense number and receipt path are set on the base expense but have no key in the body.
    expect(Object.keys(body)).toEqual([
      'description',
      'amount',
      'vatPercent',
      'expenseDate',
      'vendorName',
      'paymentMethod',
      'cardBrand',
      'cardLast4',
      'categoryId',
    ]);
    // The vendor keeps its surrounding spaces while the card brand is trimmed.
    expect([body.vendorName, body.paymentMethod, body.cardBrand]).toEqual([
      ' Acme ',
      'TRANSFER',
      'Visa',
    ]);
  });
});
