import { timelineScreenIds } from '../app/navigation/screenIds.ts';
import type { INavigationModule } from '../app/navigation/appNavigationTypes.ts';
import { startAfterSignOut } from '../devices/index.ts';
import { setSettingsHints } from '../settings/index.ts';
import { startSession } from './hints/lazyHintActions.ts';
import { Timeline } from './screens/Timeline.tsx';

export const TimelineScreenConfigurator: INavigationModule = {
  configure({ navigation }) {
    // The first tab's root is drawn at every start: it comes with the start-up code, not after it.
    navigation.registerComponent(timelineScreenIds.TIMELINE_HOME, () => Timeline);
    navigation.registerLazyComponent(timelineScreenIds.THINGS_TO_TRY, () =>
      import('./hints/thingsToTry/ThingsToTry.tsx').then((m) => m.ThingsToTry),
    );
    navigation.registerLazyComponent(timelineScreenIds.THINGS_TO_TRY_UTTERANCES, () =>
      import('./hints/thingsToTry/ThingsToTryUtterances.tsx').then((m) => m.ThingsToTryUtterances),
    );
    navigation.registerLazyComponent(timelineScreenIds.LOW_BATTERY_PATROL_ERROR_EDUCATION, () =>
      import('./hints/thingsToTry/PatrolErrorLearnMore.tsx').then((m) => m.PatrolErrorLearnMore),
    );
    // The settings screen shows these hints at its top; their code loads when it is first drawn.
    // Each start opens a hint session; signed out and in again in the same run, the next user's
    // hints need one of their own, or no slot would be filled until the app starts again.
    startAfterSignOut((dispatch) => dispatch(startSession()));
    setSettingsHints(() => import('./hints/SettingsHintCarousel.tsx').then((m) => m.SettingsHintCarousel));
  },
};
