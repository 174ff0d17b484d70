/**
 * Now, on the clock that input events are stamped with. Input waiting while the app was busy is
 * handed over later with the time it was made, so comparing with this tells what the person had
 * in front of them when they pressed. A test's fake page clock does not move this one.
 */
export function inputClockNow(): number {
  return new Event('now').timeStamp;
}

/** When a press was made, on the clock of `inputClockNow`; undefined when its event does not say. */
export function pressMadeAt(event: unknown): number | undefined {
  const stamp = (event as { timeStamp?: unknown } | null | undefined)?.timeStamp;
  return typeof stamp === 'number' && Number.isFinite(stamp) ? stamp : undefined;
}
