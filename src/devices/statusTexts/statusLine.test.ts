/*
 * Checks the one-line status text against literal English wording, so a changed translation fails
 * here as well as changed logic. Each case names just the inputs that matter, and a helper fills
 * in the rest before calling the function with its positional arguments.
 */
import { SentryMode } from '../../app/vocabulary/monitoring/SentryMode.ts';
import { CurrentDeviceStatusType as S } from '../status/CurrentDeviceStatusType.ts';
import { getCurrentDeviceStatusAsString } from './statusLine.ts';

/**
 * An absent field takes the helper's default; an absent location, trigger or point stays
 * undefined, which is a different input from an empty string.
 */
interface Case {
  status: string;
  dock?: boolean;
  mode?: string;
  smb?: boolean;
  location?: string;
  trigger?: string;
  point?: string;
  lost?: boolean;
}

/**
 * The fixed true says there is a network, since without one the status is not looked at.
 */
const line = ({
  status,
  dock = false,
  mode = SentryMode.NONE,
  smb = false,
  location,
  trigger,
  point,
  lost = false,
}: Case) => getCurrentDeviceStatusAsString(status, true, dock, mode, smb, location, trigger, point, lost);

describe('the status line', () => {
  it.each([S.OFFLINE, S.CHARGING, S.NONE])(
    'reads "No internet connection" without network, for %s too',
    (status) => {
      // The missing network wins over the status, even over OFFLINE, which has a text of its own.
      expect(getCurrentDeviceStatusAsString(status, false, false, SentryMode.HOME, false)).toBe(
        'No internet connection',
      );
    },
  );

  // The rows pair up to show what decides the wording. On the dock, CHARGING reads "Charging at
  // home" when disarmed but "On Charger" in the home and away modes. An empty patrol location
  // counts as none, and smb turns "at home" into "at work". The point CHARGER is a reserved value,
  // not a place name. OFFLINE and NAVIGATING_TO_DOCK leave the location out even when it is known.
  it.each<[Case, string]>([
    [{ status: S.SENTRY_PATROL, location: 'Kitchen' }, 'Patrolling in Kitchen'],
    [{ status: S.SENTRY_PATROL }, 'Patrolling at home'],
    [{ status: S.SENTRY_PATROL, location: '' }, 'Patrolling at home'],
    [{ status: S.SENTRY_PATROL, smb: true }, 'Patrolling at work'],
    [
      { status: S.SENTRY_INVESTIGATION, trigger: 'MOTION_DETECTED', location: 'Hall' },
      'Investigating motion in Hall',
    ],
    [
      { status: S.SENTRY_INVESTIGATION, trigger: 'HUMAN_DETECTED' },
      'Investigating possible unrecognized person',
    ],
    [{ status: S.SENTRY_INVESTIGATION, trigger: 'SOMETHING_NEW' }, 'Investigating '],
    [{ status: S.SENTRY_INVESTIGATION, trigger: 'SOMETHING_NEW', location: 'Hall' }, 'Investigating in Hall'],
    [{ status: S.SENTRY_INVESTIGATION, location: 'Hall' }, 'Investigating in Hall'],
    [{ status: S.CHARGING, dock: true, mode: SentryMode.DISARMED }, 'Charging at home'],
    [{ status: S.CHARGING, dock: true, mode: SentryMode.AWAY }, 'On Charger'],
    [{ status: S.CHARGING, dock: true, mode: SentryMode.HOME }, 'On Charger'],
    [{ status: S.CHARGING, mode: SentryMode.AWAY, location: 'Den' }, 'Charging in Den'],
    [{ status: S.SENTRY_POINT_MONITORING, point: 'CHARGER' }, 'On Charger'],
    [{ status: S.SENTRY_POINT_MONITORING, point: 'Front door' }, 'At Front door'],
    [{ status: S.SENTRY_POINT_MONITORING }, 'At Home Monitoring Point'],
    [{ status: S.SENTRY_POINT_MONITORING, smb: true }, 'At Monitoring Point'],
    [{ status: S.NAVIGATING }, 'Hanging out'],
    [{ status: S.NAVIGATING, location: 'Kitchen' }, 'Going to Kitchen'],
    [{ status: S.NAVIGATING, location: '' }, 'Going to '],
    [{ status: S.NONE }, 'Hanging out at home'],
    [{ status: S.ENABLED, location: 'Den' }, 'Hanging out in Den'],
    [{ status: S.LOCALIZATION_RECOVERING }, 'Determining location'],
    [{ status: S.LOCALIZATION_RECOVERING, lost: true }, 'Unable to locate on the map'],
    [{ status: S.OFFLINE, location: 'Den' }, 'Tovo is offline'],
    [{ status: S.DISABLED_USER_SETUP_NOT_COMPLETE }, 'Tovo is excited to meet you'],
    [{ status: S.DISABLED_PRIVACY }, 'Mics and cameras are off'],
    [{ status: S.SENTRY_UNABLE_TO_DOCK, location: 'Den' }, 'Stuck in Den'],
    [{ status: S.SENTRY_UNABLE_TO_DOCK }, 'Stuck'],
    [{ status: S.EXPLORING, location: 'Den' }, 'Updating map in Den'],
    [{ status: S.FOLLOWING }, 'Following'],
    [{ status: S.DISABLED_CALL_IN_PROGRESS, location: 'Den' }, 'On a call in Den'],
    [{ status: S.EXPLORE_FAILED_FATAL }, 'System Failure'],
    [{ status: S.FAILED_OBSTACLE }, 'Having trouble moving'],
    [{ status: S.PIKREL_TEMP_FATAL }, 'Charger overheated'],
    [{ status: S.NAVIGATING_TO_DOCK, location: 'Den' }, 'Returning to charger'],
  ])('%o reads %j', (input, expected) => {
    expect(line(input)).toBe(expected);
  });

  it('inserts a location name as typed', () => {
    // The braces would be filled in by a second interpolation, $1 is special in a string
    // replacement, and the tag would change under HTML escaping; the name must come through all
    // three untouched.
    expect(line({ status: S.FOLLOWING, location: '{{name}} & $1 <b>' })).toBe(
      'Following in {{name}} & $1 <b>',
    );
  });
});
