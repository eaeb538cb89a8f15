/*
 * Checks the expense data layer at two depths. The first groups feed hand-made JSON to the
 * datasource and to OcrResult, with no backend behind them. The last group drives the repository
 * taken from a signed-in test app, so requests pass through the datasource to the sandbox and come
 * back as results. Tests that need a stored expense call created() first, because an upload or a
 * change works on an existing id.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { makeTestApp, type TestApp } from '@/test/test-app';
import { DEMO_BUSINESS_A, DEMO_BUSINESS_B } from '../../../../sandbox/store';
import { Expense } from '../domain/expense';
import { ExpenseItem } from '../domain/expense-item';
import { ExpenseRepository } from '../domain/expense-repository';
import { JSON_1E400, readOutcome } from '@/test/read-outcome';
import { OcrResult } from '../domain/ocr-result';
import { ExpenseRemoteDatasource } from './expense-remote-datasource';

const one = { id: 'e1', amount: 5 };
/**
 * Only `get` is stubbed, and the cast through `never` lets so small an object stand for the
 * client. A test that reached another method here would fail on calling undefined.
 */
const replying = (data: unknown) =>
  new ExpenseRemoteDatasource({
    get: () => Promise.resolve({ statusCode: 200, data }),
  } as never);

describe('the list reply', () => {
  it.each([
    ['a bare list', [one]],
    ['"data"', { data: [one] }],
    ['"data"."data"', { data: { data: [one] } }],
    ['"data"."items"', { data: { items: [one] } }],
    ['"items"', { items: [one] }],
    ['a list holding a number', [3, one]],
  ])('finds the expenses under %s', async (_, body) => {
    // In the last row the number 3 is dropped before parsing, so the expense beside it still comes
    // through.
    expect((await replying(body).list('b')).map((e) => e.id)).toEqual(['e1']);
  });

  it('an empty list is no expense', async () => {
    expect(await replying({ data: [] }).list('b')).toEqual([]);
  });

  // Each body sits in its own array because it.each spreads a row into arguments; `[null]`
  // therefore passes null as the body.
  it.each([[{}], [{ data: null }], [{ data: {} }], ['text'], [null]])(
    'a success reply %j without a list holds no expenses',
    async (body) => {
      expect(await replying(body).list('b')).toEqual([]);
    },
  );
});

