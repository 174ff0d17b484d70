import { useEffect } from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import type { AppDispatch, RootState } from '../../app/store/storeTypes.ts';
import { getCurrentDSN } from '../../devices/index.ts';
import { getKvxSettings } from '../../settings/index.ts';
import { useThemeProperties } from '../../ui/theme/index.ts';
import { getIsKvxCompatibleAndSettingValues } from './kvxActions.ts';
import { isKvxCompatibleSelector, vantoCurrentDeviceInfo } from '../vanto/vantoSelectors.ts';
import { VantoStatus } from '../../app/vocabulary/monitoring/vantoTypes.ts';
import { showKVXSetupNotification } from './kvxBanners.ts';

/**
 * The remote guard serves robots at a linked alarm's location: once the current robot's alarm
 * is known to be linked, its guard access is read, and a robot that could be guarded but does
 * not allow remote control yet gets the invitation to authorise it.
 */
export function useKvxSetupBanners(): void {
  const dispatch = useDispatch<AppDispatch>();
  const { colors } = useThemeProperties();
  // One reader: it sits in the timeline's monitoring card, asked again on each change of the store.
  const { dsn, linked, compatible, awayMode } = useSelector(
    (state: RootState) => ({
      dsn: getCurrentDSN(state),
      linked: vantoCurrentDeviceInfo(state)?.state === VantoStatus.LINKED,
      compatible: isKvxCompatibleSelector(state),
      awayMode: getKvxSettings(state)?.awayMode ?? false,
    }),
    shallowEqual,
  );

  useEffect(() => {
    if (dsn !== null && linked) void dispatch(getIsKvxCompatibleAndSettingValues(dsn));
  }, [dispatch, dsn, linked]);

  useEffect(() => {
    if (linked && compatible === true && !awayMode) void dispatch(showKVXSetupNotification(colors));
    // The colours only tint the banner; a change of theme is no reason to show it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, linked, compatible, awayMode]);
}
