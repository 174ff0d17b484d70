/*
 * Checks how the many states of one robot are reduced to the single status a screen shows. The
 * cases follow three steps: choosing the winning state by priority and then age, building the
 * summary around that winner, and replacing it while a go-to runs. Two small constant tables serve
 * as the map, and each summary case overrides just the inputs it is about.
 */
import type { FloorPlanPose, FloorPlanSpace } from '../../app/vocabulary/map/mapSelectors.ts';
import { DOCK_POSE_ID } from '../../app/vocabulary/map/dockPoseId.ts';
import { CurrentDeviceStatusType as S } from '../status/CurrentDeviceStatusType.ts';
import type { ConcurrentDeviceStates, ParsedDeviceState } from '../status/ParsedDeviceState.ts';
import { StatusPriority as P } from '../status/StatusPriority.ts';
import {
  chooseWinningState,
  getDeviceStatusSummary,
  getGoToOverride,
  type DeviceStatusInputs,
} from './deviceStatusSummary.ts';

/**
 * The cast lets a case use an undefined status or a bare string such as 'X' without satisfying the
 * parsed type.
 */
const state = (status: string | undefined, priority: P, timestamp: number, metadata = {}) =>
  ({ status, priority, timestamp, metadata }) as unknown as ParsedDeviceState<never>;

const SPACES: Record<string, FloorPlanSpace> = { kitchen: { name: 'Kitchen' }, hall: { name: 'Hall' } };
/**
 * The charger pose is known as a dock by its type. DOCK_POSE_ID has no pose in this table, so the
 * cases that use it test recognition by id alone.
 */
const POSES: Record<string, FloorPlanPose> = {
  sofa: { type: 'VIEWPOINT', metadata: { name: 'Sofa' } },
  charger: { type: 'Dock', metadata: { name: 'Charger' } },
};
/**
 * An id missing from the tables, such as 'gone', gives undefined, which is how the code learns
 * that the map does not know it.
 */
const lookups = { getSpaceById: (id: string) => SPACES[id], getViewpointById: (id: string) => POSES[id] };

const summary = (inputs: Partial<DeviceStatusInputs>) =>
  getDeviceStatusSummary({
    isLoading: false,
    states: {},
    location: undefined,
    override: undefined,
    ...lookups,
    ...inputs,
  });

describe('the status chosen by priority and age', () => {
  // Time matters only between equal priorities: in the first row MEDIUM at 50 beats LOW at 100.
  // The tie row relies on the key order of the literal, as a later state must be strictly newer to
  // replace the one before it. In the quiet-battery row 30 would beat 20 by age, yet the battery
  // is held back because its status and priority are both NONE; in the charging row the same times
  // let it win.
  it.each<[string, ConcurrentDeviceStates, string | undefined]>([
    [
      'a higher priority beats a newer state',
      { BATTERY: state(S.CHARGING, P.LOW, 100), PRIVACY: state(S.PRIVACY_MODE_ON, P.MEDIUM, 50) },
      S.PRIVACY_MODE_ON,
    ],
    [
      'at equal priority the newer wins',
      { PRIVACY: state(S.PRIVACY_MODE_ON, P.MEDIUM, 50), OUT_OF_BOX_EXPERIENCE: state('X', P.MEDIUM, 60) },
      'X',
    ],
    [
      'at equal priority and time the one met first stays',
      { PRIVACY: state(S.PRIVACY_MODE_ON, P.MEDIUM, 60), OUT_OF_BOX_EXPERIENCE: state('X', P.MEDIUM, 60) },
      S.PRIVACY_MODE_ON,
    ],
    [
      'when every state has no priority, the newest',
      { BATTERY: state(S.NONE, P.NONE, 10), LOCALIZATION: state(S.LOCALIZATION_LOCALIZED, P.NONE, 20) },
      S.LOCALIZATION_LOCALIZED,
    ],
    [
      'each hardware condition competes on its own',
      {
        LIVE_VIEW_STATE: state(S.ENABLED, P.NONE, 10),
        HARDWARE_HEALTH: [state(S.PMD_OCCLUSION, P.LOW, 10), state(S.WHEELS_FAULTY, P.HIGH, 5)],
      },
      S.WHEELS_FAULTY,
    ],
    [
      'the offline availability outranks everything',
      {
        LIVE_VIEW_STATE: state(S.OFFLINE, P.OFFLINE, 1),
        HARDWARE_HEALTH: [state(S.SENTRY_UNABLE_TO_DOCK, P.OVERRIDE, 9)],
      },
      S.OFFLINE,
    ],
    [
      'a state that names no status never wins',
      { SENTRY_ACTIVITY: state(undefined, P.HIGH, 90), BATTERY: state(S.NONE, P.NONE, 1) },
      S.NONE,
    ],
    [
      'a newer battery level that raises no status loses to any other status',
      { LOCALIZATION: state(S.LOCALIZATION_LOCALIZED, P.NONE, 20), BATTERY: state(S.NONE, P.NONE, 30) },
      S.LOCALIZATION_LOCALIZED,
    ],
    [
      'a charging battery still competes by its time',
      { LOCALIZATION: state(S.LOCALIZATION_LOCALIZED, P.LOW, 20), BATTERY: state(S.CHARGING, P.LOW, 30) },
      S.CHARGING,
    ],
  ])('%s', (_case, states, expected) => {
    expect(chooseWinningState(states)?.status).toBe(expected);
  });
});

