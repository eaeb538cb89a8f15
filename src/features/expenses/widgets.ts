export { useOpenNewExpense, type ExpensePageResult } from './presentation/pages/new-expense-opener';
