import { Logger } from '../../../platform/logger/Logger.ts';
import { CurrentDeviceStatusType } from '../CurrentDeviceStatusType.ts';
import type { ParsedDeviceState } from '../ParsedDeviceState.ts';
import { StatusPriority } from '../StatusPriority.ts';
import {
  MalformedStateError,
  parseJsonText,
  readDocument,
  requireDocument,
  requireText,
  unlessMalformed,
} from './documents.ts';

const ANY = Symbol('any component');

type Rule = {
  category: string;
  component: string | typeof ANY;
  status: CurrentDeviceStatusType;
  /** Only the dock failure is told apart by its code. */
  statusCode?: string;
};

const S = CurrentDeviceStatusType;

const RULES: readonly Rule[] = [
  { category: 'tip_over_detected', component: ANY, status: S.DEVICE_TOPPLED },
  { category: 'attitude_detected', component: ANY, status: S.ATTITUDE_DETECTED },
  { category: 'lift_detected', component: ANY, status: S.DEVICE_LIFTED },
  { category: 'pmd_occlusion', component: ANY, status: S.PMD_OCCLUSION },
  { category: 'tolmar_active_failed', component: 'tolmar_active_mode', status: S.TOLMAR_FAULTY },
  { category: 'tolmar_active_fatal', component: 'tolmar_active_mode', status: S.TOLMAR_FAULTY },
  { category: 'tolmar_idle_failed', component: 'tolmar_idle_mode', status: S.TOLMAR_FAULTY },
  { category: 'tolmar_idle_fatal', component: 'tolmar_idle_mode', status: S.TOLMAR_FAULTY },
  { category: 'pan_critical', component: 'pan', status: S.PAN_FAULTY },
  { category: 'tilt_critical', component: 'tilt', status: S.TILT_FAULTY },
  { category: 'caster_stuck', component: ANY, status: S.CASTER_STUCK },
  { category: 'pmt_motor_cooldown', component: 'tilt_motor_temp', status: S.TILT_TEMP_FATAL },
  { category: 'pmt_motor_cooldown', component: 'mast_motor_temp', status: S.MAST_TEMP_FATAL },
  { category: 'pmt_motor_cooldown', component: 'pan_motor_temp', status: S.PAN_TEMP_FATAL },
  { category: 'mast_critical', component: 'mast', status: S.MAST_FAULTY },
  {
    category: 'front_surface_cooldown',
    component: 'front_surface_temp',
    status: S.FRONT_SURFACE_TEMP_FATAL,
  },
  {
    category: 'wheel_surface_cooldown',
    component: 'wheel_surface_temp',
    status: S.WHEEL_SURFACE_TEMP_FATAL,
  },
  {
    category: 'battery_cooldown',
    component: 'brisnel_battery_thermal',
    status: S.BATTERY_TEMP_FATAL,
  },
  { category: 'battery_cooldown', component: 'battery', status: S.BATTERY_TEMP_FATAL },
  { category: 'mast_cooldown', component: 'brisnel_mast_thermal', status: S.MAST_TEMP_FATAL },
  {
    category: 'display_cooldown',
    component: 'brisnel_display_thermal',
    status: S.BRISNEL_TEMP_FATAL,
  },
  {
    category: 'safety_temperature_critical',
    component: 'temperature',
    status: S.DRIVE_MOTOR_TEMP_FATAL,
  },
  { category: 'pikrel_cooldown', component: 'pikrel_temp', status: S.PIKREL_TEMP_FATAL },
  { category: 'wheels_critical', component: 'wheels', status: S.WHEELS_FAULTY },
  { category: 'pmd_saldune_critical', component: ANY, status: S.PMD_SALDUNE_CRITICAL },
  {
    category: 'charging_pad_cooldown',
    component: 'brisnel_charging_pad_thermal',
    status: S.CHARGING_PAD_COOLDOWN,
  },
  {
    category: 'sentry_unable_to_dock',
    component: 'pelta',
    statusCode: 'fatal',
    status: S.SENTRY_UNABLE_TO_DOCK,
  },
];

type HardwareCondition = { category: string; component: string; statusCode: string };

/** The status of one reported condition; conditions the app does not know give `NONE`. */
function getHardwareHealthStatus(condition: HardwareCondition): CurrentDeviceStatusType {
  const category = normalize(condition.category);
  const component = normalize(condition.component);
  const statusCode = normalize(condition.statusCode);
  const rule = RULES.find(
    (candidate) =>
      candidate.category === category &&
      (candidate.component === ANY || candidate.component === component) &&
      (candidate.statusCode === undefined || candidate.statusCode === statusCode),
  );
  return rule?.status ?? S.NONE;
}

function priorityOf(status: CurrentDeviceStatusType): StatusPriority {
  if (status === S.NONE) return StatusPriority.NONE;
  if (status === S.SENTRY_UNABLE_TO_DOCK) return StatusPriority.OVERRIDE;
  return StatusPriority.HIGH;
}

const logger = Logger.for('DeviceState');

/**
 * One state per reported condition, in the robot's order, each with its own time. An
 * unreadable entry costs only itself: the conditions beside it are still the robot's word,
 * and keeping the report before in their place would show conditions that have cleared.
 * Nothing comes back only when the report as a whole cannot be read.
 */
export function hardwareHealthStateParser(value: unknown): ParsedDeviceState[] | undefined {
  const entries = unlessMalformed(() => entriesOf(value));
  if (entries === undefined) return undefined;
  const states: ParsedDeviceState[] = [];
  entries.forEach((entry, index) => {
    const state = unlessMalformed(() => parseEntry(entry));
    if (state) states.push(state);
    else logger.warn(`Omitting unreadable hardware health entry ${index} of ${entries.length}`);
  });
  return states;
}

function entriesOf(value: unknown): unknown[] {
  const { states } = readDocument(value);
  const list = typeof states === 'string' ? parseJsonText(states) : states;
  if (!Array.isArray(list)) throw new MalformedStateError('states is not a list');
  return list;
}

function parseEntry(value: unknown): ParsedDeviceState {
  const entry = requireDocument(value, 'hardware health entry');
  const status = getHardwareHealthStatus({
    category: requireText(entry, 'category'),
    component: requireText(entry, 'component'),
    statusCode: requireText(entry, 'statusCode'),
  });
  return { status, priority: priorityOf(status), timestamp: timeOrOldest(entry.timestamp) };
}

/**
 * A condition the robot reported without its time still holds; it is ordered as the oldest,
 * so any state reported with a time takes precedence over it.
 */
export const UNKNOWN_TIME = 0;

// The farthest time from the epoch that a date can hold, either way.
const LAST_DATE_MS = 8.64e15;

/** A time past the range of dates is no time either: it has no day to be listed under. */
export function timeOrOldest(timestamp: unknown): number {
  return typeof timestamp === 'number' && Math.abs(timestamp) <= LAST_DATE_MS ? timestamp : UNKNOWN_TIME;
}

function normalize(text: string): string {
  return text.toLowerCase().trim();
}
