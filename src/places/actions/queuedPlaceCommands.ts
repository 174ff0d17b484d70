import { QueuedCommandType } from '../../session/index.ts';
import { registerQueuedCommandRunnersOnFirstUse } from '../../session/index.ts';

/** The queued commands that the places and the map own. */
const PLACE_COMMANDS = [
  QueuedCommandType.GOTO_VIEWPOINT,
  QueuedCommandType.GOTO_CHARGER,
  QueuedCommandType.GOTO_POSE,
  QueuedCommandType.GOTO_SPACE,
  QueuedCommandType.FIND_PERSON,
  QueuedCommandType.APPROACH,
] as const;

export type PlaceCommandType = (typeof PLACE_COMMANDS)[number];

/** Registers how the queue runs the places' commands; their code loads with the first one run. */
export function registerPlaceCommandRunners(): void {
  registerQueuedCommandRunnersOnFirstUse(PLACE_COMMANDS, () =>
    import('./placeCommandRunners.ts').then((m) => m.placeCommandRunners),
  );
}
