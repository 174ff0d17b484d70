import { Logger } from '../../platform/logger/Logger.ts';
import { thunksOnFirstUse } from '../../app/store/thunksOnFirstUse.ts';
import { afterFirstContent } from '../../app/lifecycle/firstContent.ts';

// A slot asks for its hint once the robot, its wake word and its locale are known, all from the
// cloud: the hint actions load meanwhile, with the metrics they record, not with the start-up code.
// Neither the session they count at launch nor a hint card is wanted before the first history
// rows: their code, and the later slices they read, wait for those rows (firstContent.ts).
const logger = Logger.for('HintActions');

const hints = thunksOnFirstUse(
  () => import('./hintActions.ts'),
  'The hint actions',
  logger,
  afterFirstContent,
);

export const startSession = hints.thunk((m) => m.startSession);
export const getWakewordAndLocale = hints.thunk((m) => m.getWakewordAndLocale);
export const showHintSlot = hints.thunk((m) => m.showHintSlot);
export const dismissHint = hints.thunk((m) => m.dismissHint);
