/*
 * Holds the fixed answers of the reboot and the factory reset as text keys, to be translated where
 * they are shown.
 */
import type { RemoteActionOutcome } from './remoteActionsTypes.ts';

/**
 * Leaves descriptionTextId out altogether when there is none instead of setting it to undefined;
 * of the outcomes below, only lowBattery carries one.
 */
const outcome = (textId: string, descriptionTextId?: string): RemoteActionOutcome =>
  descriptionTextId === undefined
    ? { textId, isDismissible: true }
    : { textId, descriptionTextId, isDismissible: true };

export const REBOOT_OUTCOMES = {
  success: outcome('settings:deviceSettings.reboot.success'),
  offline: outcome('settings:deviceSettings.reboot.offline'),
  failed: outcome('settings:deviceSettings.reboot.failed'),
} as const;

export const FACTORY_RESET_OUTCOMES = {
  success: outcome('settings:deviceSettings.factoryReset.success'),
  offline: outcome('settings:deviceSettings.factoryReset.offline'),
  failed: outcome('settings:deviceSettings.factoryReset.failed'),
  lowBattery: outcome(
    'settings:deviceSettings.factoryReset.lowBattery.title',
    'settings:deviceSettings.factoryReset.lowBattery.description',
  ),
} as const;
