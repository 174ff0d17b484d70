import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { Logger } from '../../platform/logger/Logger.ts';
import { errorText } from '../../platform/valueText.ts';
import type { AppDispatch, RootState } from '../../app/store/storeTypes.ts';
import { getGlobalMonitoringType } from '../../devices/index.ts';
import { loadEventParsing } from '../client/eventParsing.ts';
import { rowsReworded } from '../actions/timelineActionCreators.ts';
import { rowsWordedOtherwise } from '../store/rowWording.ts';

const logger = Logger.for('RowWordingFollower');

const monitoringTypeOf = (state: RootState) => getGlobalMonitoringType(() => state);
const storedRows = (state: RootState) => state.timeline.rawTimelineEvents;

/**
 * Keeps the rows that name the monitoring feature in the current robot's wording. A first start
 * maps its first page before the robot's state says which wording that is, and a page can be
 * mapped while it changes; drawing nothing, this alone wakes on a new type or new rows, and
 * only the rows worded otherwise are made again.
 */
export function RowWordingFollower(): null {
  const dispatch = useDispatch<AppDispatch>();
  const type = useSelector(monitoringTypeOf);
  const rows = useSelector(storedRows);
  useEffect(() => {
    const stale = rowsWordedOtherwise(rows, type);
    if (stale.length === 0) return;
    loadEventParsing().then(
      ({ rewordRows }) => dispatch(rowsReworded(rewordRows(stale, type))),
      (error: unknown) => logger.warn(`Could not word the rows again: ${errorText(error)}`),
    );
  }, [dispatch, rows, type]);
  return null;
}
