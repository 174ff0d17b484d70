/**
 * The store with each of its listeners hearing of a dispatch only when the state it leaves is not
 * the one the listener last heard of. The plain store tells every listener of every dispatch, and
 * each of the screens' readers would read the state again for an action that changed nothing
 * (the persistence layer's bookkeeping, an action whose reducers all kept their state). A
 * dispatch made while listeners are being told is heard once, with its state, by those told after
 * it.
 */
interface Listened {
  getState(): unknown;
  subscribe(listener: () => void): () => void;
}

export function notifyingOnChange<S extends Listened>(store: S): S {
  return {
    ...store,
    subscribe(listener: () => void) {
      let heard: unknown = store.getState();
      return store.subscribe(() => {
        const state: unknown = store.getState();
        if (state === heard) return;
        heard = state;
        listener();
      });
    },
  };
}
