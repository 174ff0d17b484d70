import { useCallback, useRef, useState } from 'react';
import { useAppStateListener } from '../../app/lifecycle/useAppStateListener.ts';
import type { SettingControlProps } from '../framework/frameworkTypes.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import { errorText } from '../../platform/valueText.ts';

const logger = Logger.for('SettingRefresh');

/** Reads the control's setting again, showing the pull-to-refresh spinner while it does. */
export function useSettingRefresh({ getter, data }: Pick<SettingControlProps, 'getter' | 'data'>) {
  const [isRefreshing, setRefreshing] = useState(false);
  const latest = useRef({ getter, data });
  latest.current = { getter, data };
  const refresh = useCallback(async () => {
    const { getter: read, data: query } = latest.current;
    if (!read) return;
    setRefreshing(true);
    try {
      await read(query);
    } catch (error) {
      // The row tells a failed read on screen; every caller starts the refresh and lets it go.
      logger.warn(`The setting could not be read again: ${errorText(error)}`);
    } finally {
      setRefreshing(false);
    }
  }, []);
  const onForeground = useCallback(() => void refresh(), [refresh]);
  useAppStateListener({ onForeground });
  return { isRefreshing, refresh };
}
