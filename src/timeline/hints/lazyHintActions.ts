import { Logger } from '../../platform/logger/Logger.ts';
import { thunksOnFirstUse } from '../../app/store/thunksOnFirstUse.ts';

// A slot asks for its hint once the robot, its wake word and its locale are known, all from the
// cloud: the hint actions load meanwhile, with the metrics they record, not with the start-up code.
const logger = Logger.for('HintActions');

const hints = thunksOnFirstUse(() => import('./hintActions.ts'), 'The hint actions', logger);

export const startSession = hints.thunk((m) => m.startSession);
export const getWakewordAndLocale = hints.thunk((m) => m.getWakewordAndLocale);
export const showHintSlot = hints.thunk((m) => m.showHintSlot);
export const dismissHint = hints.thunk((m) => m.dismissHint);
