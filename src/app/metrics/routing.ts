/*
 * Decides under which Quorra use cases a metric is filed, given its operation and its name. The
 * table maps an operation to a row, and a row maps metric names to lists of use cases, with
 * MetricName.DEFAULT serving the names that have no entry of their own. getQuorraUseCase looks for
 * the operation, then the exact name, then the default, and an empty list tells the caller to drop
 * the metric. Each row holds just a default entry with a single use case, so as the table stands
 * the operation alone decides. The table is shared constant data that nothing here writes to.
 */
import { MetricName } from './MetricName.ts';
import { MetricOperation } from './MetricOperation.ts';
import { QuorraUseCase } from './QuorraUseCase.ts';

/**
 * One row of the table, from metric name to the use cases it is filed under. Partial makes a
 * lookup yield possibly undefined, which is why getQuorraUseCase has fallbacks to an empty list.
 * Keys are plain strings, so the compiler does not catch a misspelt metric name: the entry would
 * not match and the metric would take the default. The lists are readonly because getQuorraUseCase
 * hands out the table's own arrays, and changing one would re-route every later metric that shares
 * it. That protection exists at compile time only; nothing is frozen at run time.
 */
export type UseCaseRoute = Readonly<Partial<Record<string, readonly QuorraUseCase[]>>>;

/**
 * Where each operation's metrics are filed. An operation without a row is dropped on purpose
 * (screen view counts and times are not reported).
 */
