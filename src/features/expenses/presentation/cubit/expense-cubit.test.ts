/*
 * Exercises the expense holder against an in-memory repository and a hand-driven salon selection.
 * Each test takes a fresh set from setup, where salon A holds a1 (3 May) and a2 (10 May) and salon
 * B holds b1, then loads a salon and compares ids and state flags. Failures are switched on by
 * call name after the load, so the first list arrives intact. The last group covers a change of
 * salon and writes aimed at a salon that is not shown.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure, type Failure } from '@/shared/errors/failures';
import { err, ok, type Result } from '@/shared/result';
import { Expense } from '../../domain/expense';
import { ExpenseRepository } from '../../domain/expense-repository';
import type { OcrResult } from '../../domain/ocr-result';
import { ExpenseCubit } from './expense-cubit';

const anExpense = (id: string, day: number, receiptUrl: string | null = null) =>
  Expense.fromJson({
    id,
    amount: 10,
    expenseDate: `2024-05-${String(day).padStart(2, '0')}`,
    receiptUrl,
  });

/** A backend of lists per salon; any call can be made to fail. */
class FakeRepository extends ExpenseRepository {
  lists = new Map<string, Expense[]>();
  failing = new Set<string>();
  /**
   * The call name is looked up when the call is made, so a test can turn a failure on between two
   * calls. A failing call never runs its value function and answers with text such as 'list
   * failed', which tests compare with the state's error.
   */
  private answer<T>(call: string, value: () => T): Promise<Result<T>> {
    const failure: Failure = new ServerFailure(`${call} failed`);
    return Promise.resolve(this.failing.has(call) ? err(failure) : ok(value()));
  }
  list(b: string) {
    return this.answer('list', () => [...(this.lists.get(b) ?? [])]);
  }
  create(_b: string, e: Expense) {
    return this.answer('create', () => e.copyWith({ id: 'new' }));
  }
  update(_b: string, e: Expense) {
    return this.answer('update', () => e);
  }
  delete() {
    return this.answer('delete', () => undefined);
  }
  uploadReceipt(_b: string, id: string) {
    // Day 20 is later than every seeded day, so an expense whose receipt went through sorts first;
    // that is how the tests see that the upload's answer replaced the written one.
    return this.answer('upload', () => anExpense(id, 20, '/files/r'));
  }
  scanOcr() {
    return this.answer('ocr', () => ({}) as OcrResult);
  }
}

function setup() {
  const repository = new FakeRepository();
  repository.lists.set('A', [anExpense('a1', 3), anExpense('a2', 10)]);
  repository.lists.set('B', [anExpense('b1', 4)]);
  const listeners: ((s: { selected: { id: string } | null }) => void)[] = [];
  // Keeps the listener for select to call by hand; the returned unsubscribe does nothing.
  const selection = { subscribe: (l: (typeof listeners)[number]) => (listeners.push(l), () => {}) };
  const cubit = new ExpenseCubit(repository, selection);
  const select = (id: string | null) =>
    listeners.forEach((l) => l({ selected: id ? { id } : null }));
  const ids = () => cubit.state.expenses.map((e) => e.id);
  return { repository, cubit, select, ids };
}
const file = new File([''], 'r.png');

describe('ExpenseCubit', () => {
  it('loads latest first, and a failed reload keeps the list with the error', async () => {
    const { repository, cubit, ids } = setup();
    await cubit.load('A');
    expect(ids()).toEqual(['a2', 'a1']);
    repository.failing.add('list');
    await cubit.load('A');
    expect([ids(), cubit.state.loading, cubit.state.error]).toEqual([
      ['a2', 'a1'],
      false,
      'list failed',
    ]);
  });

  // Order follows the date: day 5 sits between a2 (10) and a1 (3), while the upload answer's day
  // 20 leads. The unlisted zz is saved yet not inserted.
  it.each([
    ['create without a receipt', 'create', null, [], ['a2', 'new', 'a1']],
    ['create whose upload fails', 'create', file, ['upload'], ['a2', 'new', 'a1']],
    ['create with a receipt', 'create', file, [], ['new', 'a2', 'a1']],
    ['update of an unlisted expense', 'update', null, [], ['a2', 'a1']],
  ] as const)('%s', async (_, call, receipt, failing, expected) => {
    const { repository, cubit, ids } = setup();
    await cubit.load('A');
    failing.forEach((f) => repository.failing.add(f));
    const saved = await cubit[call]('A', anExpense(call === 'update' ? 'zz' : '', 5), receipt);
    expect(saved).not.toBeNull();
    expect(ids()).toEqual(expected);
    expect(cubit.state.saving).toBe(false);
    expect(cubit.state.error).toBe(failing.length ? 'upload failed' : null);
    // The expense comes back as the write answered it, without a receipt.
    if (failing.length) expect(saved?.receiptUrl).toBeNull();
  });

  it('a failed save completes with none and keeps the error; a failed delete keeps the list', async () => {
    const { repository, cubit, ids } = setup();
    await cubit.load('A');
    repository.failing.add('create').add('delete');
    expect(await cubit.create('A', anExpense('', 5), null)).toBeNull();
    expect(await cubit.delete('A', 'a1')).toBe(false);
    // The delete ran last, so its message has replaced 'create failed'.
    expect([ids(), cubit.state.error, cubit.state.saving]).toEqual([
      ['a2', 'a1'],
      'delete failed',
      false,
    ]);
  });

  it('deleting an unlisted id succeeds and leaves the list; a failed recognition sets the error', async () => {
    const { repository, cubit, ids } = setup();
    await cubit.load('A');
    expect(await cubit.delete('A', 'nope')).toBe(true);
    expect(ids()).toEqual(['a2', 'a1']);
    repository.failing.add('ocr');
    expect(await cubit.scanOcr('A', file)).toBeNull();
    expect(cubit.state.error).toBe('ocr failed');
    cubit.clearError();
    expect(cubit.state.error).toBeNull();
  });

  describe('one salon at a time', () => {
    it('never shows a salon\u2019s expenses under another', async () => {
      const { cubit, select, ids } = setup();
      await cubit.load('A');
      const seen: string[][] = [];
      cubit.subscribe((s) => seen.push(s.expenses.map((e) => e.id)));
      // Empties the list before B loads, so no state in between carries a1 or a2.
      select('B');
      await cubit.load('B');
      expect(seen.flat().filter((id) => id.startsWith('a'))).toEqual([]);
      expect(ids()).toEqual(['b1']);
      select(null);
      expect(ids()).toEqual([]);
    });

    it('a save or delete for another salon leaves the shown list alone', async () => {
      const { cubit, ids } = setup();
      await cubit.load('B');
      await cubit.create('A', anExpense('', 5), null);
      // b1 is in the shown list, but the delete names salon A, so the id alone does not decide.
      await cubit.delete('A', 'b1');
      expect(ids()).toEqual(['b1']);
    });
  });
});
