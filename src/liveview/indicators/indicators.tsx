/*
 * Holds the indicators of the status row and what a press on each does: send a stop, ask before
 * stopping, or explain a state. The row decides when most of them are mounted and passes in
 * whether this phone has control, which settles whether a press may command the robot or just
 * informs. The investigation indicator also writes to the store, keeping the recording flag and
 * start time in step with the robot. Dialogs take two routes: remote monitoring uses the system's
 * alert, while patrol and device errors use the app's own.
 */
import { memo, useEffect, useRef } from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { getCurrentTimeSeconds } from '../../app/core/date/timeInSeconds.ts';
import { useThrottle } from '../../ui/hooks/throttle.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import { t } from '../../ui/i18n/index.ts';
import { goToNotificationCenterHelp } from '../../app/navigation/navigationHelpers.ts';
import type { AppDispatch, RootState } from '../../app/store/storeTypes.ts';
import { getCurrentDeviceName } from '../../devices/index.ts';
import type { DeviceStatus } from '../../devices/index.ts';
import { CurrentDeviceStatusType as S } from '../../devices/index.ts';
import { getAlertPropsForStatus } from '../../devices/index.ts';
import { SystemAlert } from '../../platform/systemAlert/index.ts';
import { QUORRA_MONITORING_MOBILITY_METRICS } from '../../session/index.ts';
import { getNewEvents } from '../../timeline/index.ts';
import { currentSentrySessionSelector } from '../../timeline/index.ts';
import { ButtonStyle, showAlert } from '../../ui/alerts/index.ts';
import { Icons } from '../../ui/icons/index.ts';
import { onStopInvestigation, stopMotion, stopPatrol } from '../robotCommands/dataChannelActions.ts';
import { setVideoRecordingStartTime } from '../../session/index.ts';
import { updateIsVideoRecording } from '../../devices/index.ts';
import { getIsInvestigatingState } from '../../session/index.ts';
import { StatusIndicatorButton } from './StatusIndicatorButton.tsx';
import { IndicatorType } from './statusIndicatorsSelector.ts';

const logger = Logger.for('StatusIndicators');

/**
 * A watcher gets undefined, which makes the button draw its icon without a word.
 */
export const getStopText = (isPrimaryUser: boolean): string | undefined =>
  isPrimaryUser ? t('monitoring:statusIndicators.stopCapitalized') : undefined;

/** The system's own alert, closed by a tap outside it; with a confirm action, a cancel beside it. */
export function displayAlert(
  title: string,
  message: string,
  confirmAction?: () => void,
  confirmLabel: string = t('common:ok'),
): void {
  // The cancel button has no handler, so closing the alert is all it does; confirmAction runs from
  // the confirm button alone.
  const buttons = confirmAction
    ? [
        { text: t('common:cancel'), style: 'cancel' as const },
        { text: confirmLabel, onPress: confirmAction },
      ]
    : [{ text: t('common:ok') }];
  SystemAlert.alert(title, message, buttons, { cancelable: true });
}

interface PrimaryProps {
  isPrimaryUser: boolean;
}

/**
 * The prop goes unread because the row mounts this for the controlling phone alone, so the word
 * and the command need no further check.
 */
export const StopMovingIndicator = memo(function StopMovingIndicator(_props: PrimaryProps) {
  const dispatch = useDispatch<AppDispatch>();
  const throttle = useThrottle();
  const stop = t('monitoring:statusIndicators.stopCapitalized');
  return (
    <StatusIndicatorButton
      iconPath={Icons.stop}
      accessibilityLabel={stop}
      text={stop}
      type={IndicatorType.STOP_MOVING}
      onPress={() =>
        throttle(() => {
          // Counted inside the throttled callback, so the metric rises together with the stops
          // that are dispatched and not with presses the throttle drops.
          QUORRA_MONITORING_MOBILITY_METRICS.incrementCounterMetric('StopMotion');
          void dispatch(stopMotion());
        })
      }
    />
  );
});

/**
 * Shown while the robot investigates. It keeps the recording state in step with the
 * investigation, whose recording starts when its event did.
 */
