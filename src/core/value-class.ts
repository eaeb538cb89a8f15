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