describe('OcrResult.fromJson', () => {
  it.each([
    ['**** 1234', '1234'],
    ['12', null],
    ['1234 5678', '5678'],
  ])('reads last four from %j as %j', (last4, expected) => {
    // Every non-digit is removed before counting, so "1234 5678" becomes 12345678 and gives 5678,
    // while "12" is too short and gives null.
    expect(OcrResult.fromJson({ last4 }).cardLast4).toBe(expected);
  });

  it.each([
    [{ paymentMethod: 'other', cardBrand: 'Visa' }, 'CARD'],
    [{ paymentMethod: 'cash', cardBrand: 'Visa' }, 'CASH'],
    [{ cardLast4: '1234' }, 'CARD'],
    [{ paymentMethod: '  ' }, null],
  ])('reads the payment method of %j as %j', (json, method) => {
    // Card details replace a missing method or "other", but not a stated "cash". A method of
    // blanks alone trims to nothing and reads as null.
    expect(OcrResult.fromJson(json).paymentMethod).toBe(method);
  });

  it('reads item amounts, the totals first, and the result rate for items without one', () => {
    // Each competing value differs, so the result shows which one won: 12 from the totals over 99,
    // and 2.5 × 3 = 7.5 over the stated 9. The lines of 0 and -1 and the bare text all drop out,
    // and the remaining item borrows the rate 7.
    const result = OcrResult.fromJson({
      data: {
        totals: { gross: 12 },
        amount: 99,
        vatRate: 7,
        items: [
          { unitPrice: 2.5, quantity: 3, grossAmount: 9, description: 'Foils' },
          { grossAmount: 0 },
          { amount: -1 },
          'text',
        ],
      },
    });
    expect(result.totalGross).toBe(12);
    expect(result.items).toEqual([ExpenseItem.fromGross('Foils', 7.5, 7)]);
  });

  it('ignores a non-text date but fails on a number key holding text', () => {
    // The number under `date` is the first value present, so the valid text under `expenseDate` is
    // never consulted.
    expect(OcrResult.fromJson({ date: 5, expenseDate: '2024-05-01' }).date).toBeNull();
    expect(() => OcrResult.fromJson({ vatRate: '7' })).toThrow();
  });

  const total = (r: OcrResult) => r.totalGross;
  // The word 'skipped' marks an item that was left out, which keeps it apart from a read that
  // throws and is expected as 'error'.
  const firstGross = (r: OcrResult) => r.items[0]?.gross ?? 'skipped';
  it.each([
    ['the largest total', { totalGross: 9_999_999.99 }, total, 9_999_999.99],
    ['a total one cent beyond', { totalGross: 10_000_000 }, total, 'error'],
    ['a negative total', { totals: { gross: -0.01 } }, total, -0.01],
    ['a total of 1e308', { amount: 1e308 }, total, 'error'],
    ['a total of 1e400 (Infinity)', { amount: JSON_1E400 }, total, 'error'],
    ['a total as the text NaN', { amount: 'NaN' }, total, 'error'],
    ['a VAT amount of 1e308', { vatAmount: 1e308 }, total, 'error'],
    ['a rate of 100 %', { vatRate: 100 }, (r: OcrResult) => r.vatRate, 100],
    ['a rate of -100 %', { vatRate: -100 }, (r: OcrResult) => r.vatRate, -100],
    ['a rate of 101 %', { vat_rate: 101 }, (r: OcrResult) => r.vatRate, 101],
    ['an item rate of 1000 %', { items: [{ amount: 5, vatRate: 1000 }] }, firstGross, 5],
    ['an item of 1e308', { items: [{ grossAmount: 1e308 }] }, firstGross, 'error'],
    ['an item below 0 is a discount line', { items: [{ amount: -0.01 }] }, firstGross, 'skipped'],
    [
      'a negative item quantity',
      { items: [{ unitPrice: 2, quantity: -1 }] },
      firstGross,
      'skipped',
    ],
    ['a quantity of 1.5', { items: [{ unitPrice: 2, quantity: 1.5 }] }, firstGross, 3],
    [
      'an item whose quantity makes it beyond any amount',
      { items: [{ unitPrice: 9_999_999, quantity: 2 }] },
      firstGross,
      'error',
    ],
  ])('%s', (_case, json, pick, expected) => {
    // Parsing happens inside the callback, so an exception from fromJson reaches readOutcome
    // instead of ending the test.
    expect(readOutcome(() => pick(OcrResult.fromJson(json)))).toBe(expected);
  });
});

