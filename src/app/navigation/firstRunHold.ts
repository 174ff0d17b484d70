/**
 * While the first-run steps show they are the owner's way in: a link that changed tabs or popped
 * the stack they are pushed on would take the owner past them, to a history that waits for them
 * to end. What the first run hands in answers once no step is owed.
 */
let firstRunDone: () => Promise<void> = () => Promise.resolve();

export function holdScreenChangesDuringFirstRun(done: () => Promise<void>): void {
  firstRunDone = done;
}

/** Settles once no first-run step is owed; at once when none is. */
export function afterFirstRun(): Promise<void> {
  return firstRunDone();
}
