export { useOpenNewExpense, type ExpensePageResult } from './presentation/pages/new-expense-opener';
export { registerExpenses } from './register';
