/*
 * Checks the device controls reducer and its selectors as pure functions, with no store or robot
 * behind them. The reducer cases fold a list of actions over a starting state and look at the
 * record that comes out; the selector cases build by hand only the part of the root state that is
 * read. Most rules sit in tables of a named case, its actions and the expected values, so a new
 * rule is often just a new row. Some expectations compare by identity or by the presence of a key,
 * because keeping an unchanged record and removing a settled request are part of the behaviour.
 */
import { deviceControlsReducer, storedMastHeight } from './deviceControlsReducer.ts';
import { CameraType } from '../../session/liveView/liveViewConstants.ts';
import { getMastHeightStep, getTiltAngleStep, timelineMediaEvents } from './deviceControlsSelectors.ts';
import {
  ControlTab,
  deviceControlsInitialState,
  MediaGalleryStatus,
} from '../../session/liveView/deviceControls/deviceControlsTypes.ts';
import type { DeviceControlsState } from '../../session/liveView/deviceControls/deviceControlsTypes.ts';

/**
 * Taken from the reducer's own second parameter, so a row whose payload does not fit the action
 * union fails to type-check.
 */
type Action = Parameters<typeof deviceControlsReducer>[1];
/**
 * Each action sees the state left by the one before it. Passing a state continues from an earlier
 * run, as the tilt case does.
 */
const run = (actions: Action[], state: DeviceControlsState = deviceControlsInitialState) =>
  actions.reduce<DeviceControlsState>((s, a) => deviceControlsReducer(s, a), state);

