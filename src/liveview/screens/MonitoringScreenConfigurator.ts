import { Logger } from '../../platform/logger/Logger.ts';
import { loadOnFirstUse } from '../../app/core/utils/onFirstUse.ts';
import { inSafeArea } from '../../app/navigation/inSafeArea.ts';
import { shownTabRootIds } from '../../app/navigation/navigationStack.ts';
import { monitoringScreenIds } from '../../app/navigation/screenIds.ts';
import type { INavigationModule } from '../../app/navigation/appNavigationTypes.ts';
import store from '../../app/store/store.ts';
import { Navigation } from '../../platform/navigation/index.ts';
import type { NavigationComponentProps } from '../../platform/navigation/platformNavigationTypes.ts';
import type * as StartOnShowModule from '../liveView/startOnShow.ts';
import { registerLiveViewCommandRunners } from '../robotCommands/queuedLiveViewCommands.ts';

const logger = Logger.for('MonitoringScreenConfigurator');

const LIVE_VIEW_TAB_INDEX = shownTabRootIds.indexOf(monitoringScreenIds.MONITORING_HOME);

type StartOnShow = typeof StartOnShowModule;

// What starts the session when the tab is chosen comes with the tab's code (fetched ahead, and on
// press-in), so that the press finds it in and starts before the tab's screen is drawn.
let startOnShow: StartOnShow | undefined;
const loadStartOnShow = loadOnFirstUse(() =>
  import('../liveView/startOnShow.ts').then((loaded) => (startOnShow = loaded)),
);

export const MonitoringScreenConfigurator: INavigationModule = {
  configure({ navigation }) {
    registerLiveViewCommandRunners();
    navigation.registerLazyComponent(monitoringScreenIds.MONITORING_HOME, () => {
      loadStartOnShow().then(
        ({ prepareLiveViewOnShow }) => store.dispatch(prepareLiveViewOnShow()),
        () => undefined,
      );
      return inSafeArea<NavigationComponentProps>(import('./Monitoring.tsx').then((m) => m.Monitoring));
    });
    // The session starts as the tab is chosen, before its screen draws; the screen's own check
    // on showing then finds it starting.
    Navigation.events().registerBottomTabSelectedListener(({ selectedTabIndex }) => {
      if (selectedTabIndex !== LIVE_VIEW_TAB_INDEX) return;
      if (startOnShow) {
        store.dispatch(startOnShow.startLiveViewOnShow());
        return;
      }
      loadStartOnShow().then(
        ({ startLiveViewOnShow }) => store.dispatch(startLiveViewOnShow()),
        (error: unknown) => logger.error('The live view start could not be loaded', error),
      );
    });
  },
};
