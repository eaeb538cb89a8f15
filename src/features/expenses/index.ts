export { ExpenseCubit } from './presentation/cubit/expense-cubit';
export { type Expense } from './domain/expense';
export { ExpensePaidVia } from './domain/expense-paid-via';
export { useOpenNewExpense } from './presentation/pages/new-expense-opener';
export type { ExpensePageResult } from './presentation/cubit/expense-form-state';
