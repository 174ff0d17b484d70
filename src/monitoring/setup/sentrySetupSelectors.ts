import { createSelector } from '../../app/store/selectors.ts';
import type { RootState } from '../../app/store/storeTypes.ts';
import { getIsSMBUser, SMB_SETUP_I18N_PREFIX } from '../../devices/index.ts';
import { getCurrentDSN } from '../../devices/index.ts';
import { getSettingValueMap } from '../../settings/index.ts';
import { EventEnablement, SETTING_VALUES } from '../../settings/index.ts';
import { eventReactionList } from '../smartAlerts/eventReactionList.ts';
import { getSentryNotifMesssageIdForType } from '../../app/vocabulary/monitoring/getSentryNotifMesssageIdForType.ts';
import { isPlainRecord, ownValue } from '../../app/store/ownRecords.ts';
import { sentryStatusOfRobot } from '../../app/vocabulary/monitoring/sentryStatusOfRobot.ts';
import { readForRobot } from '../../app/core/utils/serials.ts';
import { initialStepsStatuses } from './sentrySetupInitialState.ts';
import { SentryDeviceType } from '../sentry/sentryConstants.ts';
import { SentryMode } from '../../app/vocabulary/monitoring/SentryMode.ts';
import {
  DeviceDetailIdType,
  SENTRY_SETUP_I18N_PREFIX,
  StepStatus,
} from '../../app/vocabulary/monitoring/SentrySetupStepType.ts';
import type { SentrySetupStepType } from '../../app/vocabulary/monitoring/SentrySetupStepType.ts';
import { VantoStatus } from '../../app/vocabulary/monitoring/vantoTypes.ts';
import { getVantoPanelEndpoint } from '../vanto/vantoSelectors.ts';

type SetupRoot = Pick<RootState, 'sentrySetup'>;

/** Whether a read of no robot, or of the current robot's status, is on its way. */
export const getIsLoadingSentryStatus = (state: Pick<RootState, 'sentrySetup' | 'devices'>): boolean => {
  const { isLoadingSentryStatus, sentryStatusReads } = state.sentrySetup;
  const dsn = getCurrentDSN(state);
  return (
    isLoadingSentryStatus || (dsn !== null && ownValue(sentryStatusReads, dsn.toLowerCase()) !== undefined)
  );
};

/** The step statuses of the current robot's set-up: another robot's steps leave all of its open. */
export const getCurrentRobotStepsStatuses = (
  state: Pick<RootState, 'sentrySetup' | 'devices'>,
): Readonly<Record<string, StepStatus>> =>
  readForRobot(state.sentrySetup.stepsStatusesDsn, getCurrentDSN(state))
    ? state.sentrySetup.stepsStatuses
    : initialStepsStatuses;

/**
 * The monitoring status as last read, when it speaks for the current robot: one read for the robot
 * shown before a switch says nothing of this one's set-up.
 */
const currentRobotStatus = (state: Pick<RootState, 'sentrySetup' | 'devices'>) =>
  sentryStatusOfRobot(state.sentrySetup, getCurrentDSN(state));

/** The cloud's verdict for the current robot; false without a status. */
export const getIsSentryEnabled = (state: Pick<RootState, 'sentrySetup' | 'devices'>): boolean =>
  currentRobotStatus(state)?.sentrySetUpComplete === true;

/**
 * Whether the current robot's monitoring status has been read in this run; a failed read leaves
 * it unknown.
 */
export const getIsSentryStatusKnown = (state: Pick<RootState, 'sentrySetup' | 'devices'>): boolean =>
  currentRobotStatus(state) !== null;

export const getStatusForStep =
  (state: Pick<RootState, 'sentrySetup' | 'devices'>) =>
  (stepID: string): StepStatus | undefined =>
    ownValue(getCurrentRobotStepsStatuses(state), stepID);

/** The last status read's failure, when it was the current robot's read that failed. */
export const getSentrySetupFailure = (state: Pick<RootState, 'sentrySetup' | 'devices'>) =>
  readForRobot(state.sentrySetup.sentryStatusFailureDsn, getCurrentDSN(state))
    ? state.sentrySetup.sentryStatusFailure
    : null;

export const getIsAtLeastOneSentryStepConfigured = (
  state: Pick<RootState, 'sentrySetup' | 'devices'>,
): boolean => Object.values(getCurrentRobotStepsStatuses(state)).includes(StepStatus.CONFIGURED);

export const getDidShowHomeModeSetupAlert = (state: SetupRoot): boolean =>
  state.sentrySetup.didShowHomeModeSetupAlert;

export const getNotifDismissCountForSentrySetupType =
  (state: SetupRoot) =>
  (stepType: SentrySetupStepType): number =>
    ownValue(state.sentrySetup.currentNotifsDismissCounts, getSentryNotifMesssageIdForType(stepType)) ?? 0;

export const getIsNotifVisibleForSentrySetupType =
  (state: SetupRoot) =>
  (stepType: SentrySetupStepType): boolean =>
    state.sentrySetup.currentVisibleNotifs.includes(getSentryNotifMesssageIdForType(stepType));

/** Whether the robot's alarm panel is linked, read from the status fetch and the alarm slice. */
export const getVantoPanelLinkingStatusSelector = (
  state: Pick<RootState, 'sentrySetup' | 'vanto' | 'devices'>,
) => {
  const dsn = getCurrentDSN(state);
  if (getIsLoadingSentryStatus(state)) return VantoStatus.LOADING;
  if (dsn !== null && ownValue(state.vanto.devices, dsn)?.panelLinkingState === VantoStatus.LOADING) {
    return VantoStatus.LOADING;
  }
  if (currentRobotStatus(state) === null) return VantoStatus.UNKNOWN;
  return getVantoPanelEndpoint(state) !== null ? VantoStatus.LINKED : VantoStatus.NOT_LINKED;
};

/** Some cached event reaction of any type detects in Away mode. */
export const getHasNonVantoSmartAlertEnabled = createSelector(
  [
    (state: Pick<RootState, 'setting'>) =>
      ownValue(getSettingValueMap(state), SETTING_VALUES.event_reactions),
  ],
  (cached): boolean =>
    eventReactionList(cached).some((reaction) =>
      reaction.sentryModeConfig.some(
        (config) =>
          isPlainRecord(config) &&
          config.name === SentryMode.AWAY &&
          config.reactEnablement === EventEnablement.ENABLED,
      ),
    ),
);

export const getSetupi18nPrefix = (state: Pick<RootState, 'deviceState' | 'devices'>): string =>
  getIsSMBUser(state) ? SMB_SETUP_I18N_PREFIX : SENTRY_SETUP_I18N_PREFIX;

/** The id of the voice-assistant guard system the robot belongs to, or null. */
export const getGuardSystemId = (state: Pick<RootState, 'sentrySetup' | 'devices'>): string | null => {
  const details: unknown = currentRobotStatus(state)?.deviceDetails;
  if (!Array.isArray(details)) return null;
  const guard = details.find(
    (detail): detail is { deviceId: string } =>
      isPlainRecord(detail) &&
      detail.deviceIdType === DeviceDetailIdType.GUARD_SYSTEM_ID &&
      detail.deviceType === SentryDeviceType.GUARD &&
      typeof detail.deviceId === 'string',
  );
  return guard?.deviceId ?? null;
};
