import { describe, expect, it } from 'vitest';
import { stateClass } from './value-class';

interface TallyFields {
  readonly count: number;
  readonly label: string | null;
}

const none: TallyFields = { count: 0, label: 'none' };

class Tally extends stateClass(none) {
  get doubled(): number {
    return this.count * 2;
  }
}

describe('a state class', () => {
  it('takes what is not given from its defaults, also for a field given as undefined', () => {
    expect(new Tally({ count: 2, label: undefined })).toMatchObject({ count: 2, label: 'none' });
  });

  it('changes into a new state of its own class, with its own getters, the old one kept', () => {
    const before = new Tally({ count: 1 });
    const after = before.change({ count: 3, label: null });
    expect(after).toBeInstanceOf(Tally);
    expect(after.doubled).toBe(6);
    expect(after.label).toBeNull();
    expect(before).toEqual(new Tally({ count: 1 }));
  });
});
