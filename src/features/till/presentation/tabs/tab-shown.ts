import { createContext, useContext } from 'react';

/** Whether the tab around is the one on screen; a hidden tab puts its loading off until shown. */
export const TabShownContext = createContext(true);

export function useTabShown(): boolean {
  return useContext(TabShownContext);
}
