import { createContext, useCallback, useContext, useId } from 'react';
import type { ReactNode } from 'react';

const DrawingIdPrefix = createContext('map');

/**
 * Gives the drawings of one mounted map ids of their own. Ids in an SVG are global to the page,
 * and maps are often mounted together (a screen stays mounted under the one pushed over it): a
 * reference by a shared id would take the other map's outline, mask or gradient.
 */
export function DrawingIdScope({ children }: { children: ReactNode }) {
  const prefix = `map${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  return <DrawingIdPrefix.Provider value={prefix}>{children}</DrawingIdPrefix.Provider>;
}

/** The page-wide id of a named drawing of the map it is drawn in. */
export function useDrawingId(): (name: string) => string {
  const prefix = useContext(DrawingIdPrefix);
  return useCallback((name: string) => `${prefix}_${name}`, [prefix]);
}
