import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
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
  const dsn = useSelector(getCurrentDSN);
  const linked = useSelector(
    (state: RootState) => vantoCurrentDeviceInfo(state)?.state === VantoStatus.LINKED,
  );
  const compatible = useSelector(isKvxCompatibleSelector);
  const awayMode = useSelector(getKvxSettings)?.awayMode ?? false;

  useEffect(() => {
    if (dsn !== null && linked) void dispatch(getIsKvxCompatibleAndSettingValues(dsn));
  }, [dispatch, dsn, linked]);

  useEffect(() => {
    if (linked && compatible === true && !awayMode) void dispatch(showKVXSetupNotification(colors));
    // The colours only tint the banner; a change of theme is no reason to show it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, linked, compatible, awayMode]);
}
