/*
 * Covers how an expense is built from backend JSON, how its VAT is split, and how it compares and
 * totals. Most cases spread a small change over one valid base object, so a failure points at the
 * changed key. The figure tables run at the edges of the accepted range, where 'error' is the
 * expected outcome of a read that throws.
 */
import { describe, expect, it } from 'vitest';
import { JSON_1E400, readOutcome } from '@/test/read-outcome';
import { Expense } from './expense';
import { ExpenseItem } from './expense-item';
import { ExpensePaidVia } from './expense-paid-via';

describe('ExpenseItem.fromGross', () => {
  it.each([
    [10, 17, 10, 8.55, 1.45],
    [119, 19, 119, 100, 19],
    [0.05, 17, 0.05, 0.04, 0.01],
    [0.125, 0, 0.13, 0.13, 0],
    [10, -5, 10, 10, 0],
  ])('gross %s at %s gives gross %s, net %s, VAT %s', (gross, rate, g, net, vat) => {
    // For 10 at 17 %, the net is 10 / 1.17 = 8.547…, stored as 8.55, and the VAT 1.452… becomes
    // 1.45. For 0.125 at 0 %, gross and net both round to 0.13.
    const item = ExpenseItem.fromGross('x', gross, rate);
    expect([item.gross, item.net, item.vat, item.vatPercent]).toEqual([g, net, vat, rate]);
  });
});

describe('Expense.fromJson', () => {
  const base = { id: 'e1', amount: 10, vatPercent: 17, expenseDate: '2024-05-01T10:00:00Z' };

  it('reads one item, 0 at 17 without an amount, and "" without a description', () => {
    const item = Expense.fromJson({ id: 'e1' }).items[0];
    expect(item).toEqual(new ExpenseItem('', 0, 0, 0, 17));
  });

  it.each([
    ['card', ExpensePaidVia.card],
    ['Card', ExpensePaidVia.card],
    ['CARD', ExpensePaidVia.card],
    ['bank_transfer', ExpensePaidVia.transfer],
    ['cash', ExpensePaidVia.cash],
    ['OTHER', null],
    ['', null],
    [' CARD', null],
  ])('payment method %j reads as %s', (method, paidVia) => {
    expect(Expense.fromJson({ ...base, payment_method: method }).paidVia).toBe(paidVia);
  });

  it('takes a date alone as local midnight, and a missing date or one not text as now', () => {
    // The Date constructor would read a date alone as UTC midnight, so local midnight shows that
    // the text is handled separately.
    expect(Expense.fromJson({ ...base, expenseDate: '2024-05-01' }).expenseDate).toEqual(
      new Date(2024, 4, 1),
    );
    // The lower bound is taken before parsing. Had the number been read as a timestamp, its date
    // would lie before this moment.
    const before = Date.now();
    for (const expenseDate of [undefined, 1714557600]) {
      const date = Expense.fromJson({ ...base, expenseDate }).expenseDate.getTime();
      expect(date).toBeGreaterThanOrEqual(before);
    }
  });

  it('reads the inner object of a "data" wrapper, and the outer one when "data" is no object', () => {
    expect(Expense.fromJson({ data: { ...base, id: 'inner' } }).id).toBe('inner');
    // An array under `data` does not count as a wrapper, so the id comes from the outer object.
    expect(Expense.fromJson({ ...base, data: [1] }).id).toBe('e1');
  });

  it.each([
    ['an amount as text', { amount: '10' }],
    ['a missing id', { id: undefined }],
    ['a numeric vendor', { vendorName: 5 }],
    ['an invalid date text', { expenseDate: 'yesterday' }],
  ])('fails on %s', (_, change) => {
    // Setting `id` to undefined hides the one in the base object and so acts as a missing key.
    expect(() => Expense.fromJson({ ...base, ...change })).toThrow();
  });

  const gross = (json: Record<string, unknown>) =>
    Expense.fromJson({ ...base, ...json }).totalGross;
  // The optional access covers an empty item list in the types; parsing itself builds exactly one
  // item.
  const rate = (json: Record<string, unknown>) =>
    Expense.fromJson({ ...base, ...json }).items[0]?.vatPercent;
  // The row with `vat_percent` sets `vatPercent` to undefined because the base already holds 17
  // under that key, which would otherwise be found first.
  it.each([
    ['the largest amount', { amount: 9_999_999.99 }, gross, 9_999_999.99],
    ['one cent more', { amount: 10_000_000 }, gross, 'error'],
    ['a negative amount', { amount: -0.01 }, gross, -0.01],
    ['an amount of 0', { amount: 0 }, gross, 0],
    ['an amount of 1e308', { amount: 1e308 }, gross, 'error'],
    ['an amount of 1e400 (Infinity)', { amount: JSON_1E400 }, gross, 'error'],
    ['an amount as the text NaN', { amount: 'NaN' }, gross, 'error'],
    ['a rate of 0 %', { vatPercent: 0 }, rate, 0],
    ['a rate of 100 %', { vat_percent: 100, vatPercent: undefined }, rate, 100],
    ['a rate of -100 %', { vatPercent: -100 }, rate, -100],
    ['a rate of 101 %', { vatPercent: 101 }, rate, 101],
    ['a rate of 1000 %', { vatPercent: 1000 }, rate, 1000],
    ['a rate of 1e400 (Infinity)', { vatPercent: JSON_1E400 }, rate, 'error'],
    ['a rate as a text', { vatPercent: '19' }, rate, 'error'],
  ])('%s', (_case, json, pick, expected) => {
    expect(readOutcome(() => pick(json))).toBe(expected);
  });

  it('a negative rate is no VAT: net is the gross', () => {
    // A negative rate is kept on the item as given, though it takes no part in the split.
    const [item] = Expense.fromJson({ ...base, amount: 10, vatPercent: -7 }).items;
    expect(item).toMatchObject({ gross: 10, net: 10, vat: 0, vatPercent: -7 });
  });

  it('compares without the category and sums without float noise', () => {
    const a = Expense.fromJson({ ...base, categoryId: 'c1' });
    // The two expenses hold separate Date objects for the same instant, so equality has to compare
    // dates by value.
    const b = Expense.fromJson({ ...base, categoryId: 'c2', expenseDate: base.expenseDate });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(a.copyWith({ notes: 'x' }))).toBe(false);
    const items = [0.1, 0.2].map((g) => ExpenseItem.fromGross('', g, 17));
    // Plain addition gives 0.30000000000000004 here, which toBe would reject.
    expect(a.copyWith({ items }).totalGross).toBe(0.3);
    expect(a.copyWith({ items: [] }).totalGross).toBe(0);
  });
});
