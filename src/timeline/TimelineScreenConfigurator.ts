import { timelineScreenIds } from '../app/navigation/screenIds.ts';
import type { INavigationModule } from '../app/navigation/types.ts';
import { TimelineHomePlaceholder } from './screens/TimelineHomePlaceholder.tsx';

// The timeline feature adds its other screens here as it builds them.
export const TimelineScreenConfigurator: INavigationModule = {
  configure({ navigation }) {
    navigation.registerComponent(timelineScreenIds.TIMELINE_HOME, () => TimelineHomePlaceholder);
  },
};
