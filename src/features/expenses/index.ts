export { ExpenseCubit } from './presentation/cubit/expense-cubit';
