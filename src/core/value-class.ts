import { change } from './state/change';

/**
 * The base of an immutable value class whose fields are declared once, in `T`; the class itself
 * adds only behaviour: `class Expense extends valueClass<ExpenseFields>() { … }`.
 */
export function valueClass<T extends object>(): new (fields: T) => Readonly<T> {
  return class {
    constructor(fields: T) {
      Object.assign(this, fields);
    }
  } as new (fields: T) => Readonly<T>;
}

/** The fields of `T` once its defaults are applied: none optional, none undefined. */
export type Settled<T> = { readonly [K in keyof T]-?: Exclude<T[K], undefined> };

/** What a state class made by `stateClass` adds to its fields. */
interface Changeable<T> {
  /** The next state, of the same class: a field given replaces its value, `null` included. */
  change(changes: Partial<T>): this;
}

/**
 * The base of an immutable state class whose fields have defaults, declared once:
 * `class Cart extends stateClass(emptyCart) { … }`; `new Cart({ items })` takes the rest from
 * the defaults.
 */
export function stateClass<T extends object>(
  defaults: T,
): new (fields?: Partial<T>) => Readonly<T> & Changeable<T> {
  const State = class {
    constructor(fields: Partial<T> = {}) {
      Object.assign(this, change(defaults, fields));
    }

    change(changes: Partial<T>): this {
      const same = this.constructor as new (fields: Partial<T>) => this;
      return new same(change(this as unknown as T, changes));
    }
  };
  return State as unknown as new (fields?: Partial<T>) => Readonly<T> & Changeable<T>;
}
