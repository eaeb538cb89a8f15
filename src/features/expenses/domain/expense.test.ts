import { describe, expect, it } from 'vitest';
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

  it('takes a date alone as local midnight and a missing or numeric date as now', () => {
    expect(Expense.fromJson({ ...base, expenseDate: '2024-05-01' }).expenseDate).toEqual(
      new Date(2024, 4, 1),
    );
    for (const expenseDate of [undefined, 1714557600]) {
      const before = Date.now();
      const date = Expense.fromJson({ ...base, expenseDate }).expenseDate.getTime();
      expect(date).toBeGreaterThanOrEqual(before);
    }
  });

  it('reads the inner object of a "data" wrapper, and the outer one when "data" is no object', () => {
    expect(Expense.fromJson({ data: { ...base, id: 'inner' } }).id).toBe('inner');
    expect(Expense.fromJson({ ...base, data: [1] }).id).toBe('e1');
  });

  it.each([
    ['an amount as text', { amount: '10' }],
    ['a missing id', { id: undefined }],
    ['a numeric vendor', { vendorName: 5 }],
    ['an invalid date text', { expenseDate: 'yesterday' }],
  ])('fails on %s', (_, change) => {
    expect(() => Expense.fromJson({ ...base, ...change })).toThrow();
  });

  it('compares without the category and sums without float noise', () => {
    const a = Expense.fromJson({ ...base, categoryId: 'c1' });
    const b = Expense.fromJson({ ...base, categoryId: 'c2', expenseDate: base.expenseDate });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(a.copyWith({ notes: 'x' }))).toBe(false);
    const items = [0.1, 0.2].map((g) => ExpenseItem.fromGross('', g, 17));
    expect(a.copyWith({ items }).totalGross).toBe(0.3);
    expect(a.copyWith({ items: [] }).totalGross).toBe(0);
  });
});
