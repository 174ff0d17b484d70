import { Logger } from '../../platform/logger/Logger.ts';
import { thunksOnFirstUse } from '../../app/store/thunksOnFirstUse.ts';
import { fetchCodeWave } from '../../platform/codeWaves/index.ts';

// The history is read once the robot is known, which takes the cloud's answer: the code of the
// reads and their client loads once the first tab is painted, meanwhile, not before it.
const logger = Logger.for('TimelineActions');

const history = thunksOnFirstUse(
  () => {
    fetchCodeWave('historyActions');
    return import('./timelineActions.ts');
  },
  'The history actions',
  logger,
);

// The first page and the polls read no slice that comes after the first draw but the map's,
// which they wait for themselves where they read it, and only when its reducer would have changed
// it: the first rows of a start need not hold for every later reducer. The trashed media's read,
// asked for with every first page, reads none of them either; were it to wait for them, a first
// page asked for behind it would wait with it and run apart from the poll's own first load of the
// same robot, which would then be over rather than in flight, and the page be asked for twice.
export const getInitialEvents = history.thunkBeforeLaterSlices((m) => m.getInitialEvents);
export const getNewEvents = history.thunkBeforeLaterSlices((m) => m.getNewEvents);
export const getTrashedMedia = history.thunkBeforeLaterSlices((m) => m.getTrashedMedia);
export const newEventsOnTheirWay = history.thunkBeforeLaterSlices((m) => m.newEventsOnTheirWay);
export const getOlderEvents = history.thunk((m) => m.getOlderEvents);
export const deleteSelectedEvents = history.thunk((m) => m.deleteSelectedEvents);
export const tellHistoryUnread = history.thunk((m) => m.tellHistoryUnread);

/** Starts loading the history's code, for a screen that will read the history soon. */
export const preloadHistoryActions = (): void => void history.load();
