/*
 * Pins the status vocabulary to literal values: how many statuses there are, which wire strings
 * differ from their member names, and which statuses count as live view errors. The checks lean on
 * each other, as the table of renamed members and the count of renamed members together fix the
 * wire string of every status. Adding, removing or renaming a status therefore means changing the
 * numbers or tables here as well.
 */
import { CurrentDeviceStatusType } from './CurrentDeviceStatusType.ts';
import { DEVICE_STATE_ERROR_MESSAGING } from './deviceStateErrorMessaging.ts';
import { AnyDeviceStatus } from './mobility/MobilityTask.ts';
import { DEVICE_STATUS_ERRORS, DEVICE_STATUS_TO_DEVICE_STATE_MAPPING } from './statusSets.ts';

describe('status vocabulary', () => {
  it('has 80 statuses whose wire strings are all different', () => {
    const wireStrings = Object.values(CurrentDeviceStatusType);
    expect(wireStrings).toHaveLength(80);
    // A set drops duplicates, so two members sharing a wire string would bring the size down to
    // 79.
    expect(new Set(wireStrings).size).toBe(80);
  });

  it.each([
    ['SENTRY_INVESTIGATION', 'INVESTIGATING'],
    ['SENTRY_PATROL', 'PATROLLING'],
    ['SENTRY_POINT_MONITORING', 'POINT_MONITORING'],
    ['LOCALIZATION_RECOVERING', 'RECOVERING'],
    ['LOCALIZATION_DISABLED', 'DISABLED'],
    ['LOCALIZATION_LEARNING', 'LEARNING'],
    ['LOCALIZATION_LOCALIZED', 'LOCALIZED'],
    ['FAILED_TIMED_OUT', 'TIMED_OUT'],
  ] as const)('stores %s as %s', (member, wire) => {
    // The const assertion keeps the member names as literal types, which lets them index the
    // status object without a cast.
    expect(CurrentDeviceStatusType[member]).toBe(wire);
  });

  it('gives every other member its own name as wire string', () => {
    const renamed = Object.entries(CurrentDeviceStatusType).filter(([name, wire]) => name !== wire);
    // The eight are the rows of the table above, so the other 72 of the 80 must equal their names;
    // a ninth renamed member fails here.
    expect(renamed).toHaveLength(8);
  });

  it('shares the timed-out wire string with the task code it comes from', () => {
    expect(AnyDeviceStatus.FAILED_TIMED_OUT).toBe(CurrentDeviceStatusType.FAILED_TIMED_OUT);
  });

  it('maps each live view error status to the availability of the same name, with its texts', () => {
    // Both sides are sorted, so the order of the mapping's keys does not matter, while a missing
    // or extra status does.
    expect([...DEVICE_STATUS_ERRORS].sort()).toEqual(
      [
        'DISABLED_CALL_IN_PROGRESS',
        'DISABLED_CAMERA_SETTING',
        'DISABLED_DEVICE_BUSY',
        'DISABLED_DND',
        'DISABLED_LIVEVIEW_SETTING',
        'DISABLED_PRIVACY',
      ].sort(),
    );
    for (const [status, availability] of Object.entries(DEVICE_STATUS_TO_DEVICE_STATE_MAPPING)) {
      expect(availability).toBe(status);
      // The error texts are looked up by the status string itself, so a status without an entry of
      // its own would have no texts of its own.
      expect(DEVICE_STATE_ERROR_MESSAGING).toHaveProperty(status);
    }
  });

  it.each([
    ['DISABLED_PRIVACY', 'liveView:error.privacy', 'liveView:error.privacySubText', false],
    ['DISABLED_CAMERA_SETTING', 'liveView:error.camera', 'liveView:error.cameraSubText', false],
    ['DISABLED_DEVICE_BUSY', 'liveView:error.busy', 'liveView:error.busySubText', true],
    ['DISABLED_LIVEVIEW_SETTING', 'liveView:error.setting', 'liveView:error.settingSubText', false],
    ['DISABLED_DND', 'liveView:error.dnd', 'liveView:error.dndSubText', false],
    ['DISABLED_CALL_IN_PROGRESS', 'liveView:error.callInProgress', undefined, false],
    ['default', undefined, 'liveView:error.unknown', true],
  ] as const)('live view error of %s', (key, title, subText, allowRetry) => {
    expect(DEVICE_STATE_ERROR_MESSAGING[key]).toEqual({
      ...(title && { title }),
      ...(subText && { subText }),
      allowRetry,
    });
  });
});
