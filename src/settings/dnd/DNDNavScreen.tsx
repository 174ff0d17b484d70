import { useEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { settingsScreenIds } from '../../app/navigation/screenIds.ts';
import type { AppDispatch, RootState } from '../../app/store/storeTypes.ts';
import { getDNDDevice } from '../actions/dndActions.ts';
import { NavScreen } from '../controls/NavScreen.tsx';
import type { SettingControlProps } from '../framework/frameworkTypes.ts';
import { getDeviceDND } from '../state/settingsSelectors.ts';
import { useIsNetworkConnected } from '../../app/lifecycle/index.ts';

/** The robot's do-not-disturb row: on or off, leading to its screen. */
export function DNDNavScreen(props: SettingControlProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { device } = props;
  const serial = device?.deviceSerial;
  const entry = useSelector((state: RootState) => getDeviceDND(state, { device }));

  // One read per robot while the row stands: a robot that cannot be read is not asked again on
  // every draw, only once the phone is back online, which is what failed it most often.
  const asked = useRef<string | undefined>(undefined);
  const isConnected = useIsNetworkConnected();
  useEffect(() => {
    if (!isConnected) asked.current = undefined;
    if (entry || !serial || !isConnected || asked.current === serial) return;
    asked.current = serial;
    void dispatch(getDNDDevice(serial));
  }, [entry, serial, isConnected, dispatch]);

  const description = entry ? (entry.dndEnabled ? 'settings:DND.dndOn' : 'settings:DND.dndOff') : undefined;
  return (
    <NavScreen
      {...props}
      title="settings:DND.DND"
      description={description}
      displayValue={undefined}
      accessibilityRole="menuitem"
      data={{ targetScreenId: settingsScreenIds.SETTING_DND }}
    />
  );
}