export const QUORRA_USE_CASE_ROUTING: Readonly<Partial<Record<string, UseCaseRoute>>> = {
  [MetricOperation.KDRN_VIDEO_DOWNLOAD_LOW_RES_VIDEO_FILE]: {
    [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_TIMELINE_METRICS],
  },
  [MetricOperation.KDRN_VIDEO_DOWNLOAD_VIDEO_FILE]: {
    [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_TIMELINE_METRICS],
  },
  [MetricOperation.KDRN_VIDEO_GET_STREAMING_URL]: {
    [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_TIMELINE_METRICS],
  },
  [MetricOperation.HALVI_VOICE_COMMAND]: {
    [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_HALVI_VOICE_METRICS],
  },
  [MetricOperation.TELKARI_MEDIA_ARTIFACT_PARSER_PARSE]: {
    [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_TIMELINE_METRICS],
  },
  [MetricOperation.MUREX_BRIDGE_MODULE_INITIATE_SESSION]: {
    [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_WEBRTC_METRICS],
  },
  [MetricOperation.NIMBREL]: { [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_NIMBREL_METRICS] },
  [MetricOperation.NIMBREL_DOWNLOAD_LOW_RES_VIDEO_FILE]: {
    [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_TIMELINE_METRICS],
  },
  [MetricOperation.NIMBREL_DOWNLOAD_VIDEO_FILE]: {
    [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_TIMELINE_METRICS],
  },
  [MetricOperation.NIMBREL_GET_STREAMING_URL]: {
    [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_TIMELINE_METRICS],
  },
  [MetricOperation.NIMBREL_MEDIA_ARTIFACT_PARSER_PARSE]: {
    [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_TIMELINE_METRICS],
  },
  [MetricOperation.DATA_CHANNEL]: {
    [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_DATA_CHANNEL_OVERALL_METRICS],
  },
  [MetricOperation.DATA_CHANNEL_REQUEST]: {
    [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_DATA_CHANNEL_OVERALL_METRICS],
  },
  [MetricOperation.DATA_CHANNEL_REQUEST_ACK]: {
    [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_DATA_CHANNEL_OVERALL_METRICS],
  },
  [MetricOperation.DATA_CHANNEL_REQUEST_CREATE]: {
    [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_DATA_CHANNEL_OVERALL_METRICS],
  },
  [MetricOperation.DATA_CHANNEL_REQUEST_FIND_PERSON]: {
    [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_DATA_CHANNEL_OVERALL_METRICS],
  },
  [MetricOperation.DATA_CHANNEL_REQUEST_GOTO_CAMERA_POINT]: {
    [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_DATA_CHANNEL_OVERALL_METRICS],
  },
  [MetricOperation.DATA_CHANNEL_REQUEST_GOTO_DOCK]: {
    [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_DATA_CHANNEL_OVERALL_METRICS],
  },
  [MetricOperation.DATA_CHANNEL_REQUEST_GOTO_POINT]: {
    [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_DATA_CHANNEL_OVERALL_METRICS],
  },
  [MetricOperation.DATA_CHANNEL_REQUEST_GOTO_POSE]: {
    [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_DATA_CHANNEL_OVERALL_METRICS],
  },
  [MetricOperation.DATA_CHANNEL_REQUEST_GOTO_SPACE]: {
    [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_DATA_CHANNEL_OVERALL_METRICS],
  },
  [MetricOperation.DATA_CHANNEL_REQUEST_MOVE]: {
    [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_DATA_CHANNEL_OVERALL_METRICS],
  },
  [MetricOperation.DATA_CHANNEL_REQUEST_ROTATE_BODY]: {
    [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_DATA_CHANNEL_OVERALL_METRICS],
  },
  [MetricOperation.DATA_CHANNEL_SEND_ACK]: {
    [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_DATA_CHANNEL_OVERALL_METRICS],
  },
  [MetricOperation.DATA_CHANNEL_SEND_COMMAND]: {
    [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_DATA_CHANNEL_OVERALL_METRICS],
  },
  [MetricOperation.DATA_CHANNEL_SEND_RESPONSE]: {
    [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_DATA_CHANNEL_OVERALL_METRICS],
  },
  [MetricOperation.DATA_CHANNEL_STOP_REMOTE_CONTROL]: {
    [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_DATA_CHANNEL_OVERALL_METRICS],
  },
  [MetricOperation.DATA_CHANNEL_USER_LEAVES]: {
    [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_DATA_CHANNEL_OVERALL_METRICS],
  },
  [MetricOperation.DEVICE_PICKER]: { [MetricName.DEFAULT]: [QuorraUseCase.NON_ANONYMOUS_METRICS] },
  [MetricOperation.DOWNLOAD_AUDIO_FILE]: { [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_DOWNLOAD_METRICS] },
  [MetricOperation.FACE_CAM]: { [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_LIVE_VIEW_METRICS] },
  [MetricOperation.FDM_DOWNLOAD_FILE]: { [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_DOWNLOAD_METRICS] },
  [MetricOperation.FEEDBACK_WIDGET]: { [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_ENGAGEMENT_METRICS] },
  [MetricOperation.FETCH_FLOOR_PLAN]: { [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_FLOORPLAN_METRICS] },
  [MetricOperation.FETCH_TIMELINE_HISTORY_EVENT]: {
    [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_TIMELINE_METRICS],
  },
  [MetricOperation.FETCH_TIMELINE_THUMBNAIL_URL]: {
    [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_TIMELINE_METRICS],
  },
  [MetricOperation.FLOORPLAN_EDITOR]: { [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_FLOORPLAN_METRICS] },
  [MetricOperation.FLOORPLAN_SELECT_FILTER]: {
    [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_FLOORPLAN_METRICS],
  },
  [MetricOperation.GET_USER_MEDIA]: { [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_WEBRTC_METRICS] },
  [MetricOperation.GET_WEB_RTC_STATS]: { [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_WEBRTC_METRICS] },
  [MetricOperation.GUARD_CONTROLLER]: { [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_MONITORING_METRICS] },
  [MetricOperation.HINTS]: { [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_GENERIC_METRICS] },
  [MetricOperation.IDENTITY_SERVICE_GET_DSN]: {
    [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_BRIDGE_OVERALL_METRICS],
  },
  [MetricOperation.LIVE_VIEW_PANEL]: {
    [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_LIVE_VIEW_PANEL_METRICS],
  },
  [MetricOperation.LIVE_VIEW_SESSION]: { [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_LIVE_VIEW_METRICS] },
  [MetricOperation.LIVE_VIEW_SESSION_START]: {
    [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_LIVE_VIEW_METRICS],
  },
  [MetricOperation.LIVE_VIEW_SESSION_VIDEO_MUTED]: {
    [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_LIVE_VIEW_METRICS],
  },
  [MetricOperation.MATQUEUE_EXTRACT_VANTO_MEDIA_IMAGE_THUMBNAIL]: {
    [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_TIMELINE_METRICS],
  },
  [MetricOperation.MATQUEUE_EXTRACT_VANTO_MEDIA_VIDEO_THUMBNAIL]: {
    [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_TIMELINE_METRICS],
  },
  [MetricOperation.NONE_MEDIA_ARTIFACT_PARSER_PARSE]: {
    [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_TIMELINE_METRICS],
  },
  [MetricOperation.OPEN_DEEPLINK_HALVI_APP]: {
    [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_GENERIC_METRICS],
  },
  [MetricOperation.OPEN_DEEPLINK_CALVANE_PHOTOS_APP]: {
    [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_GENERIC_METRICS],
  },
  [MetricOperation.OPEN_DEEPLINK_VANTO_APP]: {
    [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_GENERIC_METRICS],
  },
  [MetricOperation.PAIRING_LOST]: { [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_LIVE_VIEW_METRICS] },
  [MetricOperation.PAIRING_PIN]: { [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_SETTINGS_METRICS] },
  [MetricOperation.PAIRING_QR]: { [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_SETTINGS_METRICS] },
  [MetricOperation.REGISTER_REMOTE_NOTIFICATION]: {
    [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_GENERIC_METRICS],
  },
  [MetricOperation.RENDER_LB_MESSAGE]: { [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_LIVE_VIEW_METRICS] },
  [MetricOperation.RTC_PEER_CONNECTION_CREATE_OFFER]: {
    [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_WEBRTC_METRICS],
  },
  [MetricOperation.RTC_PEER_CONNECTION_SET_LOCAL_DESCRIPTION]: {
    [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_WEBRTC_METRICS],
  },
  [MetricOperation.RTC_PEER_CONNECTION_SET_REMOTE_DESCRIPTION]: {
    [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_WEBRTC_METRICS],
  },
  [MetricOperation.SENTRY_SETUP]: { [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_MONITORING_METRICS] },
  [MetricOperation.SETTINGS_ROW_AUTO_START_LIVEVIEW]: {
    [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_SETTINGS_METRICS],
  },
  [MetricOperation.SETTINGS_ROW_DEVICES_LIST]: {
    [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_SETTINGS_METRICS],
  },
  [MetricOperation.SETTINGS_ROW_INVERT_SWIPE_LIVEVIEW]: {
    [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_SETTINGS_METRICS],
  },
  [MetricOperation.SETTINGS_ROW_PATROL_FREQUENCY_SET_AWAY]: {
    [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_SETTINGS_METRICS],
  },
  [MetricOperation.SETTINGS_ROW_PATROL_FREQUENCY_SET_HOME]: {
    [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_SETTINGS_METRICS],
  },
  [MetricOperation.SHARE_MEDIA]: { [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_TIMELINE_METRICS] },
  [MetricOperation.SPACES_LIST]: { [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_LIVE_VIEW_PANEL_METRICS] },
  [MetricOperation.SWIPE_LIST_ITEM]: {
    [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_LIVE_VIEW_PANEL_METRICS],
  },
  [MetricOperation.TESSALY]: { [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_TESSALY_OVERALL_METRICS] },
  [MetricOperation.TESSALY_DISCONNECT_STREAM]: {
    [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_LIVE_VIEW_METRICS],
  },
  [MetricOperation.TESSALY_GET_ICE_INFO]: {
    [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_LIVE_VIEW_METRICS],
  },
  [MetricOperation.TESSALY_OPEN_CONNECTION]: {
    [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_LIVE_VIEW_METRICS],
  },
  [MetricOperation.TESSALY_UPDATE_FLOORPLAN_BUNDLE]: {
    [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_FLOORPLAN_METRICS],
  },
  [MetricOperation.TIMELINE]: { [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_TIMELINE_METRICS] },
  [MetricOperation.TIMELINE_EVENT_ROW_AUDIO_PRESS]: {
    [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_TIMELINE_METRICS],
  },
  [MetricOperation.TIMELINE_EVENT_ROW_PHOTO_PRESS]: {
    [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_TIMELINE_METRICS],
  },
  [MetricOperation.TIMELINE_EVENT_ROW_PRESS]: {
    [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_TIMELINE_METRICS],
  },
  [MetricOperation.TIMELINE_EVENT_ROW_VIDEO_PRESS]: {
    [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_TIMELINE_METRICS],
  },
  [MetricOperation.TIMELINE_FILTER_SET_FILTER]: {
    [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_TIMELINE_METRICS],
  },
  [MetricOperation.TNC_ACCEPTANCE]: { [MetricName.DEFAULT]: [QuorraUseCase.NON_ANONYMOUS_TNC_METRICS] },
  [MetricOperation.USER_MEDIA_SET_AUDIO_DISABLE]: {
    [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_WEBRTC_METRICS],
  },
  [MetricOperation.USER_MEDIA_SET_AUDIO_ENABLE]: {
    [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_WEBRTC_METRICS],
  },
  [MetricOperation.USER_MEDIA_SET_VIDEO_DISABLE]: {
    [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_WEBRTC_METRICS],
  },
  [MetricOperation.USER_MEDIA_SET_VIDEO_ENABLE]: {
    [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_WEBRTC_METRICS],
  },
  [MetricOperation.USER_MEDIA_SWITCH_CAMERA_BACK]: {
    [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_WEBRTC_METRICS],
  },
  [MetricOperation.USER_MEDIA_SWITCH_CAMERA_FRONT]: {
    [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_WEBRTC_METRICS],
  },
  [MetricOperation.VIDEO_PLAYER]: { [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_TIMELINE_METRICS] },
  [MetricOperation.VIEWPOINT_ALERT_POPUP]: {
    [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_LIVE_VIEW_PANEL_METRICS],
  },
  [MetricOperation.VIEWPOINTS_LIST]: {
    [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_LIVE_VIEW_PANEL_METRICS],
  },
  [MetricOperation.VOICE_BRIDGE_MANAGER_START_VOICE]: {
    [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_HALVI_VOICE_METRICS],
  },
  [MetricOperation.WEBRTC_CONNECTION]: { [MetricName.DEFAULT]: [QuorraUseCase.ANONYMOUS_WEBRTC_METRICS] },
};

