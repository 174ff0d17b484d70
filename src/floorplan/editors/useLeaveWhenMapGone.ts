import { useEffect, useRef } from 'react';
import { useSelector, useStore } from 'react-redux';
import { Logger } from '../../platform/logger/Logger.ts';
import type { RootState } from '../../app/store/storeTypes.ts';
import { showMapGoneAlert } from '../client/floorPlanActions.ts';

/** The plan an editor opens on: the one held, else the one on its way. */
const openedOn = ({ floorplan }: RootState): string | undefined =>
  floorplan.bundle?.floorPlanSummary.floorPlanIdentifier.floorPlanId ?? floorplan.selected?.floorPlanId;

/**
 * Leaves an editor whose map was deleted on another phone, or by the robot, while it is open, or
 * before it opened with no other map held: there is nothing left to save edits on, and every
 * save would be refused. The editor says so and leaves, once, when it is `shown`: an editor with
 * another opened over it leaves after that one. `editing` names the plan edited when the editor
 * knows it better than the plan it opened on.
 */
export function useLeaveWhenMapGone(
  loggerTag: string,
  leave: () => void,
  { editing, shown = true }: { editing?: () => string | undefined; shown?: boolean } = {},
) {
  const store = useStore<RootState>();
  const opened = useRef(openedOn(store.getState()));
  const gone = useSelector((state: RootState) => state.floorplan.goneFloorPlanId);
  const left = useRef(false);
  const latest = useRef({ leave, editing });
  latest.current = { leave, editing };
  useEffect(() => {
    const plan = latest.current.editing?.() ?? opened.current;
    if (gone === undefined || (plan !== undefined && plan !== gone) || left.current || !shown) return;
    left.current = true;
    Logger.for(loggerTag).warn('The map being edited is gone; leaving the editor');
    showMapGoneAlert(gone);
    latest.current.leave();
  }, [gone, loggerTag, shown]);
}
