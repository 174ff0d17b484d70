import { useEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { t } from '../../../ui/i18n/index.ts';
import { LoadingSpinner, SpinnerSize } from '../../../ui/spinners/index.ts';
import type { RootState } from '../../../app/store/storeTypes.ts';
import { DeviceCapabilityType } from '../../../devices/index.ts';
import {
  getHasCapability,
  getIsCurrentDeviceEditionKnown,
  readCurrentDeviceEdition,
} from '../../../devices/index.ts';
import { showAlert } from '../../../ui/alerts/showAlert.ts';
import { ButtonStyle } from '../../../ui/alerts/alertsTypes.ts';
import type { AppDispatch } from '../../../app/store/storeTypes.ts';
import { patrolsScreenIds } from '../../../app/navigation/screenIds.ts';
import { getHasAdvancedCustomPatrolCapability } from '../../../devices/index.ts';
import type { SettingControlProps } from '../../framework/frameworkTypes.ts';
import { opens } from '../../tree/treeIds.ts';
import { patrolSettings } from '../../tree/patrolSettings.ts';
import { ControlRow } from '../ControlRow.tsx';
import { NavScreen, openNavTarget } from '../NavScreen.tsx';

const PATROL_VERSION = { majorVersion: 1, minorVersion: 0 };
const PLANNED_PATROLS_VERSION = { majorVersion: 1, minorVersion: 1 };
const hasPatrols = (state: RootState) =>
  getHasCapability(state, { type: DeviceCapabilityType.Patrol, requiredVersion: PATROL_VERSION });
/**
 * Whether the row knows where it leads. Only a robot whose patrols may be planned here needs its
 * edition: until that is known the row cannot tell the patrol list from the frequency settings.
 */
const isTargetKnown = (state: RootState) =>
  !getHasCapability(state, { type: DeviceCapabilityType.Patrol, requiredVersion: PLANNED_PATROLS_VERSION }) ||
  getIsCurrentDeviceEditionKnown(state);

const targetOf = (customPatrols: boolean) =>
  customPatrols ? { targetScreenId: patrolsScreenIds.PATROLS_PATROL_LIST } : opens(patrolSettings);

const TITLE = 'settings:patrols.title';
const DESCRIPTION = 'settings:patrols.shortDescription';

/**
 * Leads to the patrol settings, for a robot that patrols. It stays usable offline. A robot whose
 * patrols are named and planned here leads to its patrol list instead, where they are edited. A
 * press before the robot's edition is known asks for it and waits, so that it never opens the wrong
 * one; when the robot cannot tell it, the owner is told and may press again.
 */
export function PatrolSettingsRow({ componentId }: SettingControlProps) {
  const shown = useSelector(hasPatrols);
  const customPatrols = useSelector(getHasAdvancedCustomPatrolCapability);
  const targetKnown = useSelector(isTargetKnown);
  const [pressed, setPressed] = useState(false);
  const waiting = pressed && shown && !targetKnown;
  const dispatch = useDispatch<AppDispatch>();

  useEffect(() => {
    if (!pressed) return;
    let current = true;
    void dispatch(readCurrentDeviceEdition()).then((known) => {
      if (!current || known === true) return;
      setPressed(false);
      showAlert({
        title: t('settings:patrols.editionUnknown.title'),
        description: t('settings:patrols.editionUnknown.description'),
        buttons: [{ text: t('common:ok'), style: ButtonStyle.Primary }],
      });
    });
    return () => {
      current = false;
    };
  }, [pressed, dispatch]);

  useEffect(() => {
    if (!pressed || (shown && !targetKnown)) return;
    setPressed(false);
    // A robot that has since lost its patrols is no longer the one the owner pressed for.
    if (shown) openNavTarget({ componentId, data: targetOf(customPatrols) });
  }, [pressed, targetKnown, shown, componentId, customPatrols]);

  if (!shown) return null;
  const label = `${t(TITLE)}, ${t(DESCRIPTION)}`;
  if (waiting) {
    return (
      <ControlRow
        title={TITLE}
        description={DESCRIPTION}
        accessibilityLabel={label}
        accessibilityRole="menuitem"
        aria-busy
        testID="patrolSettingsRow-waiting"
      >
        <LoadingSpinner size={SpinnerSize.SMALL} />
      </ControlRow>
    );
  }
  return (
    <NavScreen
      title={TITLE}
      description={DESCRIPTION}
      accessibilityLabel={label}
      accessibilityRole="menuitem"
      componentId={componentId}
      data={targetOf(customPatrols)}
      overrides={targetKnown ? undefined : { onPress: () => setPressed(true) }}
    />
  );
}
