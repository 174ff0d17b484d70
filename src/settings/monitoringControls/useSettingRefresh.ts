import { useCallback, useRef, useState } from 'react';
import { useAppStateListener } from '../../app/lifecycle/useAppStateListener.ts';
import type { SettingControlProps } from '../framework/frameworkTypes.ts';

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
    } finally {
      setRefreshing(false);
    }
  }, []);
  const onForeground = useCallback(() => void refresh(), [refresh]);
  useAppStateListener({ onForeground });
  return { isRefreshing, refresh };
}
