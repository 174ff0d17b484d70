/*
 * Chooses how a timeline row looks: its colour, its icon and, for some types, the style of its
 * label. getColorByType settles the colour alone and getIconNameAndStyleByType builds on it, so
 * both give one answer for the same input. Nothing is read but the arguments and the constant
 * tables, and the colours come in with the input, so a change of theme needs a new call.
 */
import type { TextStyle } from 'react-native';
import { Icons } from '../../../ui/icons/iconNames.ts';
import type { ThemeProperties } from '../../../ui/theme/themeTypes.ts';
import { InvestigationEventType } from '../../../app/vocabulary/timeline/InvestigationEventType.ts';
import { CauseType } from '../../model/CauseType.ts';
import { EventType } from '../../model/EventType.ts';
import type { StateQuery } from '../../model/TimelineEvent.ts';

type Colors = ThemeProperties['colors'];

export interface RowLookInput {
  colors: Colors;
  eventType: EventType;
  hasAlerts?: boolean;
  isSelectionMode: boolean;
  /**
   * Left out, it counts as true: only an explicit false greys an event in selection mode.
   */
  isRemovable?: boolean;
  cause?: string;
  stateQuery?: Pick<StateQuery, 'isAbnormalState'>;
}

/**
 * Asked only in the default branch of getColorByType, so a type that has its own case there gains
 * nothing by being listed.
 */
const WARNING_TYPES: ReadonlySet<EventType> = new Set<EventType>([
  EventType.DEVICE_STUCK,
  EventType.DEVICE_POWERED_OFF,
  EventType.PATROL_ENDED_WARNING,
  EventType.COMMS_CALL,
  EventType.POINT_MONITORING_FAILED,
  EventType.DEVICE_LIFT_HOME_MONITORING_INTERRUPTION,
  EventType.DEVICE_MUTE_HOME_MONITORING_INTERRUPTION,
]);

/**
 * Holds plain strings because an event's cause is typed as one; a cause not listed here simply
 * gives no warning.
 */
const PATROL_WARNING_CAUSES: ReadonlySet<string> = new Set<string>([
  CauseType.PATROL_ERROR_LOW_BATTERY,
  CauseType.PATROL_ERROR_DND_OFFLINE,
]);

/** The bullet's colour for a row. */
export function getColorByType({
  colors,
  eventType,
  hasAlerts = false,
  isSelectionMode,
  isRemovable = true,
  cause,
  stateQuery,
}: RowLookInput): string {
  const { notification } = colors.miscellaneous;
  switch (eventType) {
    case EventType.INVESTIGATION:
    case EventType.DETECTION:
      // Outside selection mode isRemovable has no say, and a fixed event keeps the alert colour.
      return isSelectionMode && !isRemovable ? colors.text.inactive.primary : notification.alert;
    case EventType.CHECKPOINT_STATE_QUERY:
      // Only a true flag alerts; a missing state query or an undefined flag gives the normal text
      // colour.
      return stateQuery?.isAbnormalState === true ? notification.alert : colors.text.primary;
    case EventType.SENTRY_DETAILS_SUMMARY:
      return hasAlerts ? notification.alert : notification.confirmation;
    case EventType.DATE:
      return hasAlerts ? notification.alert : colors.text.primary;
    case EventType.PATROL:
    case EventType.PATROL_ERROR:
      // The type PATROL_ERROR does not warn by itself: without one of the listed causes it looks
      // like any patrol.
      return cause !== undefined && PATROL_WARNING_CAUSES.has(cause)
        ? notification.warning
        : colors.icon.secondary;
    default:
      return WARNING_TYPES.has(eventType) ? notification.warning : colors.icon.secondary;
  }
}

export interface RowLook {
  /** Empty: no icon. */
  iconName: Icons | '';
  style: { tintColor: string };
  labelStyle?: TextStyle;
}

const ICONS: ReadonlyMap<EventType, Icons> = new Map<EventType, Icons>([
  [EventType.MILESTONE, Icons.milestone_star],
  [EventType.PET_ACTIVITY, Icons.pet_activity],
  [EventType.MULTI_PATROL, Icons.multiple_patrols],
]);

export function getIconNameAndStyleByType(input: RowLookInput): RowLook {
  const tintColor = getColorByType(input);
  const { eventType, colors } = input;
  // A type missing from ICONS, such as MEDIA, gets the empty name, which means no icon.
  const look: RowLook = { iconName: ICONS.get(eventType) ?? '', style: { tintColor } };
  if (eventType === EventType.INVESTIGATION || eventType === EventType.DETECTION) {
    // The label keeps the normal text colour, so the alert colour stays with the tint.
    look.labelStyle = { color: colors.text.primary };
  } else if (eventType === EventType.SENTRY_DETAILS_SUMMARY) {
    // The summary's icon depends on its alerts, so it cannot come from ICONS and replaces the
    // empty name set above.
    look.iconName = input.hasAlerts ? Icons.alert : Icons.no_alerts;
    look.labelStyle = { fontSize: 20, lineHeight: 24, color: colors.text.primary };
  }
  return look;
}

const SENSOR_ICONS: ReadonlyMap<string, Icons> = new Map<string, Icons>([
  [InvestigationEventType.VANTO_BURGLARY_ALARM, Icons.vanto_sensor_alarm_panel],
  [InvestigationEventType.VANTO_CO_ALARM, Icons.vanto_sensor_co],
  [InvestigationEventType.VANTO_FIRE_ALARM, Icons.vanto_sensor_smoke_detector],
  [InvestigationEventType.VANTO_WATER_ALARM, Icons.vanto_sensor_water_sensor],
]);

export function getIconForVantoSensorMode(triggerType: string | undefined): Icons {
  // An undefined or unknown trigger gets the generic icon. Being a Map, the table answers only for
  // keys put into it, not for names such as __proto__.
  return (triggerType !== undefined && SENSOR_ICONS.get(triggerType)) || Icons.vanto_sensor_generic;
}