describe('against the stand-in backend', () => {
  let app: TestApp;
  let repository: ExpenseRepository;
  // The content is the four leading bytes followed by zeros. The size must be at least 4, since
  // `set` throws when the bytes do not fit.
  const png = (name: string, size = 16) => {
    const bytes = new Uint8Array(size);
    bytes.set([0x89, 0x50, 0x4e, 0x47]);
    return new File([bytes], name);
  };
  const jpeg = (name: string) => new File([Uint8Array.from([0xff, 0xd8, 0xff, 0xe0])], name);
  // Parsing needs an id, so one is given and then blanked by copyWith to make an expense that has
  // not been stored yet.
  const draft = () =>
    Expense.fromJson({ id: 'x', amount: 12.5, vendorName: 'Acme' }).copyWith({ id: '' });

  beforeEach(async () => {
    // Sign-in is awaited before any test body runs, so the repository calls below are made as the
    // demo user.
    app = makeTestApp();
    await app.signInDemo();
    repository = app.sl.get(ExpenseRepository);
  });

  async function created(): Promise<Expense> {
    // A failed setup throws with its own message, which also narrows the result so that `value`
    // can be returned.
    const result = await repository.create(DEMO_BUSINESS_A, draft());
    if (!result.ok) throw new Error(result.failure.message);
    return result.value;
  }

  it.each([
    ['IMG_1.HEIC', 'image/heic', 'heic'],
    ['scan.png', 'image/png', 'png'],
    ['scan.pdf', 'application/pdf', 'pdf'],
    ['photo.jpg', 'image/jpeg', 'jpeg'],
    ['photo', 'image/jpeg', 'jpeg'],
  ])('uploads %s as %s under its own name', async (name, type, kind) => {
    // The bytes must agree with the type derived from the name, because the sandbox answers 415
    // when they differ. A name without an ending is sent as JPEG, so 'photo' carries the JPEG
    // bytes.
    const bytes = {
      heic: [0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70],
      png: [0x89, 0x50, 0x4e, 0x47],
      pdf: [0x25, 0x50, 0x44, 0x46],
      jpeg: [0xff, 0xd8, 0xff, 0xe0],
    }[kind];
    const expense = await created();
    const result = await repository.uploadReceipt(
      DEMO_BUSINESS_A,
      expense.id,
      new File([Uint8Array.from(bytes!)], name),
    );
    expect(result.ok && result.value.receiptUrl).toBeTruthy();
    // The upload is the latest recorded request at this point, so the last entry holds its form.
    const sent = app.requests.at(-1)?.data as FormData;
    const part = sent.get('receipt') as File;
    // Listing the form's keys also proves that nothing besides the receipt part was sent.
    expect([part.name, part.type, [...sent.keys()]]).toEqual([name, type, ['receipt']]);
    const url = result.ok ? (result.value.receiptUrl ?? '') : '';
    const served = await app.sandbox.app.request(url);
    // The stored file must come back under the type it was sent with; `nosniff` tells browsers not
    // to infer another one.
    expect([
      served.status,
      served.headers.get('content-type'),
      served.headers.get('x-content-type-options'),
    ]).toEqual([200, type, 'nosniff']);
  });

  // The first file has 10 × 1024 × 1024 + 1 = 10,485,761 bytes, a single byte past the limit. The
  // second is declared image/png because of its name, which its JPEG bytes contradict.
  it.each([
    ['a picture over 10 MB', () => png('big.png', 10 * 1024 * 1024 + 1), 413],
    ['JPEG bytes named .png', () => jpeg('fake.png'), 415],
    ['a GIF', () => new File([new TextEncoder().encode('GIF89a')], 'anim.gif'), 415],
  ])('refuses %s as a failure', async (_, file, status) => {
    const expense = await created();
    const result = await repository.uploadReceipt(DEMO_BUSINESS_A, expense.id, file());
    // If the upload succeeded, the left side would be false, which never equals a status number.
    expect(!result.ok && result.failure.statusCode).toBe(status);
  });

  it('recognises the fixture, and fails for a file whose name holds "fail"', async () => {
    // Both scans send identical bytes, so the different outcomes depend on the file name alone.
    const read = await repository.scanOcr(DEMO_BUSINESS_A, png('receipt.png'));
    expect(
      read.ok && [read.value.vendorName, read.value.items.length, read.value.cardLast4],
    ).toEqual(['Friseurbedarf Weber GmbH', 2, '4242']);
    const failed = await repository.scanOcr(DEMO_BUSINESS_A, png('fail.png'));
    expect(failed.ok).toBe(false);
  });

  it('keeps expenses to their salon: another salon gets 404 "Expense not found"', async () => {
    const expense = await created();
    const patched = await repository.update(DEMO_BUSINESS_B, expense, expense.id);
    const deleted = await repository.delete(DEMO_BUSINESS_B, expense.id);
    for (const result of [patched, deleted]) {
      expect(!result.ok && result.failure.message).toMatch(/Expense not found/);
    }
    // A refusal message alone would not show that the row survived, so the owning salon lists its
    // expenses again after the rejected delete.
    const listed = await repository.list(DEMO_BUSINESS_A);
    expect(listed.ok && listed.value.some((e) => e.id === expense.id)).toBe(true);
  });

  it('sends nothing when offline', async () => {
    // The connection drops only now, since the sign-in in beforeEach has already run.
    app.connectivity.setOnline(false);
    // Sign-in may have added requests, so the count is compared with this starting value and not
    // with zero.
    const before = app.requests.length;
    const results = await Promise.all([
      repository.list(DEMO_BUSINESS_A),
      repository.create(DEMO_BUSINESS_A, draft()),
      repository.scanOcr(DEMO_BUSINESS_A, png('a.png')),
    ]);
    expect(results.map((r) => !r.ok && r.failure.message)).toEqual(
      Array(3).fill('No internet connection'),
    );
    expect(app.requests.length).toBe(before);
  });
});
