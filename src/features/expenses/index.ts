export { ExpenseCubit } from './presentation/cubit/expense-cubit';
export { type Expense } from './domain/expense';
export { ExpensePaidVia } from './domain/expense-paid-via';
export { useOpenNewExpense, type ExpensePageResult } from './presentation/pages/new-expense-opener';
export { registerExpenses } from './register';
