import { createContext, useContext, useEffect } from 'react';

/** Names the sheet or pop-up a view sits in; outside one it does nothing. */
export const SheetLabelContext = createContext<(label: string) => void>(() => undefined);

/**
 * Gives the surrounding sheet its accessible name, so a screen reader announces the sheet by its
 * title (the sheet's header calls it with the title it shows, in the current language).
 */
export function useSheetLabel(label: string | undefined): void {
  const setLabel = useContext(SheetLabelContext);
  useEffect(() => {
    if (label) setLabel(label);
  }, [label, setLabel]);
}
