import { Platform } from 'react-native';
import { fetchDevices } from '../../devices/index.ts';
import { handleDeviceStateOnResume } from '../../devices/index.ts';
import { closeWebRTC, setupWebRTC } from '../../devices/index.ts';
import { AppState } from '../../session/index.ts';
import { AppState as SystemAppState, wentToBackgroundSinceStart } from '../../platform/appState/index.ts';
import { WebRTCCloseReason } from '../../session/index.ts';
import { fetchTrialyxs } from '../../settings/index.ts';
import { ensureAccessToken } from '../../app/core/identity/index.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import { FileTransferClient, FileTransferSession } from '../../app/files/index.ts';
import store from '../store/appStore.ts';
import type { AppDispatch } from '../../app/store/storeTypes.ts';
import { appStateChanged } from './appStateChanged.ts';
import { NativeEventHub } from '../../app/lifecycle/NativeEventHub.ts';

const logger = Logger.for('AppStateListener');

const STATE_BY_TEXT: ReadonlyMap<string, AppState> = new Map([
  ['active', AppState.FOREGROUND],
  ['background', AppState.BACKGROUND],
  ['resume', AppState.RESUME],
  ['pause', AppState.PAUSE],
]);

/** The platform's state text as the app's state; anything else (iOS "inactive") is unknown. */
export function toAppState(text: string): AppState {
  return STATE_BY_TEXT.get(text) ?? AppState.UNKNOWN;
}

/**
 * Android reports its activity's states as a native event; iOS and the browser have a system
 * app state (in the browser, the page's visibility).
 */
const followsNativeEvent = () => Platform.OS === 'android';

export class AppStateListenerImpl {
  currentState?: AppState;
  /** Counts the background steps, so a foreground run can tell that one came while it waited. */
  private backgroundSteps = 0;

  constructor(private readonly dispatch: AppDispatch) {}

  initListener(): void {
    this.guard('fetchTrialyxs', this.dispatch(fetchTrialyxs()));
    const handle = (text: string) => this.handleAppStateChange(text);
    // The host's report is outside input: one that names no state says nothing of where the app
    // is, and taken as unknown it would count the next report as a return to the foreground.
    const handleReport = (report: unknown) => {
      if (typeof report === 'string') handle(report);
      else logger.warn(`Ignored an app state report of kind ${report === null ? 'null' : typeof report}`);
    };
    if (followsNativeEvent()) {
      NativeEventHub.addNativeEventListener('AndroidAppState', handleReport);
      return;
    }
    SystemAppState.addEventListener('change', handle);
    // This listener starts once the first screen has its content. A visit away made before it
    // (the owner left as the app started, and came back hours later: a phone's timers stand
    // still meanwhile, so it starts only then) went unheard, and the robots, the live view's
    // offer and the experiments stayed as read before it; the state now counts as its first
    // report. Without such a visit, start-up has just read them.
    if (wentToBackgroundSinceStart()) handle(SystemAppState.currentState);
  }

  handleAppStateChange(text: string): void {
    logger.log(`App state change. AppState=${text}`);
    const next = toAppState(text);
    if (next === this.currentState) return;
    this.currentState = next;
    this.dispatch(appStateChanged(next));
    if (next === AppState.BACKGROUND) this.onBackground();
    else if (next === AppState.FOREGROUND) void this.onForeground();
  }

  private onBackground(): void {
    this.backgroundSteps += 1;
    this.guard('closeWebRTC', this.dispatch(closeWebRTC(WebRTCCloseReason.APP_BACKGROUNDED, true)));
    const session = FileTransferSession.TEMPORARY;
    FileTransferClient.clearSession(session).catch((error: unknown) =>
      logger.error(`Failed to clear the ${session} file session`, error),
    );
  }

  private async onForeground(): Promise<void> {
    this.guard('handleDeviceStateOnResume', this.dispatch(handleDeviceStateOnResume()));
    const backgroundStepsBefore = this.backgroundSteps;
    try {
      await ensureAccessToken();
    } catch (error) {
      logger.error('Could not obtain access token when coming to foreground', error);
      return;
    }
    // The wait for a token can outlast the visit: once the background step has closed the live
    // view, this run must not fetch or prepare an offer for a screen nobody sees. A pause
    // meanwhile does not end the visit, and the resume after it runs no foreground step of its
    // own, so the refresh must still happen here.
    if (this.backgroundSteps !== backgroundStepsBefore) return;
    logger.log('Access token is available when coming to foreground');
    this.guard('fetchDevices', this.dispatch(fetchDevices()));
    this.guard('setupWebRTC', this.dispatch(setupWebRTC()));
    this.guard('fetchTrialyxs', this.dispatch(fetchTrialyxs()));
  }

  /** The dispatched actions handle their own failures; one that slips through is only logged. */
  private guard(name: string, result: unknown): void {
    if (result instanceof Promise) result.catch((error: unknown) => logger.error(`${name} failed`, error));
  }
}

export const AppStateListener = new AppStateListenerImpl(store.dispatch);
