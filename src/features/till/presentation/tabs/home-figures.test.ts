/*
 * Checks how report figures turn into home page text: which report feeds the payment card, how its
 * rows are labelled, and how money and the welcome read, with English strings.
 */
import { describe, expect, it } from 'vitest';
import { PosReport } from '@/features/home';
import { lookupAppLocalizations } from '@/l10n/lookup-app-localizations';
import { breakdownOf, homeMoney, methodLabel, paymentRows, welcomeLine } from './home-figures';

const en = lookupAppLocalizations('en');
/**
 * The empty kpis applies unless a case brings its own, since the later spread overwrites it.
 */
const report = (json: Record<string, unknown>) => PosReport.fromJson({ kpis: {}, ...json });
const cashEcAmex = [
  { method: 'CASH', count: 2, gross: 50 },
  { method: 'EC_CARD', count: 1, gross: 20 },
  { method: 'AMEX', count: 1, gross: 30 },
];

describe('the payment methods card', () => {
  it('takes the month when the day has no rows, and says so', () => {
    const chosen = breakdownOf(
      report({ kpis: { grossRevenue: 4 } }),
      report({ paymentBreakdown: [{ method: 'CASH', count: 1, gross: 4 }] }),
    );
    expect(chosen?.isMonth).toBe(true);
    expect(breakdownOf(report({}), report({}))).toBeNull();
  });

  // With brands present, EC_CARD and AMEX are dropped, CASH stays and the brands follow; without
  // them all three codes remain, two of them as Card.
  it.each([
    [
      'card codes give way to the brands',
      { paymentBreakdown: cashEcAmex, cardBrands: [{ brand: 'visa' }, { brand: 'mastercard' }] },
      ['Cash', 'Visa', 'Mastercard'],
    ],
    [
      'without brands each card code is a card row',
      { paymentBreakdown: cashEcAmex },
      ['Cash', 'Card', 'Card'],
    ],
  ])('%s', (_case, json, labels) => {
    expect(paymentRows(report(json), en).map((r) => r.label)).toEqual(labels);
  });

  // BANK_TRANSFER goes through the general rule: lower case, underscore to space, first letter
  // raised.
  it.each([
    ['BANK_TRANSFER', 'Bank transfer'],
    ['APPLE_PAY', 'Apple Pay'],
    ['', ''],
  ])('%s is labelled %s', (code, label) => {
    expect(methodLabel(code, en)).toBe(label);
  });
});

// Grouping and decimal comma stay German although the other texts are English.
it.each([
  [1234.5, '1.234,50 €'],
  [0, '0,00 €'],
  [-3.2, '-3,20 €'],
  [null, '0,00 €'],
  // a figure no formatter can take shows as unknown, never as a crash
  [1e308, '—'],
  [Number.NaN, '—'],
])('money %s reads %s', (euros, text) => {
  expect(homeMoney(euros)).toBe(text);
});

it.each([
  ['Mia', 'Welcome back, Mia'],
  ['', 'Welcome back'],
  [null, 'Welcome back'],
])('welcome for %s', (name, line) => {
  expect(welcomeLine(name, en)).toBe(line);
});
