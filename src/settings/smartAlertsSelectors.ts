// Least form of the event-reaction reading the timeline's monitoring card uses; replaced when
// the settings feature reads the robot's event reactions. Until then reactions count as on.
import type { RootState } from '../app/store/types.ts';

export interface SmartAlertsDisabledForModes {
  away: boolean;
  home: boolean;
}

const NONE_DISABLED: SmartAlertsDisabledForModes = Object.freeze({ away: false, home: false });

export const getIsSmartAlertsDisabledForModes = (
  _state: Pick<RootState, 'setting'>,
): SmartAlertsDisabledForModes => NONE_DISABLED;
