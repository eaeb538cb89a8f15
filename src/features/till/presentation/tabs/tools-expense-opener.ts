import { createContext, useContext } from 'react';

/** How the Tools tab opens the form for a new expense. */
export interface ToolsExpenseOpener {
  /** Opens the expense form for a new expense; its result is not used. */
  readonly openNewExpense: () => void;
}

// until the expense form is part of the till, the tile does nothing
export const ToolsExpenseOpenerContext = createContext<ToolsExpenseOpener>({
  openNewExpense: () => undefined,
});

export const useToolsExpenseOpener = (): ToolsExpenseOpener =>
  useContext(ToolsExpenseOpenerContext);
