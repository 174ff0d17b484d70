/**
 * Screens that hold edits not yet saved, each with its own question whether to drop them. What
 * leaves such a screen from outside the owner's own presses (a link opened into the app) asks
 * first, so edits are lost only when the owner says so.
 */
type AskToDrop = () => Promise<boolean>;

const holders = new Set<AskToDrop>();

/** `ask` answers true once the screen's edits may go (none held, or the owner dropped them). The result removes it. */
export function holdUnsavedEdits(ask: AskToDrop): () => void {
  holders.add(ask);
  return () => void holders.delete(ask);
}

/** True when no screen holds edits, or every one holding them was told it may drop them. */
export async function mayDropUnsavedEdits(): Promise<boolean> {
  for (const ask of [...holders]) {
    if (!(await ask())) return false;
  }
  return true;
}
