import { isDeviceInStreamableState } from '../../session/index.ts';
import type { liveViewSelector } from '../state/liveViewSelectors.ts';
import { LiveViewState } from '../../session/index.ts';

/** How many times the gestures' lesson shows before the live view may start by itself. */
export const TUTORIAL_VIEW_LIMIT = 3;

/** The states from which a session may start. */
export const STARTABLE: ReadonlySet<LiveViewState> = new Set([LiveViewState.PAUSED, LiveViewState.NONE]);

/** The states of a session that streams or is on its way to. */
export const IN_SESSION: ReadonlySet<LiveViewState> = new Set([
  LiveViewState.STREAMING,
  LiveViewState.LOADING,
  LiveViewState.STREAMING_STALLED,
  LiveViewState.RECONNECTING,
]);

type LiveViewShown = Pick<
  ReturnType<typeof liveViewSelector>,
  | 'device'
  | 'hasDisplayedLiveViewTutorialInCurrentSession'
  | 'mobilityTutorialNumViews'
  | 'isLiveViewAutoStartEnabled'
  | 'liveViewState'
>;

/** Whether showing the live view shows the gestures' lesson first. */
export function showsTutorial(live: LiveViewShown, canSupportWebRTC: boolean): boolean {
  return (
    !live.hasDisplayedLiveViewTutorialInCurrentSession &&
    live.mobilityTutorialNumViews < TUTORIAL_VIEW_LIMIT &&
    live.device !== undefined &&
    live.device.isPaired &&
    canSupportWebRTC
  );
}

/** Whether showing the live view starts a session by itself: the owner asked for that, and it can. */
export function startsByItself(live: LiveViewShown, canSupportWebRTC: boolean): boolean {
  const robot = live.device;
  return (
    robot !== undefined &&
    isDeviceInStreamableState(robot.state) &&
    robot.isPaired &&
    live.isLiveViewAutoStartEnabled &&
    !showsTutorial(live, canSupportWebRTC) &&
    STARTABLE.has(live.liveViewState)
  );
}
