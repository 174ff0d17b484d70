/**
 * Runs the calls of each key one after another, each once the one before it has settled either
 * way. Two writes of one thing sent together could reach the cloud in either order, and the cloud
 * keep the older while the screen shows the newer.
 */
export function callsInTurn(): <T>(key: string, call: () => Promise<T>) => Promise<T> {
  const onTheirWay = new Map<string, Promise<void>>();
  return <T>(key: string, call: () => Promise<T>) => {
    const before = onTheirWay.get(key);
    // A call that throws at once fails as one that is refused.
    const result = before ? before.then(call) : new Promise<T>((resolve) => resolve(call()));
    const settled = result.then(
      () => undefined,
      () => undefined,
    );
    onTheirWay.set(key, settled);
    void settled.then(() => {
      if (onTheirWay.get(key) === settled) onTheirWay.delete(key);
    });
    return result;
  };
}

/** One press among the presses of a key, as `newestCallsInTurn` gives it. */
export interface PressInTurn<Held> {
  /** Whether no press of the key came after this one. */
  isNewest(): boolean;
  /** What the presses of the key that have ended tell the cloud holds: a failure goes back to it. */
  held: Held;
  /** Runs the call in the key's turn; a press overtaken before its turn is not sent (undefined). */
  inTurn<T>(call: () => Promise<T>): Promise<T | undefined>;
  /** Forgets the key's line once the newest press has ended, so the next starts from the screen. */
  finish(): void;
}

/**
 * The presses of each key, in turn (`callsInTurn`), knowing which came last and what the cloud was
 * last told: only the newest press is sent once its turn comes, and only its answer is shown.
 * `heldAtStart` is taken when no press of the key travels.
 */
export function newestCallsInTurn<Held>(): (key: string, heldAtStart: Held) => PressInTurn<Held> {
  const inTurn = callsInTurn();
  const lines = new Map<string, { newest: number; held: Held }>();
  let count = 0;
  return (key, heldAtStart) => {
    let line = lines.get(key);
    if (!line) lines.set(key, (line = { newest: 0, held: heldAtStart }));
    const own = line;
    const id = ++count;
    own.newest = id;
    const isNewest = () => own.newest === id;
    return {
      isNewest,
      get held() {
        return own.held;
      },
      set held(value: Held) {
        own.held = value;
      },
      inTurn: <T>(call: () => Promise<T>) =>
        inTurn(key, (): Promise<T | undefined> => (isNewest() ? call() : Promise.resolve(undefined))),
      finish() {
        if (isNewest()) lines.delete(key);
      },
    };
  };
}
