/** How often the current robot's state is read while it is online, and while it is offline. */
export const DEVICE_STATE_POLL_MS = 3000;
export const OFFLINE_DEVICE_STATE_POLL_MS = 10000;
