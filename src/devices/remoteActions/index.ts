export { reboot, REBOOT_TIMEOUT_MS } from './reboot.ts';
export { factoryReset, FACTORY_RESET_MIN_BATTERY_PERCENT } from './factoryReset.ts';
export { logout } from './logout.ts';
export { REBOOT_OUTCOMES, FACTORY_RESET_OUTCOMES } from './outcomes.ts';
export type { RemoteActionOutcome } from './remoteActionsTypes.ts';
