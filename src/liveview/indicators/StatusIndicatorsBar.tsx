/*
 * Draws the live view's status row from one record that statusIndicatorsSelector takes from the
 * store. The row walks a fixed list of types, and renderStatusIndicator turns each into an element
 * or null. The conditions make moving, investigating and patrolling give way to one another, so at
 * most one of these three shows, while the remote monitoring, error and battery indicators may
 * stand beside it.
 */
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import { CurrentDeviceStatusType as S } from '../../devices/index.ts';
import { BatteryStatusIndicator } from '../battery/BatteryStatusIndicator.tsx';
import { LiveViewState } from '../../session/index.ts';
import {
  DeviceErrorIndicator,
  InvestigationIndicator,
  PatrolIndicator,
  RemoteMonitoringIndicator,
  StopMovingIndicator,
} from './indicators.tsx';
import { IndicatorType, statusIndicatorsSelector } from './statusIndicatorsSelector.ts';
import { createStyles } from '../../platform/styles/index.ts';

export {
  IndicatorType,
  statusIndicatorsSelector,
  deviceErrorStatusSelector,
} from './statusIndicatorsSelector.ts';

const styles = createStyles({
  row: { position: 'absolute', top: 0, left: 8, flexDirection: 'row', alignItems: 'center', zIndex: 2 },
});

/**
 * Taken from the selector's result, so a field added or renamed there reaches the conditions below
 * through the type checker.
 */
type Inputs = ReturnType<typeof statusIndicatorsSelector>;

/** The indicator of one kind, or nothing where its condition does not hold. */
export function renderStatusIndicator(type: IndicatorType, inputs: Inputs) {
  const { isPrimaryUser, isMoving, isPatrolling, isInvestigating, connectedUsers, errorStatus } = inputs;
  switch (type) {
    case IndicatorType.STOP_MOVING:
      // Patrol and investigation move the robot too but bring their own indicator, so the plain
      // stop steps back for them. A watcher gets nothing here.
      return isMoving && !isPatrolling && !isInvestigating && isPrimaryUser ? (
        <StopMovingIndicator key={type} isPrimaryUser={isPrimaryUser} />
      ) : null;
    case IndicatorType.INVESTIGATION:
      // Rendered without a condition because the component must stay mounted when the
      // investigation ends: its effect then clears the recording flag and start time. It returns
      // null by itself while nothing is investigated.
      return <InvestigationIndicator key={type} isPrimaryUser={isPrimaryUser} />;
    case IndicatorType.PATROL:
      return isPatrolling && !isInvestigating ? (
        <PatrolIndicator key={type} isPrimaryUser={isPrimaryUser} />
      ) : null;
    case IndicatorType.REMOTE_MONITORING:
      // A list of one gives no indicator; the second connected user brings it up.
      return connectedUsers.length >= 2 ? (
        <RemoteMonitoringIndicator
          key={type}
          isPrimaryUser={isPrimaryUser}
          controller={inputs.controller}
          connectedUsers={connectedUsers}
        />
      ) : null;
    case IndicatorType.DEVICE_ERROR:
      // A robot that is finding its place again counts as an error here only once it is also lost;
      // other error statuses show at once.
      return errorStatus !== null && (errorStatus !== S.LOCALIZATION_RECOVERING || inputs.isDeviceLost) ? (
        <DeviceErrorIndicator key={type} errorStatus={errorStatus} />
      ) : null;
    case IndicatorType.LOW_BATTERY: {
      const battery = inputs.batteryState;
      // A stalled or paused picture hides the battery as well, since STREAMING is the one state
      // accepted.
      return battery && inputs.liveViewState === LiveViewState.STREAMING ? (
        <BatteryStatusIndicator
          key={type}
          isPrimaryUser={isPrimaryUser}
          batteryPercentage={battery.batteryCapacity}
          isCharging={battery.isCharging}
          batteryLevel={battery.batteryLevel}
        />
      ) : null;
    }
    default:
      return null;
  }
}

/**
 * The order here is the order from left to right. Each element is keyed by its type, so React
 * keeps an indicator's state when its neighbours come and go.
 */
const ROW: readonly IndicatorType[] = [
  IndicatorType.STOP_MOVING,
  IndicatorType.INVESTIGATION,
  IndicatorType.PATROL,
  IndicatorType.REMOTE_MONITORING,
  IndicatorType.DEVICE_ERROR,
  IndicatorType.LOW_BATTERY,
];

/** The row of indicators over the top left of the live view. */
export function StatusIndicatorsBar() {
  const inputs = useSelector(statusIndicatorsSelector);
  return (
    <View style={styles.row} pointerEvents="box-none" testID="StatusIndicatorsBar">
      {ROW.map((type) => renderStatusIndicator(type, inputs))}
    </View>
  );
}
