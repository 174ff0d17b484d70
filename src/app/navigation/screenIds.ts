/*
 * Holds the ids under which screens are registered, grouped by feature and merged into one map
 * that the navigation code reads. Registration walks the map's values, so an id added to a merged
 * group is registered without further work. The tab roots use the same string as component id and
 * as name, which lets other code address them directly.
 */
import { alertScreenIds } from '../../ui/alerts/alertScreenIds.ts';
import { debugScreenIds } from '../debug/debugScreenIds.ts';

export const monitoringScreenIds = { MONITORING_HOME: 'Monitoring.Home' } as const;

export const floorPlanScreenIds = {
  FLOOR_PLAN_VIEWER: 'FLOOR_PLAN_VIEWER',
  FLOOR_PLAN_EDITOR: 'FLOOR_PLAN_EDITOR',
  FLOOR_PLAN_ORIENTATION: 'FLOOR_PLAN_ORIENTATION',
  FLOOR_PLAN_RAA_EDITOR: 'FLOOR_PLAN_RAA_EDITOR',
  FLOOR_PLAN_REGION_EDITOR: 'FLOOR_PLAN_REGION_EDITOR',
} as const;

/**
 * The prefixes of these values follow no single pattern, as 'Settings.ListPatrols' shows, so refer
 * to a screen by its key.
 */
export const patrolsScreenIds = {
  PATROLS_PATROL_LIST: 'Settings.ListPatrols',
  PATROL_SETTINGS: 'Patrols.Patrol',
  PATROL_NAME: 'Patrol.Name',
  PATROL_POINTS_EDITOR: 'Patrols.PointsEditor',
  PATROL_SCHEDULE: 'Patrols.Schedule',
  PATROL_MONITORING_MODES: 'Patrols.MonitoringModes',
  EXIT_PATROL_NAME_ALERT: 'ExitPatrolNameAlert',
  SCHEDULE_CONFLICT_ALERT: 'ScheduleConflictAlert',
} as const;

export const sentryScreenIds = { GUARD_DETAILS: 'GUARD_DETAILS' } as const;

export const settingsScreenIds = {
  SETTING_DND: 'Setting.DND',
  SETTINGS_HOME: 'Settings.Home',
  SETTINGS_LIVE_VIEW: 'Settings.LiveView',
  SETTINGS_HELP: 'Settings.Help',
  SETTINGS_VANTO: 'Settings.Vanto',
  NOTIFICATION_CENTER: 'NotificationCenter',
  NOTIFICATION_CENTER_HELP: 'NotificationCenterHelp',
  SETTINGS_LEGAL: 'Settings.Legal',
  SETTINGS_PATROL: 'Settings.Patrol',
  SETTINGS_DISARM_BY_VOICE: 'Settings.DisarmByVoice',
  SETTING_KVX: 'Setting.Kvx',
  DEVICE_PICKER_MODAL: 'DevicePickerModal',
} as const;

export const timelineScreenIds = {
  TIMELINE_HOME: 'TIMELINE_HOME',
  THINGS_TO_TRY: 'THINGS_TO_TRY',
  THINGS_TO_TRY_HOME: 'THINGS_TO_TRY_HOME',
  THINGS_TO_TRY_UTTERANCES: 'THINGS_TO_TRY_UTTERANCES',
  LOW_BATTERY_PATROL_ERROR_EDUCATION: 'LOW_BATTERY_PATROL_ERROR_EDUCATION',
} as const;

export const videoControllerScreenIds = { VIDEO_CONTROLLER: 'VideoController' } as const;

export const mediaViewerScreenIds = { MEDIA_VIEWER: 'MEDIA_VIEWER' } as const;

export const voiceScreenIds = {
  VOICE_PLACEHOLDER: 'VOICE_PLACEHOLDER',
  VOICE_COACH_MARKS: 'VOICE_COACH_MARKS',
} as const;

/**
 * A key that appears in two groups takes the value of the later spread, without an error. Values
 * also end up in metric names such as 'ViewCount.TIMELINE_HOME', so changing one starts a new
 * metric.
 */
export const screenIds = {
  ...monitoringScreenIds,
  ...floorPlanScreenIds,
  ...settingsScreenIds,
  ...videoControllerScreenIds,
  ...mediaViewerScreenIds,
  ...sentryScreenIds,
  ...debugScreenIds,
  ...timelineScreenIds,
  ...voiceScreenIds,
  ...alertScreenIds,
  ...patrolsScreenIds,
} as const;

/**
 * The union of the values, such as 'Monitoring.Home', not of the keys; without "as const" on the
 * groups it would widen to string.
 */
export type ScreenId = (typeof screenIds)[keyof typeof screenIds];
