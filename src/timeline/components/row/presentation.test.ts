/*
 * Checks the functions that choose a row's colour, icon and bullet. A table of events runs through
 * both getColorByType and getIconNameAndStyleByType, which must agree on the colour, and a second
 * test samples icon names, dot sizes and the fallbacks.
 */
import { lightTheme } from '../../../ui/theme/themes.ts';
import { CauseType } from '../../model/CauseType.ts';
import { EventType } from '../../model/EventType.ts';
import { bulletFormOf } from './bulletForm.ts';
import { getColorByType, getIconForVantoSensorMode, getIconNameAndStyleByType } from './presentation.ts';

/**
 * Expected colours are read from the same theme object the functions get, so a changed shade
 * breaks nothing here.
 */
const colors = lightTheme.properties.colors;
const { alert, warning, confirmation } = colors.miscellaneous.notification;
/**
 * Leaves isRemovable out on purpose of its default: the first case of the table relies on a
 * missing value counting as removable.
 */
const base = { colors, isSelectionMode: false };

describe('getColorByType', () => {
  it.each([
    [
      'removable investigation in selection mode',
      { eventType: EventType.INVESTIGATION, isSelectionMode: true },
      alert,
    ],
    [
      'fixed investigation in selection mode',
      { eventType: EventType.INVESTIGATION, isSelectionMode: true, isRemovable: false },
      colors.text.inactive.primary,
    ],
    [
      'fixed investigation outside selection mode',
      { eventType: EventType.INVESTIGATION, isRemovable: false },
      alert,
    ],
    [
      'patrol on low battery',
      { eventType: EventType.PATROL, cause: CauseType.PATROL_ERROR_LOW_BATTERY },
      warning,
    ],
    [
      'patrol error offline',
      { eventType: EventType.PATROL_ERROR, cause: CauseType.PATROL_ERROR_DND_OFFLINE },
      warning,
    ],
    ['patrol for another cause', { eventType: EventType.PATROL, cause: 'OTHER' }, colors.icon.secondary],
    [
      'abnormal state query',
      { eventType: EventType.CHECKPOINT_STATE_QUERY, stateQuery: { isAbnormalState: true } },
      alert,
    ],
    [
      'normal state query',
      { eventType: EventType.CHECKPOINT_STATE_QUERY, stateQuery: { isAbnormalState: false } },
      colors.text.primary,
    ],
    ['summary with alerts', { eventType: EventType.SENTRY_DETAILS_SUMMARY, hasAlerts: true }, alert],
    ['summary without alerts', { eventType: EventType.SENTRY_DETAILS_SUMMARY }, confirmation],
    ['stuck robot', { eventType: EventType.DEVICE_STUCK }, warning],
    ['media', { eventType: EventType.MEDIA }, colors.icon.secondary],
  ])('%s', (_name, input, expected) => {
    // The case is spread last, so its isSelectionMode replaces the false in base.
    const args = { ...base, ...input };
    expect(getColorByType(args)).toBe(expected);
    expect(getIconNameAndStyleByType(args).style.tintColor).toBe(expected);
  });
});

it('names the icons and sizes the bullets of the row types', () => {
  expect(
    getIconNameAndStyleByType({ ...base, eventType: EventType.SENTRY_DETAILS_SUMMARY, hasAlerts: true })
      .iconName,
  ).toBe('alert');
  expect(getIconNameAndStyleByType({ ...base, eventType: EventType.MILESTONE }).iconName).toBe(
    'milestone_star',
  );
  // A type without an icon of its own gives the empty string, not undefined.
  expect(getIconNameAndStyleByType({ ...base, eventType: EventType.MEDIA }).iconName).toBe('');
  // The patrol trigger shrinks the dot to 8 only outside the timeline; the same arguments with
  // isTimeline true give 16.
  expect(bulletFormOf(EventType.CHECKPOINT_STATE_QUERY, '', 'PATROL', false)).toEqual({
    kind: 'dot',
    size: 8,
  });
  expect(bulletFormOf(EventType.CHECKPOINT_STATE_QUERY, '', 'PATROL', true)).toEqual({
    kind: 'dot',
    size: 16,
  });
  // A scan point is small by its type alone, so the timeline flag does not enlarge it.
  expect(bulletFormOf(EventType.SCANPOINT, '', undefined, true)).toEqual({ kind: 'dot', size: 8 });
  expect(getIconForVantoSensorMode('VANTO_WATER_ALARM')).toBe('vanto_sensor_water_sensor');
  // A lookup in a plain object would find the prototype under this key; it must count as unknown.
  expect(getIconForVantoSensorMode('__proto__')).toBe('vanto_sensor_generic');
});
