import type { RootState } from '../../app/store/storeTypes.ts';
import { DeviceCapabilityType } from '../../devices/index.ts';
import { getHasCapability } from '../../devices/index.ts';
import { getGlobalMonitoringType } from '../../devices/index.ts';
import { MonitoringType } from '../../app/vocabulary/monitoring/MonitoringType.ts';
import { HintTag } from './hintTypes.ts';
import type { Hint } from './hintTypes.ts';

/** Hints about talking to the robot need a robot that understands it. */
export function filterRobotLanguageHints(hint: Hint, state: RootState): boolean {
  return (
    !hint.hintTags.includes(HintTag.ROBOT_LANGUAGE_V_0_1) ||
    getHasCapability(state, { type: DeviceCapabilityType.RobotLanguage })
  );
}

/** Business users see business hints only; home users see everything but business-only hints. */
export function filterPLUNHints(hint: Hint, state: RootState): boolean {
  const tags = hint.hintTags;
  if (getGlobalMonitoringType(() => state) === MonitoringType.SMB) return tags.includes(HintTag.SMB);
  return !(tags.includes(HintTag.SMB) && !tags.includes(HintTag.CONSUMER));
}

export function filterHints(hint: Hint, state: RootState): boolean {
  return filterRobotLanguageHints(hint, state) && filterPLUNHints(hint, state);
}

/**
 * Whom the filters above let hints through for: the current robot's users and its language. Lists
 * are filtered once, when they are fetched, so lists kept for one audience cannot serve another.
 */
export function hintAudienceOf(state: RootState): string {
  const users = getGlobalMonitoringType(() => state) === MonitoringType.SMB ? HintTag.SMB : HintTag.CONSUMER;
  const language = getHasCapability(state, { type: DeviceCapabilityType.RobotLanguage });
  return language ? `${users}+${HintTag.ROBOT_LANGUAGE_V_0_1}` : users;
}