describe('the status summary of one robot', () => {
  // An empty record passes the check for nothing but the segment, so here the loading flag simply
  // follows isLoading.
  it.each([
    ['loading its first read', true, true],
    ['not loading', false, false],
  ])('shows set-up not complete for a robot without states, %s', (_case, isLoading, isInitialLoading) => {
    expect(summary({ isLoading })).toEqual({
      isInitialLoading,
      status: S.DISABLED_USER_SETUP_NOT_COMPLETE,
      sinceTime: undefined,
      deviceLocationName: undefined,
      currentMonitoringLocationName: undefined,
    });
  });

  it('is still loading while its first read runs with only the segment kept from the last start', () => {
    // With this key the record is no longer empty, so the status is not set-up not complete. The
    // box still counts as loading because the segment is the sole key, and its time of 5 is held
    // back for the same reason.
    const kept = { ZENI_SEGMENT_STATE: state(S.NONE, P.NONE, 5) };
    expect(summary({ states: kept, isLoading: true })).toMatchObject({
      isInitialLoading: true,
      sinceTime: undefined,
    });
    // Once read, or with no read running, the segment's status is what the box shows, as before.
    expect(summary({ states: kept })).toMatchObject({
      isInitialLoading: false,
      status: S.NONE,
      sinceTime: new Date(5),
    });
    // One further key ends the initial loading even while isLoading stays true.
    const read = { ...kept, BATTERY: state(S.CHARGING, P.LOW, 9) };
    expect(summary({ states: read, isLoading: true })).toMatchObject({
      isInitialLoading: false,
      status: S.CHARGING,
    });
  });

  it('gives the time of the winner and the room the robot is in; no time while offline', () => {
    const states = {
      BATTERY: state(S.CHARGING, P.LOW, 1_000),
      LIVE_VIEW_STATE: state(S.ENABLED, P.NONE, 10),
    };
    // The battery wins with LOW over NONE, so its time of 1000 is shown and not the 10 of the
    // live-view state. A read that runs for a robot already known does not count as initial
    // loading.
    expect(summary({ states, isLoading: true, location: { spaceId: 'hall' } })).toEqual({
      isInitialLoading: false,
      status: S.CHARGING,
      sinceTime: new Date(1_000),
      deviceLocationName: 'Hall',
      currentMonitoringLocationName: undefined,
    });
    // The winner has a time, 10, but an offline robot shows none.
    const offline = { ...states, LIVE_VIEW_STATE: state(S.OFFLINE, P.OFFLINE, 10) };
    expect(summary({ states: offline })).toMatchObject({ status: S.OFFLINE, sinceTime: undefined });
  });

  it("keeps the time the robot's status began through battery reports that raise none", () => {
    const states = { LIVE_VIEW_STATE: state(S.ENABLED, P.NONE, 10) };
    // Both battery times are newer than 10 at equal priority, so by age alone sinceTime would move
    // to 20 and then to 30.
    for (const at of [20, 30]) {
      expect(summary({ states: { ...states, BATTERY: state(S.NONE, P.NONE, at) } })).toMatchObject({
        status: S.ENABLED,
        sinceTime: new Date(10),
      });
    }
    // With nothing else to show, the battery's report still says when the robot was last heard.
    expect(summary({ states: { BATTERY: state(S.NONE, P.NONE, 30) } })).toMatchObject({
      status: S.NONE,
      sinceTime: new Date(30),
    });
  });

  it.each([
    ['the charger', { pointType: 'CHARGER' }, 'CHARGER'],
    ['a known viewpoint, by its map name', { pointType: 'VIEWPOINT', id: 'sofa', name: 'Old sofa' }, 'Sofa'],
    [
      'an unknown viewpoint, by its own name',
      { pointType: 'VIEWPOINT', id: 'gone', name: 'Old sofa' },
      'Old sofa',
    ],
    ['an unknown kind of point', { pointType: 'UNKNOWN', name: 'x' }, undefined],
  ])('names the monitoring point at %s', (_case, monitoringPoint, expected) => {
    // The point is looked up only when the shown status is SENTRY_POINT_MONITORING, so the state
    // must win for its metadata to count. For 'sofa' the map's name beats the one sent with the
    // point.
    const states = { SENTRY_ACTIVITY: state(S.SENTRY_POINT_MONITORING, P.HIGH, 5, { monitoringPoint }) };
    expect(summary({ states }).currentMonitoringLocationName).toBe(expected);
  });

  it.each([
    ['its winner is charging', S.CHARGING, S.NAVIGATING_TO_DOCK],
    ['it is lost', S.LOCALIZATION_RECOVERING, S.LOCALIZATION_RECOVERING],
    ['it shows nothing', S.NONE, S.NONE],
  ])(
    'a go-to to the dock shows only while the robot is neither lost nor idle: %s',
    (_case, winner, expected) => {
      const override = getGoToOverride({ goToSpaceId: null, goToViewpointId: DOCK_POSE_ID, ...lookups });
      // The planted state has LOW priority, so even in the NONE row it is not the quiet battery
      // and beats the ENABLED state. The shown status is then NONE, which keeps the override out.
      const states = { BATTERY: state(winner, P.LOW, 5), LIVE_VIEW_STATE: state(S.ENABLED, P.NONE, 1) };
      expect(summary({ states, override, isLoading: true }).status).toBe(expected);
    },
  );
});

