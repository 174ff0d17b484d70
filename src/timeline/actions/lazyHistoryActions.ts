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

export const getInitialEvents = history.thunk((m) => m.getInitialEvents);
export const getNewEvents = history.thunk((m) => m.getNewEvents);
export const getOlderEvents = history.thunk((m) => m.getOlderEvents);
export const getTrashedMedia = history.thunk((m) => m.getTrashedMedia);
export const deleteSelectedEvents = history.thunk((m) => m.deleteSelectedEvents);

/** Starts loading the history's code, for a screen that will read the history soon. */
export const preloadHistoryActions = (): void => void history.load();
