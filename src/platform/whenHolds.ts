/** Anything that holds a state and tells its listeners when it changes: a store, a runtime. */
export interface StateSource<S> {
  getState(): S;
  subscribe(listener: () => void): () => void;
}

/** Calls `run` once `holds` is true of the source's state: at once when it is already. */
export function whenHolds<S>(source: StateSource<S>, holds: (state: S) => boolean, run: () => void): void {
  if (holds(source.getState())) {
    run();
    return;
  }
  const unsubscribe = source.subscribe(() => {
    if (!holds(source.getState())) return;
    unsubscribe();
    run();
  });
}