describe('deviceControls', () => {
  // Values up to 1 are fractions of the travel: 0.375 of four gaps is 1.5, which goes up to
  // position 2 and is stored as 50. Above 1 the value is a percentage rounded up, so 37.2 gives 38
  // and is not snapped to a position.
  it.each([
    [0, 0],
    [0.3, 25],
    [0.375, 50],
    [0.5, 50],
    [1, 100],
    [37.2, 38],
    [75, 75],
  ])('a mast height of %s is stored as %s', (given, stored) => {
    expect(storedMastHeight(given)).toBe(stored);
    expect(run([{ type: 'SET_MAST_HEIGHT', heightPercent: given }]).cameras.mastHeight).toBe(stored);
  });

  it.each<[string, Action, number | undefined]>([
    ['a height on the way keeps the request', { type: 'SET_MAST_HEIGHT', heightPercent: 25 }, 75],
    ['reaching it clears the request', { type: 'SET_MAST_HEIGHT', heightPercent: 75 }, undefined],
    ['a failure clears it', { type: 'SET_MAST_FAILED' }, undefined],
    [
      'losing the channel clears it',
      { type: 'UPDATE_DATA_CHANNEL_AVAILABILITY', isAvailable: false },
      undefined,
    ],
  ])('with a request of 75 pending, %s', (_case, action, pending) => {
    const state = run([{ type: 'SET_MAST_HEIGHT_REQUESTED', requestedHeightPercent: 75 }, action]);
    expect(state.cameras.requestedMastHeight).toBe(pending);
    // A missing key and a key set to undefined both read as undefined, so only this check proves
    // that the request was removed.
    expect('requestedMastHeight' in state.cameras).toBe(pending !== undefined);
  });

  // The last two columns are the selected camera and the one still asked for. Where a switch
  // fails, the selected MAST is simply the starting value, since neither a request nor a failure
  // touches the selection.
  it.each<[string, Action[], CameraType, CameraType | undefined]>([
    [
      'the earlier switch confirmed keeps the later one asked for',
      [{ type: 'CHANGE_CAMERA', selectedCamera: CameraType.BEZEL }],
      CameraType.BEZEL,
      CameraType.MAST,
    ],
    [
      'both confirmed end on the later one',
      [
        { type: 'CHANGE_CAMERA', selectedCamera: CameraType.BEZEL },
        { type: 'CHANGE_CAMERA', selectedCamera: CameraType.MAST },
      ],
      CameraType.MAST,
      undefined,
    ],
    [
      'the earlier one failing keeps the later one asked for',
      [{ type: 'CHANGE_CAMERA_FAILED', camera: CameraType.BEZEL }],
      CameraType.MAST,
      CameraType.MAST,
    ],
    [
      'the later one failing leaves none asked for',
      [{ type: 'CHANGE_CAMERA_FAILED', camera: CameraType.MAST }],
      CameraType.MAST,
      undefined,
    ],
  ])(
    'with the display camera asked for and then the periscope, %s',
    (_case, actions, selected, requested) => {
      // There is one slot for the request, so MAST has replaced BEZEL before the row's own actions
      // run; a result for BEZEL then finds no match and leaves MAST pending.
      const state = run([
        { type: 'CHANGE_CAMERA_REQUESTED', camera: CameraType.BEZEL },
        { type: 'CHANGE_CAMERA_REQUESTED', camera: CameraType.MAST },
        ...actions,
      ]);
      expect(state.cameras.selectedCamera).toBe(selected);
      expect(state.cameras.requestedCamera).toBe(requested);
    },
  );

  it('keeps the same record for the tab already open and for values of the wrong kind', () => {
    const state = run([{ type: 'CHANGE_CONTROL_TAB', currentTab: ControlTab.CAMERA }]);
    expect(state.currentTab).toBe(ControlTab.CAMERA);
    // The cast lets values of the wrong kind past the type checker. The '__proto__' tab is there
    // because a lookup in a plain object would find an inherited key, where a Set does not.
    for (const action of [
      { type: 'CHANGE_CONTROL_TAB', currentTab: ControlTab.CAMERA },
      { type: 'CHANGE_CONTROL_TAB', currentTab: '__proto__' },
      { type: 'SET_MAST_HEIGHT', heightPercent: Number.NaN },
      { type: 'MOVE_SCREEN', tilt: '5' },
      { type: 'CHANGE_CAMERA', selectedCamera: 1 },
      { type: 'UPDATE_DATA_CHANNEL_AVAILABILITY', isAvailable: true },
      { type: 'SOMETHING_ELSE' },
    ] as unknown as Action[]) {
      // Compared by reference: an equal copy would fail here, since code that watches the slice by
      // identity would take it for a change.
      expect(deviceControlsReducer(state, action)).toBe(state);
    }
  });

  it('sums confirmed tilts until the robot reports the true angle, and resets the cameras when the channel goes', () => {
    const tilted = run([
      { type: 'CHANGE_CAMERA', selectedCamera: CameraType.BEZEL },
      { type: 'MOVE_SCREEN', tilt: 11.25 },
      { type: 'MOVE_SCREEN', tilt: 11.25 },
    ]);
    expect(tilted.cameras).toMatchObject({ selectedCamera: CameraType.BEZEL, tiltAngle: 22.5 });
    // The two moves add up to 22.5 from a start of 0; the reported 20 replaces that sum and is not
    // added to it.
    expect(run([{ type: 'UPDATE_DEVICE_TILT_AMOUNT_STATE', tiltAmount: 20 }], tilted).cameras.tiltAngle).toBe(
      20,
    );
    const gone = run(
      [
        { type: 'CHANGE_CONTROL_TAB', currentTab: ControlTab.SIREN },
        { type: 'UPDATE_DATA_CHANNEL_AVAILABILITY', isAvailable: false },
      ],
      tilted,
    );
    // Only the cameras return to their starting values; the open tab outlives the channel.
    expect(gone.cameras).toEqual({ selectedCamera: CameraType.MAST, mastHeight: 0, tiltAngle: 0 });
    expect(gone.currentTab).toBe(ControlTab.SIREN);
  });

  // Each row starts from INITIAL, so that status in the last column means the action changed
  // nothing. The upload row passes through LOADING first, which shows that a finished upload
  // replaces that status too.
  it.each<[string, Action[], MediaGalleryStatus]>([
    [
      'a recording stopped without a duration leaves the status',
      [{ type: 'VIDEO_RECORDING_STOPPED' }],
      MediaGalleryStatus.INITIAL,
    ],
    [
      'a recording stopped with one expects media',
      [{ type: 'VIDEO_RECORDING_STOPPED', duration: 4 }],
      MediaGalleryStatus.LOADING,
    ],
    [
      'a failed fetch of new events still ends loading',
      [{ type: 'GET_NEW_TIMELINE_EVENTS_REQUESTED' }, { type: 'GET_NEW_TIMELINE_EVENTS_FAILED' }],
      MediaGalleryStatus.LOADED,
    ],
    [
      'an upload makes the gallery poll',
      [{ type: 'TAKE_PHOTO_RESPONDED' }, { type: 'MEDIA_DID_FINISH_UPLOAD' }],
      MediaGalleryStatus.UPLOAD_FINISHED,
    ],
  ])('gallery: %s', (_case, actions, status) => {
    expect(run(actions).mediaGallery.status).toBe(status);
  });

  it('counts steps with halves going up', () => {
    const at = (mastHeight: number, tiltAngle: number) => ({
      deviceControls: {
        ...deviceControlsInitialState,
        cameras: { selectedCamera: CameraType.MAST, mastHeight, tiltAngle },
      },
    });
    // 38 over 25 is 1.52; adding a half and flooring gives 2.
    expect(getMastHeightStep(at(38, 0))).toBe(2);
    expect(getTiltAngleStep(at(0, 16.875))).toBe(2);
  });

  it("lists the user's media newest first, images before videos of one event, without trashed items", () => {
    const media = (mediaId: string, createdDate: number) => ({ mediaId, createdDate }) as never;
    // Each row tests a rule: e1 has no cause yet counts as the user's, e2 is dropped for its cause
    // and e4 for its event type, though both hold the newest date. Null videos and a null row must
    // be passed over without throwing. As rawTimelineEventsDsn is null, the current robot is not
    // looked up, so the state needs no devices part.
    const timeline = {
      rawTimelineEvents: [
        { id: 'e1', eventType: 'MEDIA', images: [media('i1', 5)], videos: [media('v1', 5)] },
        { id: 'e2', eventType: 'MEDIA', cause: 'SENTRY_SCAN', images: [media('scan', 9)] },
        {
          id: 'e3',
          eventType: 'MEDIA',
          cause: 'USER_INITIATED',
          images: [media('i3', 7), media('gone', 8)],
          videos: null,
        },
        { id: 'e4', eventType: 'PATROL', images: [media('patrol', 9)] },
        null,
      ],
      rawTimelineEventsDsn: null,
      trashedMediaIds: ['gone'],
    };
    const items = timelineMediaEvents({ timeline } as never);
    // i3 is newest with 7; i1 and v1 share date 5 and stay in the order they were collected.
    expect(items.map((item) => [item.mediaId, item.eventId])).toEqual([
      ['i3', 'e3'],
      ['i1', 'e1'],
      ['v1', 'e1'],
    ]);
    // The root object is a new one but its timeline is the same, so the memoised array must come
    // back: the cache depends on the selected inputs, not on the root.
    expect(timelineMediaEvents({ timeline } as never)).toBe(items);
  });

  it("lists none of another robot's media while a switch waits for the new robot's first page", () => {
    const timeline = {
      rawTimelineEvents: [{ id: 'e1', eventType: 'MEDIA', images: [{ mediaId: 'i1', createdDate: 1 }] }],
      rawTimelineEventsDsn: 'ROBOT-A',
      trashedMediaIds: [],
    };
    // Here the rows name their robot, so the selector has to compare it with the current one from
    // devices.
    const on = (currentDSN: string, accountPending = false) =>
      timelineMediaEvents({ timeline, devices: { currentDSN, accountPending } } as never).map(
        (item) => item.mediaId,
      );
    expect(on('ROBOT-A')).toEqual(['i1']);
    expect(on('ROBOT-B')).toEqual([]);
    // Signed out and in again to another account, before its robots are known.
    expect(on('ROBOT-A', true)).toEqual([]);
  });
});