export const InvestigationIndicator = memo(function InvestigationIndicator({ isPrimaryUser }: PrimaryProps) {
  const dispatch = useDispatch<AppDispatch>();
  const throttle = useThrottle();
  // The selector builds a new object on every call. Without shallowEqual each store change would
  // redraw the indicator.
  const { isInvestigating, session } = useSelector(
    (state: RootState) => ({
      isInvestigating: getIsInvestigatingState(state),
      session: currentSentrySessionSelector(state),
    }),
    shallowEqual,
  );
  // Carries the trigger of the latest event to the press handler. A ref suffices because nothing
  // drawn depends on it; it stays undefined until an event is known.
  const trigger = useRef<string | undefined>(undefined);

  // Runs on mount as well, so an idle robot starts out with recording off and start time 0. When
  // an investigation begins, the current time serves as a provisional start until the event is
  // loaded; when it ends, both values are reset.
  useEffect(() => {
    if (isInvestigating) void dispatch(getNewEvents());
    dispatch(updateIsVideoRecording(isInvestigating));
    dispatch(setVideoRecordingStartTime(isInvestigating ? getCurrentTimeSeconds() : 0));
  }, [isInvestigating, dispatch]);

  const currentEvent = session?.currentEvent;
  // Must stay below the effect above: React runs effects in order, so when both fire together the
  // event's real start overwrites the provisional one.
  useEffect(() => {
    if (!currentEvent || !session?.isInvestigating) return;
    trigger.current = currentEvent.triggerType;
    // The event's start is in milliseconds and the store keeps whole seconds, so 1700000000999
    // becomes 1700000000.
    dispatch(setVideoRecordingStartTime(Math.floor(session.currentEventStartTime / 1000)));
    // The event is what changes; the session record around it is rebuilt with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [currentEvent, dispatch]);

  // Placed after the hooks, since React needs them called in the same order on every render, and
  // so that the effects still run when the investigation is over.
  if (!isInvestigating) return null;
  return (
    <StatusIndicatorButton
      iconPath={Icons.investigating}
      accessibilityLabel={t('sentry:alerts.investigation')}
      accessibilityHint={t('sentry:accessibility.hint.investigation')}
      text={getStopText(isPrimaryUser)}
      type={IndicatorType.INVESTIGATION}
      onPress={() => throttle(() => void dispatch(onStopInvestigation(trigger.current)))}
    />
  );
});

/**
 * Passes no indicator type to the button, so the pill keeps the neutral colours and takes its test
 * ID from the icon name.
 */
export const PatrolIndicator = memo(function PatrolIndicator({ isPrimaryUser }: PrimaryProps) {
  const dispatch = useDispatch<AppDispatch>();
  const throttle = useThrottle();
  const onPress = () =>
    throttle(() => {
      // The choice is made at press time. The controlling phone has to confirm before the patrol
      // is stopped; a watcher is told about the patrol and can send nothing.
      if (isPrimaryUser) {
        showAlert({
          title: t('sentry:accessibility.stopPatrol'),
          description: t('sentry:alerts.stopPatrolMessage'),
          buttons: [
            {
              text: t('common:ok'),
              style: ButtonStyle.Primary,
              testID: 'OkButton',
              onPress: () => void dispatch(stopPatrol()),
            },
            { text: t('common:cancel'), style: ButtonStyle.Secondary, testID: 'CancelButton' },
          ],
        });
      } else {
        // Without buttons of its own this alert gets a default one, which the tests expect to read
        // DISMISS.
        showAlert({
          title: t('sentry:alerts.patrollingTitle'),
          description: t('sentry:alerts.patrollingMessage'),
        });
      }
    });
  return (
    <StatusIndicatorButton
      iconPath={Icons.patrolling}
      accessibilityLabel={t('monitoring:statusIndicators.stopCapitalized')}
      text={getStopText(isPrimaryUser)}
      onPress={onPress}
    />
  );
});

export interface RemoteMonitoringIndicatorProps extends PrimaryProps {
  /**
   * An empty string means that no controlling phone is known by name.
   */
  controller: string;
  connectedUsers: readonly string[];
}

export function RemoteMonitoringIndicator({
  isPrimaryUser,
  controller,
  connectedUsers,
}: RemoteMonitoringIndicatorProps) {
  const onPress = () => {
    // Control held by this phone is checked first, so the name is ignored then. For a watcher, Bob
    // phone gives "Bob phone has the control." and an empty name gives "Someone else has the
    // control."
    const holder = isPrimaryUser
      ? t('monitoring:statusIndicators.youHave')
      : t('monitoring:statusIndicators.controllerHas', {
          controller: controller === '' ? t('monitoring:errors.someoneElse') : controller,
        });
    displayAlert(
      t('monitoring:statusIndicators.remoteMonitoringTitle'),
      t('monitoring:statusIndicators.remoteMonitoringMessage', {
        numUsers: connectedUsers.length,
        controller: holder,
        users: connectedUsers.join('\n'),
      }),
    );
  };
  return (
    <StatusIndicatorButton
      iconPath={Icons.remote_monitoring}
      accessibilityLabel={t('monitoring:statusIndicators.remoteMonitoring')}
      badge={String(connectedUsers.length)}
      onPress={onPress}
    />
  );
}

export interface DeviceErrorIndicatorProps {
  errorStatus: DeviceStatus;
}

export const DeviceErrorIndicator = memo(function DeviceErrorIndicator({
  errorStatus,
}: DeviceErrorIndicatorProps) {
  const name = useSelector(getCurrentDeviceName);
  const { title, message, notificationCenterHelp } = getAlertPropsForStatus(errorStatus, name);
  const onPress = () => {
    // A help entry takes precedence over the plain buttons. Without one the button merely closes
    // the alert, and its label differs for a robot that has lost its place.
    const button =
      notificationCenterHelp !== undefined
        ? {
            text: t('common:learnMoreCaps'),
            style: ButtonStyle.Primary,
            onPress: () => {
              // The press handler does not wait for the navigation, so a failure is caught and
              // logged here; otherwise it would end as an unhandled rejection.
              goToNotificationCenterHelp(notificationCenterHelp).catch((error: unknown) =>
                logger.error('Could not open the help entry', error),
              );
            },
          }
        : {
            text: t(errorStatus === S.LOCALIZATION_RECOVERING ? 'common:gotIt' : 'common:ok'),
            style: ButtonStyle.Primary,
          };
    showAlert({ title, description: message, buttons: [button] });
  };
  return <StatusIndicatorButton iconPath={Icons.device_error} accessibilityLabel={title} onPress={onPress} />;
});
