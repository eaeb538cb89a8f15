import type { Expense } from '../../domain/expense';

export class ExpenseState {
  constructor(
    readonly loading: boolean = false,
    readonly saving: boolean = false,
    readonly expenses: readonly Expense[] = [],
    readonly error: string | null = null,
    /** The business the list belongs to; none before the first load. */
    readonly businessId: string | null = null,
  ) {}

  /** An omitted error is kept; `clearError` drops it. */
  copyWith(
    changes: {
      loading?: boolean;
      saving?: boolean;
      expenses?: readonly Expense[];
      error?: string;
      clearError?: boolean;
      businessId?: string | null;
    } = {},
  ): ExpenseState {
    return new ExpenseState(
      changes.loading ?? this.loading,
      changes.saving ?? this.saving,
      changes.expenses ?? this.expenses,
      changes.clearError ? null : (changes.error ?? this.error),
      changes.businessId === undefined ? this.businessId : changes.businessId,
    );
  }
}
