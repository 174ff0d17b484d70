import { timelineScreenIds } from '../app/navigation/screenIds.ts';
import type { INavigationModule } from '../app/navigation/types.ts';
import { Timeline } from './screens/Timeline.tsx';

// The timeline feature adds its other screens here as it builds them, each to load on first show.
export const TimelineScreenConfigurator: INavigationModule = {
  configure({ navigation }) {
    // The first tab's root is drawn at every start: it comes with the start-up code, not after it.
    navigation.registerComponent(timelineScreenIds.TIMELINE_HOME, () => Timeline);
  },
};
