// The session link's statistics polling reads this flag without the store.
let liveViewMetrics = false;

/** The last restored or set `liveViewMetrics` flag; it does not ask whether debugging is allowed. */
export function getDebugLiveViewMetrics(): boolean {
  return liveViewMetrics;
}

export function setDebugLiveViewMetrics(value: boolean): void {
  liveViewMetrics = value;
}
