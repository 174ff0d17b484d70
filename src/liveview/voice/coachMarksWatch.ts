import { voiceScreenIds } from '../../app/navigation/screenIds.ts';
import { Navigation } from '../../platform/navigation/index.ts';
import { getShouldStartLiveView } from '../../session/index.ts';
import type { VoiceStore } from './voiceStore.ts';

export interface CoachMarksWatch {
  /** A live view was asked for since the press: the coach marks are not to show. */
  readonly asked: boolean;
  stop(): void;
}

let current: CoachMarksWatch | undefined;

/**
 * A live view asked for after the press that may show the coach marks (a request the assistant
 * heard, a link, a notice) is where the app has gone: the marks would cover it, so they go, or
 * never show. The watch runs from the press, not from the marks' first drawing: on a slow phone
 * the microphone's question and the marks' own code come between, and a request made then was
 * taken by the live view before the marks could see it. One already waiting at the press is not
 * theirs to follow. Each change of the store is looked at, as a request lasts only until the live
 * view takes it.
 */
export function watchForLiveViewRequests(store: VoiceStore): CoachMarksWatch {
  current?.stop();
  let waiting = getShouldStartLiveView(store.getState());
  let asked = false;
  const unsubscribe = store.subscribe(() => {
    const now = getShouldStartLiveView(store.getState());
    if (now && !waiting) {
      asked = true;
      watch.stop();
      Navigation.dismissOverlay(voiceScreenIds.VOICE_COACH_MARKS).catch(() => undefined);
    }
    waiting = now;
  });
  const watch: CoachMarksWatch = {
    get asked() {
      return asked;
    },
    stop() {
      unsubscribe();
      if (current === watch) current = undefined;
    },
  };
  current = watch;
  return watch;
}

/**
 * The owner is done with the coach marks: what comes next is no longer theirs to follow. A watch
 * whose marks went some other way ends at the next live view request or the next start.
 */
export function endCoachMarksWatch(): void {
  current?.stop();
}
