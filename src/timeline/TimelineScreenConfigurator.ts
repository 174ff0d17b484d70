import { timelineScreenIds } from '../app/navigation/screenIds.ts';
import type { INavigationModule } from '../app/navigation/appNavigationTypes.ts';
import { setSettingsHints } from '../settings/index.ts';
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
    setSettingsHints(() => import('./hints/SettingsHintCarousel.tsx').then((m) => m.SettingsHintCarousel));
  },
};
