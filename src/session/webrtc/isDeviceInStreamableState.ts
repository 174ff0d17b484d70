const STREAMABLE_DEVICE_STATES: ReadonlySet<string> = new Set(['ENABLED', 'UNKNOWN']);

/** Only an enabled robot, or one whose availability is not known, may stream. */
export function isDeviceInStreamableState(deviceState: string | null | undefined): boolean {
  return deviceState === undefined || deviceState === null || STREAMABLE_DEVICE_STATES.has(deviceState);
}
