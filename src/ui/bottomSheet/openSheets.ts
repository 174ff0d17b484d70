import { useEffect, useSyncExternalStore } from 'react';

// How many sheets are open now: what lies under a sheet's backdrop cannot be reached, so bubbles
// that point at controls there step aside rather than stand beside the sheet's own close button.
let openCount = 0;
const listeners = new Set<() => void>();

function change(by: number): void {
  openCount += by;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const isAnyOpen = () => openCount > 0;

/** Counts the calling sheet as open while `open` holds and it is mounted. */
export function useOpenSheet(open: boolean): void {
  useEffect(() => {
    if (!open) return undefined;
    change(1);
    return () => change(-1);
  }, [open]);
}

/** Whether some bottom sheet is open over the screen. */
export const useIsBottomSheetOpen = (): boolean => useSyncExternalStore(subscribe, isAnyOpen, isAnyOpen);