describe('the go-to override', () => {
  // The room is tried first, and an id the map does not know falls through to the pose. An unknown
  // pose gives no override unless it is DOCK_POSE_ID, which needs no pose and so has no name to
  // show.
  it.each([
    ['a known room', 'kitchen', null, { status: S.NAVIGATING, deviceLocationName: 'Kitchen' }],
    [
      'an unknown room, then a known pose',
      'gone',
      'sofa',
      { status: S.NAVIGATING, deviceLocationName: 'Sofa' },
    ],
    ['a dock pose', null, 'charger', { status: S.NAVIGATING_TO_DOCK, deviceLocationName: 'Charger' }],
    [
      'the charger id, unknown as a pose',
      null,
      DOCK_POSE_ID,
      { status: S.NAVIGATING_TO_DOCK, deviceLocationName: undefined },
    ],
    ['an unknown pose', null, 'gone', undefined],
    ['no go-to', null, null, undefined],
  ])('for %s', (_case, goToSpaceId, goToViewpointId, expected) => {
    expect(getGoToOverride({ goToSpaceId, goToViewpointId, ...lookups })).toEqual(expected);
  });

  it('replaces the summary but keeps the first-read flag', () => {
    const override = { status: S.NAVIGATING, deviceLocationName: 'Kitchen' };
    const states = { BATTERY: state(S.CHARGING, P.LOW, 5) };
    // toEqual overlooks keys that are undefined but fails on an extra defined one, so this also
    // holds that the battery's time of 5 is gone and that 'Kitchen' has taken the place of 'Hall'.
    expect(summary({ states, override, location: { spaceId: 'hall' } })).toEqual({
      isInitialLoading: false,
      status: S.NAVIGATING,
      deviceLocationName: 'Kitchen',
    });
  });
});
