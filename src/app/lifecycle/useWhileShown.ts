import { useCallback, useEffect, useRef } from 'react';
import { AppState } from '../../platform/appState/index.ts';
import type { IntervalControls } from '../../ui/hooks/useInterval.ts';
import { useScreenEvents } from '../../ui/hooks/useScreenEvents.ts';
import { useAppStateListener } from './useAppStateListener.ts';

/**
 * Holds an interval still while the app is in the background, and starts it again on each return
 * to the foreground when `mayRun` says so. A phone's timers stand still in the background; a
 * page's run on while it is hidden, and would keep asking the cloud for what no one sees. An
 * interval that starts while the app is in the background (its screen first drawn there, or its
 * period changed) is held at once.
 */
export function useWhileInForeground(
  controls: IntervalControls,
  mayRun: () => boolean = () => true,
): IntervalControls {
  const [start, stop] = controls;
  useEffect(() => {
    if (AppState.currentState === 'background') stop();
  }, [start, stop]);
  const onForeground = useCallback(() => {
    if (mayRun()) start();
  }, [start, mayRun]);
  useAppStateListener({ onForeground, onBackground: stop });
  return controls;
}

/**
 * Runs a screen's poll while the screen shows and the app is in front: started on each appearance
 * and on each return to the foreground while the screen shows, stopped when it disappears and when
 * the app goes to the background.
 */
export function useWhileShown(controls: IntervalControls, componentId?: string): IntervalControls {
  const [start, stop] = controls;
  const visible = useRef(true);
  const onAppear = useCallback(() => {
    visible.current = true;
    if (AppState.currentState !== 'background') start();
  }, [start]);
  const onDisappear = useCallback(() => {
    visible.current = false;
    stop();
  }, [stop]);
  const isVisible = useCallback(() => visible.current, []);
  useScreenEvents({ onAppear, onDisappear }, componentId);
  return useWhileInForeground(controls, isVisible);
}
