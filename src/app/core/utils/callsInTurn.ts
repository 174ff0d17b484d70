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
