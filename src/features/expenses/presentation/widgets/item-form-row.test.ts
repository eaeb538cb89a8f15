/*
 * Checks how an item row derives gross and net from each other through the rate, and how rates are
 * shown, matched to presets, prefilled and parsed.
 */
import { describe, expect, it } from 'vitest';
import {
  customRatePrefill,
  formatRate,
  ItemFormRow,
  knownPreset,
  parseRate,
} from './item-form-row';

const at = (rate: number) => ItemFormRow.blank().with({ vatPercent: rate });

describe('an item row', () => {
  // The typed side stays exactly as typed and the other is derived with two decimals: 11.90 / 1.19
  // = 10.00, and after switching to 7, 11.90 / 1.07 = 11.12. A negative rate counts as 0 when the
  // gross is typed, yet applies when the net is: 10 × 0.90 = 9.00.
  it.each([
    ['gross 11,90 at 19', at(19).typedGross('11,90'), '11,90', '10.00'],
    ['net 10 at 19', at(19).typedNet('10'), '11.90', '10'],
    ['19 then 7 with gross 11.90', at(19).typedGross('11.90').withRate(7), '11.90', '11.12'],
    ['letters in the gross', at(19).typedGross('abc'), 'abc', ''],
    ['gross at 0', at(0).typedGross('5'), '5', '5.00'],
    ['net at 0', at(0).typedNet('5'), '5.00', '5'],
    ['gross at a negative rate', at(-5).typedGross('10'), '10', '10.00'],
    ['net at a negative rate', at(-10).typedNet('10'), '9.00', '10'],
  ])('%s', (_, row, gross, net) => {
    expect([row.gross, row.net]).toEqual([gross, net]);
  });

  it('saves a net above the gross with VAT 0 while the shown VAT is negative', () => {
    // Setting both fields through with skips the derivation, which allows a net above the gross:
    // 10 - 12 = -2 is shown, 0 is saved.
    const row = at(17).with({ gross: '10', net: '12' });
    expect([row.toItem().vat, row.vatValue]).toEqual([0, -2]);
  });

  it('shows an item of 0 with empty fields and gives distinct ids to rows made at once', () => {
    const item = at(17).toItem();
    const [a, b] = [ItemFormRow.fromItem(item), ItemFormRow.fromItem(item)];
    expect([a.gross, a.net]).toEqual(['', '']);
    expect(a.id).not.toBe(b.id);
  });

  it('applies a recognised total of 20.00 at 7 as net 18.69', () => {
    expect(at(17).applyGross(20, 7)).toMatchObject({ gross: '20.00', net: '18.69', vatPercent: 7 });
  });
});

describe('rates', () => {
  // Display rounds to one decimal, so 6.25 reads "6,3 %", while the prefill keeps two.
  it.each([
    [17, '17 %', 17, '17'],
    [6.5, '6,5 %', null, '6.50'],
    [6.25, '6,3 %', null, '6.25'],
    [8.104, '8,1 %', 8.1, '8.10'],
    [-3, '0 %', null, ''],
  ])('%s shows as %j, selects preset %s, prefills %j', (rate, text, preset, prefill) => {
    expect([formatRate(rate), knownPreset(rate), customRatePrefill(rate)]).toEqual([
      text,
      preset,
      prefill,
    ]);
  });

  it('takes a typed rate with a comma and refuses what is no number', () => {
    expect([parseRate(' 7,7 '), parseRate('x'), parseRate('')]).toEqual([7.7, null, null]);
  });
});
