import { appStorage } from '../../platform/storage/index.ts';
import { persistReducer } from 'redux-persist';
import type { PersistConfig } from 'redux-persist';
import type { Reducer } from 'redux';
import type { AppAction } from './createReducer.ts';

interface PersistedSliceOptions {
  /** The fields stored; without a list every field is stored. */
  readonly whitelist?: readonly string[];
  /** Milliseconds to wait for the stored record; 0 waits without a limit. */
  readonly timeout?: number;
}

/** The stored slices, by state key (which is also the persist key), with their stored fields. */
export const PERSISTED_SLICES = {
  devices: { whitelist: ['currentDSN'] },
  setting: {
    whitelist: [
      'cachedNativeAppVersion',
      'cachedReactNativeAppVersion',
      'isLiveViewAutoStartEnabled',
      'isSwipeInversionEnabled',
      'didUseKVXAwayModeToggle',
    ],
  },
  debug: {},
  monitoring: { whitelist: ['mobilityTutorialNumViews', 'hasDisplayedTapWhileDockedAlert'] },
  people: { whitelist: ['statsById'] },
  floorplan: {
    whitelist: [
      'deletedFloorplanIds',
      'orientation',
      'updateTimestamp',
      'deviceLocation',
      'selected',
      'doNotShowSaveAndSyncAlert',
      'floorPlanMetrics',
    ],
  },
  vanto: { whitelist: ['vantoNotification', 'isVantoAttachmentInitiated'] },
  videoController: { whitelist: ['doNotShowShareWarning'] },
  sentrySetup: {
    whitelist: [
      'stepsStatuses',
      'didShowHomeModeSetupAlert',
      'currentNotifsDismissCounts',
      'completedSentrySetupLastTimestamp',
    ],
  },
  deviceState: {
    whitelist: ['mobilityStatesHistoryByDSN', 'dismissedNotificationsByDSN', 'concurrentStatesByDSN'],
  },
  spaces: { whitelist: ['statsById'] },
  timeline: { whitelist: ['readAlerts', 'trashedMediaIds', 'isGuardDeprecationAlertShown'] },
  viewpoints: {
    whitelist: [
      'statsById',
      'doNotShowUpdateMonitoringPointAlert',
      'shouldShowViewpointOptionsAfterCreate',
      'didShowNoViewpointsMessage',
      'didShowScanpointRenameMessage',
      'didShowScanpointMessage',
      'countScanpointRenameScreenVisit',
      'patrolsForViewpointUpdated',
    ],
  },
  // Hints wait for their stored sessions however slow storage is, so a session is never lost.
  hints: { whitelist: ['sessions', 'stats', 'displayedHints'], timeout: 0 },
  tooltips: { whitelist: ['tooltips'] },
  audio: { whitelist: ['audioIdtoFilePath'] },
  patrols: { whitelist: ['didShowNewPatrolSettingsMessage'] },
} as const satisfies Record<string, PersistedSliceOptions>;

export type PersistedSliceKey = keyof typeof PERSISTED_SLICES;

export function persistConfigFor<S>(key: PersistedSliceKey): PersistConfig<S> {
  const options: PersistedSliceOptions = PERSISTED_SLICES[key];
  const config: PersistConfig<S> = { key, storage: appStorage };
  if (options.whitelist) config.whitelist = [...options.whitelist];
  if (options.timeout !== undefined) config.timeout = options.timeout;
  return config;
}

/** The slice reducer wrapped so that its listed fields are stored under its state key. */
export function persisted<S>(key: PersistedSliceKey, reducer: Reducer<S, AppAction>) {
  return persistReducer(persistConfigFor<S>(key), reducer);
}
