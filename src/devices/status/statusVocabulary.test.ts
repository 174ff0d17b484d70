/*
 * Drives the live view availability handlers with a hand-made store state and compares the actions
 * they dispatch. The helpers call the thunk a handler returns with a collecting dispatch and a
 * fixed getState, so nothing is reduced and each call starts from the state its arguments
 * describe. Around that, the tests hold the error statuses and their texts to literal values, so a
 * renamed status or text key fails here.
 */
import {
  handleLiveViewDeviceStateUpdates,
  handleLiveViewStateUnread,
  STATE_UNREAD_ERROR_MESSAGE,
} from '../deviceStateFetching/liveViewAvailability.ts';
import { CurrentDeviceStatusType } from './CurrentDeviceStatusType.ts';
import { DeviceStateKey } from './DeviceStateKey.ts';
import { DEVICE_STATE_ERROR_MESSAGING } from './deviceStateErrorMessaging.ts';
import { AnyDeviceStatus } from './mobility/MobilityTask.ts';
import { isDeviceStatusError } from './statusCategories.ts';

describe('status vocabulary', () => {
  it('shares the timed-out wire string with the task code it comes from', () => {
    // Two enums declare this value separately, so changing one alone would stop a timed-out task
    // code from matching the status.
    expect(AnyDeviceStatus.FAILED_TIMED_OUT).toBe(CurrentDeviceStatusType.FAILED_TIMED_OUT);
  });

  describe('live view availability', () => {
    const LIVE_VIEW_STATE = DeviceStateKey.LIVE_VIEW_STATE;
    const report = (status: unknown) => ({ [LIVE_VIEW_STATE]: { status, priority: 0, timestamp: 1 } });
    const PRIVACY = DEVICE_STATE_ERROR_MESSAGING.DISABLED_PRIVACY;
    // Gives the actions dispatched for one reported status. The view's error defaults to the
    // privacy one, which stands for an error an earlier availability report caused; the serial and
    // currentDSN must match for the robot's isPaired to be found.
    const run = (status: unknown, liveViewState: string, isPaired = true, errorMessage: object = PRIVACY) => {
      const actions: unknown[] = [];
      const state = {
        monitoring: { liveview: { state: liveViewState, errorMessage } },
        devices: { devices: [{ deviceSerial: 'S', isPaired }], currentDSN: 'S' },
      };
      handleLiveViewDeviceStateUpdates(report(status) as never)(
        (action: unknown) => actions.push(action),
        () => state as never,
        undefined as never,
      );
      return actions;
    };

    it.each([
      ['DISABLED_PRIVACY', 'liveView:error.privacy'],
      ['DISABLED_CAMERA_SETTING', 'liveView:error.camera'],
      ['DISABLED_DEVICE_BUSY', 'liveView:error.busy'],
      ['DISABLED_LIVEVIEW_SETTING', 'liveView:error.setting'],
      ['DISABLED_DND', 'liveView:error.dnd'],
      ['DISABLED_CALL_IN_PROGRESS', 'liveView:error.callInProgress'],
    ])('puts an idle live view into the error of %s, with its texts', (status, title) => {
      expect(isDeviceStatusError(status)).toBe(true);
      // Exactly one action is expected, because toEqual on the array also rejects extra
      // dispatches.
      expect(run(status, 'NONE')).toEqual([
        expect.objectContaining({
          type: 'UPDATE_LIVE_VIEW_STATE',
          liveViewState: 'ERROR',
          errorMessage: expect.objectContaining({ title }) as unknown,
        }),
      ]);
    });

    // OFFLINE and incomplete set-up are real statuses but not errors. The name toString guards
    // against a lookup on a plain object, which would find the inherited method; the number and
    // undefined fail the string check before the set is asked.
    it.each([
      ['ENABLED'],
      ['OFFLINE'],
      ['DISABLED_USER_SETUP_NOT_COMPLETE'],
      ['toString'],
      [42],
      [undefined],
    ])('does not take %j as a blocking availability', (status) => {
      expect(isDeviceStatusError(status)).toBe(false);
      expect(run(status, 'NONE')).toEqual([]);
    });

    it('clears the error it caused once the robot is available again, and leaves a session’s error and a running view alone', () => {
      // Once available, the view goes back to NONE for a paired robot and to NOT_PAIRED for an
      // unpaired one.
      expect(run('ENABLED', 'ERROR')).toEqual([expect.objectContaining({ liveViewState: 'NONE' })]);
      expect(run('ENABLED', 'ERROR', false)).toEqual([
        expect.objectContaining({ liveViewState: 'NOT_PAIRED' }),
      ]);
      // The stored error's title tells who caused it: a connection error belongs to the session,
      // so ENABLED must not clear it.
      expect(run('ENABLED', 'ERROR', true, { title: 'liveView:error.connection' })).toEqual([]);
      expect(run('DISABLED_PRIVACY', 'STREAMING')).toEqual([]);
    });

    it('withdraws the availability error an earlier read gave once a read fails, and the next read tells again', () => {
      // This handler gets a state without devices, since withdrawing an error depends on the
      // view's state and message alone.
      const unread = (liveViewState: string, errorMessage: object) => {
        const actions: unknown[] = [];
        handleLiveViewStateUnread()(
          (action: unknown) => actions.push(action),
          () => ({ monitoring: { liveview: { state: liveViewState, errorMessage } } }) as never,
          undefined as never,
        );
        return actions;
      };
      // The view stays in ERROR and just its message is swapped, so a failed read does not make
      // the view look available.
      expect(unread('ERROR', PRIVACY)).toEqual([
        expect.objectContaining({ liveViewState: 'ERROR', errorMessage: STATE_UNREAD_ERROR_MESSAGE }),
      ]);
      // A session's own error, one already withdrawn, and a view without error are left as they are.
      expect(unread('ERROR', { subText: 'Signalling failed', allowRetry: true })).toEqual([]);
      // An error already withdrawn is not dispatched again, so repeated failed reads cause no
      // further updates.
      expect(unread('ERROR', STATE_UNREAD_ERROR_MESSAGE)).toEqual([]);
      expect(unread('NONE', {})).toEqual([]);
      expect(unread('STREAMING', PRIVACY)).toEqual([]);

      // The unread message counts as an availability error too; otherwise the view would stay in
      // ERROR after the next good read.
      expect(run('ENABLED', 'ERROR', true, STATE_UNREAD_ERROR_MESSAGE)).toEqual([
        expect.objectContaining({ liveViewState: 'NONE' }),
      ]);
      expect(run('DISABLED_DND', 'ERROR', true, STATE_UNREAD_ERROR_MESSAGE)).toEqual([
        expect.objectContaining({
          errorMessage: expect.objectContaining({ title: 'liveView:error.dnd' }) as unknown,
        }),
      ]);
    });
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
    // Spreading undefined adds no property, so the call-in-progress row expects no subText and the
    // default row no title.
    expect(DEVICE_STATE_ERROR_MESSAGING[key]).toEqual({
      ...(title && { title }),
      ...(subText && { subText }),
      allowRetry,
    });
  });
});
