import { useSelector } from 'react-redux';
import { t } from '../../../ui/i18n/index.ts';
import type { RootState } from '../../../app/store/storeTypes.ts';
import { DeviceCapabilityType } from '../../../devices/index.ts';
import { getHasCapability } from '../../../devices/index.ts';
import { patrolsScreenIds } from '../../../app/navigation/screenIds.ts';
import { getHasAdvancedCustomPatrolCapability } from '../../../devices/index.ts';
import type { SettingControlProps } from '../../framework/frameworkTypes.ts';
import { opens } from '../../tree/treeIds.ts';
import { patrolSettings } from '../../tree/patrolSettings.ts';
import { NavScreen } from '../NavScreen.tsx';

const PATROL_VERSION = { majorVersion: 1, minorVersion: 0 };
const hasPatrols = (state: RootState) =>
  getHasCapability(state, { type: DeviceCapabilityType.Patrol, requiredVersion: PATROL_VERSION });

/**
 * Leads to the patrol settings, for a robot that patrols. It stays usable offline. A robot whose
 * patrols are named and planned here leads to its patrol list instead, where they are edited.
 */
export function PatrolSettingsRow({ componentId }: SettingControlProps) {
  const shown = useSelector(hasPatrols);
  const customPatrols = useSelector(getHasAdvancedCustomPatrolCapability);
  if (!shown) return null;
  const title = 'settings:patrols.title';
  const description = 'settings:patrols.shortDescription';
  return (
    <NavScreen
      title={title}
      description={description}
      accessibilityLabel={`${t(title)}, ${t(description)}`}
      accessibilityRole="menuitem"
      componentId={componentId}
      data={customPatrols ? { targetScreenId: patrolsScreenIds.PATROLS_PATROL_LIST } : opens(patrolSettings)}
    />
  );
}
