export { useOpenNewExpense } from './presentation/pages/new-expense-opener';
export type { ExpensePageResult } from './presentation/cubit/expense-form-state';
export { registerExpenses } from './register';