/** The use cases a metric of this operation and name is sent under; empty means drop it. */
export function getQuorraUseCase(operation: string, name: string): readonly QuorraUseCase[] {
  // Own keys only: an operation or name such as "constructor" must not reach the prototype.
  if (!Object.hasOwn(QUORRA_USE_CASE_ROUTING, operation)) return [];
  // The match is on the whole operation string, case included, and there is no fallback from a
  // specific operation to a broader one. DATA_CHANNEL_REQUEST_GOTO_POINT, for example, does not
  // inherit from DATA_CHANNEL_REQUEST, which is why each has a row although both lead to
  // ANONYMOUS_DATA_CHANNEL_OVERALL_METRICS. A new operation therefore needs its own row, or its
  // metrics are dropped without an error. The own-key check above does not narrow the type, so the
  // compiler still sees the row as possibly undefined here.
  const route = QUORRA_USE_CASE_ROUTING[operation];
  // An own key may still hold undefined, since the Partial type allows a row to be written that
  // way, and Object.hasOwn would throw a TypeError if it were given undefined below. The guard
  // turns that case into a dropped metric and also narrows the type for the next two lines. The
  // screen-view operations do not get this far: they have no key at all and leave at the check
  // before. A row that is an empty object does pass, finds neither the name nor a default, and
  // ends as an empty list too.
  if (!route) return [];
  // An entry for the exact name replaces the default and is not merged with it. An empty list
  // counts as an entry, because ?? reacts only to null and undefined: a row with 'Time' set to []
  // and a default of one use case would drop 'Time' and still send 'Success'. An entry explicitly
  // set to undefined also drops the metric instead of falling back. Names are compared whole, so
  // 'Failure.Timeout' would not match an entry for 'Failure'. The own-key check keeps a name such
  // as 'toString' from returning a function taken from the prototype.
  if (Object.hasOwn(route, name)) return route[name] ?? [];
  // Reached by names without an entry of their own. For FETCH_FLOOR_PLAN with the name
  // 'constructor', the row owns only the default key, so the line above does not match and the
  // result is the default list, [ANONYMOUS_FLOORPLAN_METRICS]. A row without a default would drop
  // the names it does not list, which lets a row admit chosen metrics only. The result is the
  // table's own array and not a copy, so callers may iterate it but must not change it.
  return Object.hasOwn(route, MetricName.DEFAULT) ? (route[MetricName.DEFAULT] ?? []) : [];
}
