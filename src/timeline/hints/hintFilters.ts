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
