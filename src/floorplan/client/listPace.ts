/** How often the robot's plan list is read again at most, and after how many failures it is not. */
export const LIST_REFETCH_MS = 10000;
export const MAX_LIST_FAILURES = 5;

/**
 * Whether the list's quiet time since its last fetch is over. A fetch "in the future" was asked
 * for before the phone's clock was set back: waiting for the clock to pass it would leave the list
 * unasked for as long as the clock was set back.
 */
export function listQuietOver(lastFetched: number | undefined): boolean {
  const sinceFetch = lastFetched === undefined ? Infinity : Date.now() - lastFetched;
  return sinceFetch >= LIST_REFETCH_MS || sinceFetch < 0;
}
