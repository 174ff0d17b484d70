import type { IntervalControls } from './useInterval.ts';
import { useScreenEvents } from './useScreenEvents.ts';

/** Starts on each appear event of the screen and stops on each disappear event. */
export function useWhileVisible(controls: IntervalControls, componentId?: string): IntervalControls {
  const [start, stop] = controls;
  useScreenEvents({ onAppear: start, onDisappear: stop }, componentId);
  return controls;
}
