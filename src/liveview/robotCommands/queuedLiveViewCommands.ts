import { QueuedCommandType } from '../../session/index.ts';
import { registerQueuedCommandRunnersOnFirstUse } from '../../session/index.ts';

/** The queued commands that the live view owns. */
const LIVE_VIEW_COMMANDS = [
  QueuedCommandType.MOVE,
  QueuedCommandType.TURN,
  QueuedCommandType.MAST_CONTROL,
  QueuedCommandType.CONNECT_TWO_WAY_AUDIO,
  QueuedCommandType.CONNECT_TWO_WAY_VIDEO,
] as const;

export type LiveViewCommandType = (typeof LIVE_VIEW_COMMANDS)[number];

/** Registers how the queue runs the live view's commands; their code loads with the first one run. */
export function registerLiveViewCommandRunners(): void {
  registerQueuedCommandRunnersOnFirstUse(LIVE_VIEW_COMMANDS, () =>
    import('./liveViewCommandRunners.ts').then((m) => m.liveViewCommandRunners),
  );
}
