/*
 * Checks how a partial update is merged into a state: null is a value, undefined means not given,
 * and the input object stays untouched.
 */
import { describe, expect, it } from 'vitest';
import { change } from './change';

interface Form {
  readonly name: string;
  readonly error: string | null;
}

/**
 * Both fields start non-null, so a cleared field and a kept one give different results.
 */
const before: Form = { name: 'Ana', error: 'Wrong PIN' };

describe('change', () => {
  it.each<[string, Partial<Form>, Form]>([
    ['null clears a field', { error: null }, { name: 'Ana', error: null }],
    ['undefined keeps a field, as one not given', { error: undefined }, before],
    ['a value replaces only its own field', { name: 'Bea' }, { name: 'Bea', error: 'Wrong PIN' }],
  ])('%s', (_rule, changes, after) => {
    expect(change(before, changes)).toEqual(after);
  });

  it('leaves the state it was given as it was', () => {
    change(before, { name: 'Bea', error: null });
    expect(before).toEqual({ name: 'Ana', error: 'Wrong PIN' });
  });
});
