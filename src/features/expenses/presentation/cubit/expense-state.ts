import type { Expense } from '../../domain/expense';

export interface ExpenseState {
  readonly loading: boolean;
  readonly saving: boolean;
  readonly expenses: readonly Expense[];
  readonly error: string | null;
  /** The business the list belongs to; none before the first load. */
  readonly businessId: string | null;
}

export const initialExpenseState: ExpenseState = {
  loading: false,
  saving: false,
  expenses: [],
  error: null,
  businessId: null,
};
