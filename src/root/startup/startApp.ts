import { Platform } from 'react-native';
import { refreshAccessToken } from '../../app/core/identity/index.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import { loadOnFirstUse } from '../../app/core/utils/onFirstUse.ts';
import { whenTranslated } from '../../ui/i18n/index.ts';
import { goToFloorPlan, goToSettings, goToTimeline, startLiveView } from '../deeplinks/linkHandlers.ts';
import { startDeeplinkHandlers } from '../../app/deeplinks/startDeeplinkHandlers.ts';
import { afterFirstContent } from '../../app/lifecycle/firstContent.ts';
import { allSlicesIn } from '../../app/store/store.ts';
import { NetworkInfo } from '../../app/lifecycle/NetworkInfo.ts';
import { MetricPivot, MetricsBridgeModule } from '../../app/metrics/index.ts';
import { setDefaultNavigationOptions } from '../../app/navigation/defaultOptions.ts';
import { createNavigationStack } from '../../app/navigation/navigationStack.ts';
import store from '../store/appStore.ts';
import { checkSignedInAccountAtLaunch, startOnboardingFlow } from '../../devices/index.ts';
import { holdVoiceEvents } from '../../liveview/index.ts';
import { configureVoiceStore } from '../../liveview/index.ts';
import { DeviceInfo } from '../../platform/deviceInfo/index.ts';
import { Navigation, navigationFailed } from '../../platform/navigation/index.ts';
import type { EmitterSubscription } from '../../platform/navigation/index.ts';
import { SplashScreen } from '../../platform/splash/index.ts';
import { prepareStoredRobotHistory, startSession } from '../../timeline/index.ts';
import { getFontSize } from './getFontSize.ts';
import { readRobotsOnReconnect } from '../lifecycle/readRobotsOnReconnect.ts';
import { authenticationListener, orientationListener } from './listeners.ts';
import type * as LaterStepsModule from './laterSteps.ts';

const logger = Logger.for('startApp');

const VOICE_TAB_INDEX = 3;

let tabPressSubscription: EmitterSubscription | undefined;

/**
 * Runs one start-up step without waiting for it: neither a throw nor a rejection keeps the
 * later steps from running.
 */
function step(name: string, run: () => unknown): void {
  const onError = (error: unknown) => logger.error(`Start-up step ${name} failed`, error);
  try {
    const result = run();
    if (result instanceof Promise) result.catch(onError);
  } catch (error) {
    onError(error);
  }
}

type LaterSteps = typeof LaterStepsModule;

/**
 * The code of the later steps, loaded once per run, and with it every slice's reducer, since they
 * read and change slices the first screen does not draw; a failed load is tried again at the next
 * launch.
 */
const importLaterSteps: () => Promise<LaterSteps> = loadOnFirstUse(() =>
  Promise.all([import('./laterSteps.ts'), allSlicesIn()]).then(([steps]) => steps),
);
/**
 * The same, once the first screen has its content: none of the steps draws it, and their code
 * would queue ahead of what it still fetches (firstContent.ts).
 */
const loadLaterSteps: () => Promise<LaterSteps> = loadOnFirstUse(() =>
  afterFirstContent().then(importLaterSteps),
);

/** A step whose code loads on demand: it runs once that code is in, in its order among such steps. */
function laterStep(name: string, run: (steps: LaterSteps) => unknown): void {
  step(name, () => loadLaterSteps().then(run));
}

export function startApp(): void {
  const { dispatch } = store;

  // First: what the returning owner's history waits for starts before the first screen is laid
  // out: the check that the stored robot is the signed-in account's, and the code its reads use.
  step('checkSignedInAccount', () => checkSignedInAccountAtLaunch(store));
  step('prepareStoredRobotHistory', () => prepareStoredRobotHistory(store));
  step('setDefaultOptions', setDefaultNavigationOptions);
  step('setRoot', () => {
    // The layout is laid again at the next launch; a failed one has nothing to retry here.
    Navigation.setRoot(createNavigationStack()).catch(navigationFailed('Laying the root'));
  });
  step('startOnboardingFlow', () => dispatch(startOnboardingFlow()));
  if (Platform.OS !== 'ios') {
    // A failed offer keeps its message for the live view to show: the texts must be in first.
    laterStep('setupOffer', ({ WebRTCConnection }) =>
      whenTranslated('The prepared offer', () => WebRTCConnection.sharedInstance.setupOffer()),
    );
  }
  laterStep('setAppInstanceName', (later) => dispatch(later.setAppInstanceName()));
  step('startSession', () => dispatch(startSession()));
  step('getFontSize', () => dispatch(getFontSize()));
  laterStep('handleResetUnlockEditorTimeout', (later) => dispatch(later.handleResetUnlockEditorTimeout()));
  step('setPivot', () =>
    MetricsBridgeModule.setPivot(MetricPivot.APP_DEVICE_MODEL, DeviceInfo.getDeviceId()),
  );
  laterStep('registerNotifications', (later) => dispatch(later.registerNotifications()));
  step('NetworkInfo', () => NetworkInfo.init());
  step('readRobotsOnReconnect', () => readRobotsOnReconnect(store));
  laterStep('AppStateListener', ({ AppStateListener }) => AppStateListener.initListener());
  step('AuthenticationListener', () => authenticationListener.initListener());
  step('OrientationListener', () => orientationListener.initListener());
  // A press of the voice tab needs the store at once; the host's voice events can wait for their code.
  step('voiceStore', () => configureVoiceStore(store));
  // The voice events are heard from now on; what answers them loads with the later steps.
  const voiceEvents = holdVoiceEvents();
  laterStep('VoiceMobilityEventEmitter', ({ VoiceMobilityEventEmitter }) => {
    VoiceMobilityEventEmitter.initialize(store, voiceEvents.source);
    voiceEvents.release();
  });
  laterStep('keyboard', (later) => {
    later.pressWithSpace();
    later.moveInRadioGroups();
    later.keepFocusInTopLayer();
  });
  step('refreshAccessToken', () => refreshAccessToken());
  step('bottomTabPressed', () => {
    // A later launch replaces the listener: two of them would start voice twice per press.
    tabPressSubscription?.remove();
    tabPressSubscription = Navigation.events().registerBottomTabPressedListener(({ tabIndex }) => {
      if (tabIndex !== VOICE_TAB_INDEX) return;
      // The owner asked for it: the code loads now, not once the first screen has its content.
      importLaterSteps().then(
        ({ startVoice }) => startVoice().catch(() => undefined),
        (error: unknown) => logger.error('Loading the voice start failed', error),
      );
    });
  });
  step('hideSplash', () => SplashScreen.hide());
  step('startDeeplinkHandlers', () =>
    startDeeplinkHandlers(startLiveView, goToSettings, goToTimeline, goToFloorPlan),
  );
}
