import { createContext, useContext } from 'react';

/** Whether the tab page drawn here is the one shown; a page outside the tabs always is. */
export const TabShownContext = createContext(true);

export function useTabShown(): boolean {
  return useContext(TabShownContext);
}
