import { afterFirstDraw } from './firstDraw.ts';

// The browser opens a few connections to one server and serves the requests queued on them in
// turn, and runs what they bring on the one thread. Code fetched only in case the user goes on
// (the other tabs' roots, the start-up steps nothing on the first screen waits for), asked for
// while that screen's answers and code are still on their way, would go ahead of them.

/** How long such work waits at most, after the first draw, for the first screen's content. */
export const FIRST_CONTENT_WAIT_MS = 2000;

let release: () => void = () => undefined;
const shown = new Promise<void>((resolve) => {
  release = resolve;
});
let armed = false;

/** Reports that the first screen shows what it was opened for: its first answers are in. */
export function firstContentShown(): void {
  release();
}

/** Resolves once the first screen has its content, or `FIRST_CONTENT_WAIT_MS` after its first draw. */
export function afterFirstContent(): Promise<void> {
  if (!armed) {
    armed = true;
    void afterFirstDraw().then(() => setTimeout(release, FIRST_CONTENT_WAIT_MS));
  }
  return shown;
}

/** How long the first screen's own reads beside its history wait at most, after the first draw. */
export const FIRST_ROWS_WAIT_MS = 300;
let firstRows: Promise<void> | undefined;

/**
 * Resolves once the first screen has its content, or `FIRST_ROWS_WAIT_MS` after its first draw:
 * for what that screen draws beside its history (the robot's state, its monitoring). Their code,
 * their answers and the reducers they bring, asked for beside the first page, would take the
 * page's one thread while the first rows are read and drawn; on a slow network, where the rows
 * take longer, they wait no longer than that.
 */
export function afterFirstRows(): Promise<void> {
  firstRows ??= Promise.race([
    afterFirstContent(),
    afterFirstDraw().then(() => new Promise<void>((resolve) => setTimeout(resolve, FIRST_ROWS_WAIT_MS))),
  ]);
  return firstRows;
}

// Counts the sign-outs of this run: work held back for the first content, or started for an
// account (`accountTurns.ts`), belongs to the account signed in when it was held back or started.
let signOuts = 0;

/** Reports that the user signed out, or the phone let go of an account signed in before. */
export function accountLetGo(): void {
  signOuts += 1;
}

/** How many accounts this run has let go of so far. */
export const accountsLetGo = (): number => signOuts;

/**
 * As `afterFirstContent`, for work on the signed-in account's behalf: held back before a
 * sign-out, it never runs, or a read of the robot of the account before would go out with the
 * next one's sign-in once that one's first screen has its content.
 */
export function afterFirstContentOfThisAccount(): Promise<void> {
  const heldAt = signOuts;
  return afterFirstContent().then(() =>
    heldAt === signOuts ? undefined : new Promise<void>(() => undefined),
  );
}
