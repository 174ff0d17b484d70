/*
 * Feeds generated actions and stored records to the reducers and checks that the state stays sound
 * whatever comes in. The generators draw on the app's own action types, payload names and state
 * fields, so that random input gets past the first checks and into the handlers. After a run the
 * state must keep the kinds of its fields, answer the selectors and still take ordinary actions.
 * The last group reduces the same actions twice, once with every slice present and once with some
 * reducers arriving midway, and requires equal states.
 */
import fc from 'fast-check';
import { REHYDRATE } from 'redux-persist';
import { combineReducers } from 'redux';
import * as v from 'valibot';
import { describe, expect, it, vi } from 'vitest';
import * as debugTypes from '../../app/debug/debugActionTypes.ts';
import * as devicesTypes from '../../devices/devices/deviceActionTypes.ts';
import { DevicesStatus } from '../../devices/devices/deviceConstants.ts';
import { deviceRecord } from '../../devices/devices/devicesTesting.ts';
import {
  devicesListSelector,
  getCurrentDevice,
  getCurrentDSN,
} from '../../devices/devices/devicesSelectors.ts';
import { currentDeviceStatusSelector } from '../../devices/deviceState/currentDeviceStatusSelector.ts';
import { getIsCurrentDeviceLost } from '../../devices/deviceState/deviceStateSelectors.ts';
import { getCurrentDeviceNotificationCenterDeviceStates } from '../../devices/deviceState/notificationCenterSelectors.ts';
import { getIsSMBUser } from '../../devices/deviceState/smbSelectors.ts';
import { getDeviceLostByDSN, getIsSMBUsersByDsn } from '../../devices/deviceState/robotRecordSelectors.ts';
import * as pairingTypes from '../../devices/pairing/pairingActionTypes.ts';
import * as deviceStateTypes from '../../devices/status/deviceStateActionTypes.ts';
import * as floorPlanTypes from '../../floorplan/store/floorPlanActionTypes.ts';
import {
  floorPlanSelector,
  floorPlanSpaceSelector,
  floorPlanViewpointsSelector,
  getRaaPolygons,
  monitoringPointSelector,
} from '../../floorplan/floorPlanSelectors.ts';
import { videoPlayerSelector } from '../../media/video/videoControllerSelectors.ts';
import { timelineSentryCardSelector } from '../../monitoring/components/sentryCardSelector.ts';
import { getCurrentSentryTriggerTypeByDSN } from '../../monitoring/sentry/sentrySelectors.ts';
import { sentrySetupSelector } from '../../monitoring/setup/sentrySetupStepSelectors.ts';
import {
  getSpecifiedIdToDevicesInfo,
  vantoCurrentDeviceInfo,
} from '../../monitoring/vanto/vantoSelectors.ts';
import { getAllPatrolPointsIds, getPatrols } from '../../floorplan/store/patrolSelectors.ts';
import { getViewpointAlert, peopleSelector } from '../../places/store/placesSelectors.ts';
import { getAllSpaces } from '../../floorplan/floorPlanSelectors.ts';
import { notificationPreferencesSelector } from '../../settings/notificationPreferences/notificationPreferencesSelectors.ts';
import {
  timelineEventSectionsSelector,
  timelineSelector,
  visibleRowsUnderFilterSelector,
} from '../../timeline/store/timelineSelectors.ts';
import { getSentryDetailsForSessionId } from '../../timeline/store/sentrySessionEvents.ts';
import * as deviceControlsTypes from '../../session/liveView/deviceControls/deviceControlsActionTypes.ts';
import * as liveViewTypes from '../../session/liveView/liveViewActionTypes.ts';
import { getLiveViewState } from '../../devices/liveSession/liveViewStateSelectors.ts';
import * as videoTypes from '../../media/video/videoControllerActionTypes.ts';
import * as sentryTypes from '../../app/vocabulary/monitoring/sentryActionTypes.ts';
import * as sentrySetupTypes from '../../app/vocabulary/monitoring/sentrySetupActionTypes.ts';
import * as vantoTypes from '../../app/vocabulary/monitoring/vantoActionTypes.ts';
import * as patrolTypes from '../../places/patrols/patrolActionTypes.ts';
import * as placesTypes from '../../floorplan/store/placesActionTypes.ts';
import * as trialyxTypes from '../../settings/experiments/trialyxActionTypes.ts';
import * as notificationPreferenceTypes from '../../settings/notificationPreferences/notificationPreferencesActionTypes.ts';
import * as notificationTypes from '../../settings/notifications/notificationActionTypes.ts';
import * as settingsTypes from '../../settings/state/settingsActionTypes.ts';
import { getDeviceDND, getKvxSettings, getSettingValueById } from '../../settings/state/settingsSelectors.ts';
import * as hintTypes from '../../timeline/hints/hintActionTypes.ts';
import { startSessionAction } from '../../timeline/hints/hintActions.ts';
import { getCurrentSession, getDAEListStatus, getHintForSlot } from '../../timeline/hints/hintsSelectors.ts';
import { Application, Domain, HintEventType } from '../../timeline/hints/hintTypes.ts';
import * as timelineModelTypes from '../../timeline/model/timelineActionTypes.ts';
import * as timelineTypes from '../../devices/onboarding/onboardingActionTypes.ts';
import * as tooltipTypes from '../../app/tooltips/tooltipActionTypes.ts';
import { MAPS_CREATED } from '../../app/tooltips/tooltipsConfig.ts';
import { getNextTooltipForTree, isTooltipDismissed } from '../../app/tooltips/tooltipsReducer.ts';
import * as messageTypes from '../../app/messages/messageActionTypes.ts';
import { checkStoredFields, PERSISTED_SLICES } from './persistConfigs.ts';
import type { RehydrateAction } from '../../app/store/rehydrate.ts';
import { createRootReducer, initialRootState, rootReducer } from './rootReducer.ts';
import { laterSliceReducers } from './laterSlices.ts';
import { KEPT_CALLS_BEFORE_ASKING } from './lateSlice.ts';
import { slicesToCome } from './startingStore.ts';
import { LATER_SLICE_HANDLED_TYPES, LATER_SLICE_STATES } from './laterSliceStates.ts';
import type { LaterSliceKey } from './laterSliceStates.ts';
import { firstSliceReducers } from './firstSliceReducers.ts';
import { SLICES_ARRIVED, USER_LOGOUT } from '../../app/store/actionTypes.ts';
import { sliceReducers } from './sliceReducers.ts';
import type { RootState } from '../../app/store/storeTypes.ts';

// Reducing thousands of garbage actions would otherwise log a line for each.
vi.spyOn(console, 'log').mockImplementation(() => undefined);
vi.spyOn(console, 'warn').mockImplementation(() => undefined);

/** Words every object inherits: as keys from outside they must read as nothing. */
const PROTOTYPE_WORDS = ['__proto__', 'constructor', 'prototype', 'toString', 'hasOwnProperty', 'valueOf'];

/** The payload fields the app's actions carry, so that generated actions reach the handlers. */
const PAYLOAD_FIELDS =
  `action activationMode alertId alertIds allOldEventsLoaded angle annotationType appInstanceId
  appInstanceName appVersion audioEnabled authenticationRequired awayMode batteryCapacity batteryLevel
  batteryState bundle buttons capabilities command concurrentStates connectedUsers controlTab coordinate
  currentCvmEditorMode currentDevice currentState currentTab currentUser dae dataChannelOwner day device
  deviceFontSize deviceLocation devices deviceSerial deviceState deviceStatus deviceVantoLocationIdDict
  didUseVoxDuringLiveView displayedHintId doNotShowSaveAndSyncAlert doNotShowUpdateMonitoringPointAlert
  draw dsn DSNs duration enabled enabledFilters encrypetdString endTime endTimeEpoch epochTime err
  errorMessage eventId events extraData failedAt fetchedAt filter floorPlanId floorPlanIdentifiers
  floorPlanMetrics forceAddUniqueId freqIntervalInMin hasDisplayedLiveViewTutorialInCurrentSession
  hasPermission heightPercent hints hintShownId homeMode icon id identifier ids image isARAShown
  isAvailable isCharging isCheckpoint isDNDEnabled isDNDScheduleEnabled isEditingSpaceName isEnabled
  isForceMute isIncludedInPatrol isInvestigating isKvxDirectiveSentSuccessful isLongLoadDetected
  isLongLoadDetectedError isMinimized isMonitoringPoint isMoving isMuted isNewPatrol isOOBEComplete
  isPaired isPatrolling isPetMonitoring isPlayingSiren isRemoteController isSentryEnabled
  isSuccessCheckmarkTimedOut isVisible key liveViewState locale localStreamURL locations mastMode
  mediaId mediaIds mediaType message messageId metadata mode monitoringType name notification
  notificationPreference notificationPreferences patrol patrolId patrols patrolStatus payload people
  person personId pin pointId pointIds pose prevMode publicKey receivedAt ref remoteStreamURL
  requestedHeightPercent requestId responseValueMap responseValueSetMap segmentState selected
  selectedCamera selectedLiveViewTab selectedPointsTab sentryStatus sentryStatusFailure sessionId
  sessionIds setCountScanpointRenameScreenVisit shouldStartLiveView showFloorPlanListView shownAt
  sirenPlayingStartTime slotId space spaceId spaces startLiveViewMuted startTime startTimeEpoch statName
  status step stepID subtext text tilt tiltAmount timelineEvents timestamp title toggleType tree
  trialyxs unexpectedState updatedPatrolName vantoFailureReason videoEnabled videoRecordingStartSteady
  videoRecordingStartTime viewpointId viewpointIdToUpdate viewpointName wakeWord webRTCStats`.split(/\s+/);

/**
 * Picks the string exports of an action type module and passes over the rest, such as the action
 * creators that live beside them. A new type constant in one of the listed modules is thus
 * generated without further work.
 */
const textsOf = (module: object): string[] =>
  Object.values(module).filter((value): value is string => typeof value === 'string');

/** Every action type the app dispatches; the persistence layer's bookkeeping is its own affair. */
const ACTION_TYPES = [
  ...new Set(
    [
      debugTypes,
      devicesTypes,
      pairingTypes,
      deviceStateTypes,
      floorPlanTypes,
      deviceControlsTypes,
      liveViewTypes,
      videoTypes,
      sentryTypes,
      sentrySetupTypes,
      vantoTypes,
      patrolTypes,
      placesTypes,
      trialyxTypes,
      notificationPreferenceTypes,
      notificationTypes,
      settingsTypes,
      hintTypes,
      timelineModelTypes,
      timelineTypes,
      tooltipTypes,
      messageTypes,
    ].flatMap(textsOf),
  ),
];

/**
 * Computed once and used as the starting point of every run below, so the reducers must return new
 * objects and leave this one as it is.
 */
const initial = initialRootState();
/**
 * The field names of all slices in one list without duplicates. Used as keys, they let a generated
 * record resemble a real slice.
 */
const STATE_FIELDS = [...new Set(Object.values(initial).flatMap((slice: object) => Object.keys(slice)))];
const PERSIST_KEYS = Object.keys(PERSISTED_SLICES);

/**
 * Mixes names the code knows with random strings of up to six characters, the empty string among
 * them.
 */
const key = fc.oneof(
  fc.constantFrom(...PROTOTYPE_WORDS, ...PAYLOAD_FIELDS, ...STATE_FIELDS),
  fc.string({ maxLength: 6 }),
);

/**
 * Any JSON value, with null entries, prototype words as keys (own keys, as a parse gives them)
 * and the app's own field names, so records look enough like the real ones to reach their use.
 */
const { json } = fc.letrec<{ json: unknown; record: Record<string, unknown> }>((tie) => ({
  json: fc.oneof(
    { depthSize: 'small' },
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc.double(),
    fc.string({ maxLength: 8 }),
    fc.constantFrom(...PROTOTYPE_WORDS, 'OFFLINE', 'SUCCESS', 'GX01'),
    fc.array(tie('json'), { maxLength: 4 }),
    tie('record'),
  ),
  record: fc
    .array(fc.tuple(key, tie('json')), { maxLength: 5 })
    .map((entries) => Object.fromEntries(entries) as Record<string, unknown>),
}));

/** Each field of the app's actions present or not, so every handler meets its own fields. */
const payload = fc
  .tuple(
    fc.record(Object.fromEntries(PAYLOAD_FIELDS.map((field) => [field, json])), { requiredKeys: [] }),
    fc.array(fc.tuple(fc.constantFrom(...PROTOTYPE_WORDS), json), { maxLength: 2 }),
  )
  .map(([fields, inherited]) => ({ ...fields, ...Object.fromEntries(inherited) }) as Record<string, unknown>);

/**
 * The type is set last, so no payload field can replace it. One type in ten or so is a word such
 * as 'constructor', which would find an inherited function if a reducer looked up its handlers in
 * a plain object without checking for own keys. Spreading keeps a generated __proto__ entry as an
 * own property and does not set the prototype.
 */
const appAction = fc
  .tuple(
    fc.oneof(
      { arbitrary: fc.constantFrom(...ACTION_TYPES), weight: 9 },
      { arbitrary: fc.constantFrom(...PROTOTYPE_WORDS), weight: 1 },
    ),
    payload,
  )
  .map(([type, fields]) => ({ ...fields, type }));

/** A stored record for a key: any value, or a record of that slice's own fields holding anything. */
const restore = fc.constantFrom(...PERSIST_KEYS, 'other').chain((persistKey) => {
  // The key 'other' belongs to no slice, so it has no fields and its record is always empty. It
  // stands for a restore that is addressed to somebody else.
  const fields = Object.hasOwn(initial, persistKey)
    ? Object.keys(initial[persistKey as keyof RootState])
    : [];
  // With no required keys, any field may be absent, as in a record stored before that field
  // existed.
  const record = fc.record(Object.fromEntries(fields.map((field) => [field, json])), { requiredKeys: [] });
  return fc.oneof(json, record).map((stored) => ({ type: REHYDRATE, key: persistKey, payload: stored }));
});

/** The kind of a slice field, as far as the screens reading it care. */
function kindOf(value: unknown): string {
  // The order matters: typeof answers 'object' for null, lists, maps and sets alike, so these are
  // told apart first. For example null gives 'none', [1] gives 'list' and NaN gives 'number',
  // since only the kind counts and not the value.
  if (value === null || value === undefined) return 'none';
  if (Array.isArray(value)) return 'list';
  if (value instanceof Map) return 'map';
  if (value instanceof Set) return 'set';
  return typeof value;
}

/**
 * The store's own slices, whose fields are checked kind by kind; every other slice is held to
 * the screens' reads in `expectUsable`.
 */
const CHECKED_SLICES = [
  'devices',
  'setting',
  'debug',
  'messages',
  'monitoring',
  'pairing',
  'deviceState',
  'trialyx',
  'hints',
  'tooltips',
] as const;

/** Fields that start out empty, with the kinds they may take. */
const OPTIONAL_KINDS: Readonly<Record<string, readonly string[]>> = {
  'devices.currentDSN': ['none', 'string'],
  'devices.accountId': ['none', 'string'],
  'devices.deviceFontSize': ['none', 'number'],
  'pairing.pairingRequestId': ['none', 'string'],
  'pairing.pairingPin': ['none', 'string'],
  'pairing.pairingEncryptedString': ['none', 'string'],
  'pairing.pairingPublicKey': ['none', 'string'],
  'pairing.isSuccessCheckmarkTimedOut': ['none', 'boolean'],
  'setting.currentUser': ['none', 'object'],
  'hints.currentSession': ['none', 'string'],
  'hints.locale': ['none', 'string'],
};

/** Every field of the checked slices keeps its kind; a record inherits nothing. */
/** The fields of the checked slices, each with the kinds it may have. */
const FIELD_KINDS: readonly (readonly [(typeof CHECKED_SLICES)[number], string, readonly string[]])[] =
  CHECKED_SLICES.flatMap((slice) => {
    const fields: object = initial[slice];
    // Finds the optional fields of this slice by prefix and cuts the prefix off: for 'devices',
    // the path 'devices.currentDSN' loses eight characters and leaves 'currentDSN'. They are added
    // by name because a field that starts out empty may be absent from the initial state
    // altogether.
    const optional = Object.keys(OPTIONAL_KINDS)
      .filter((path) => path.startsWith(`${slice}.`))
      .map((path) => path.slice(slice.length + 1));
    return [...new Set([...Object.keys(fields), ...optional])].map((field) => {
      const value: unknown = Object.hasOwn(fields, field) ? fields[field as keyof typeof fields] : undefined;
      // A field without an entry in OPTIONAL_KINDS may only keep the kind it starts with. One that
      // starts as null and is filled later therefore needs an entry, or the first value it takes
      // counts as wrong.
      return [slice, field, OPTIONAL_KINDS[`${slice}.${field}`] ?? [kindOf(value)]] as const;
    });
  });

/** Every field of the checked slices keeps its kind; a record inherits nothing. */
function expectKinds(state: RootState): void {
  // Gathers every violation before the single expectation, so a failure names all the wrong fields
  // at once.
  const wrong: string[] = [];
  for (const [slice, field, kinds] of FIELD_KINDS) {
    const now: object = state[slice];
    // Reads own properties only. A field that has gone missing counts as 'none', which passes just
    // where that kind is allowed.
    const inner: unknown = Object.hasOwn(now, field) ? now[field as keyof typeof now] : undefined;
    const kind = kindOf(inner);
    if (!kinds.includes(kind)) wrong.push(`${slice}.${field} is ${kind}`);
    // Writing to a plain record under the key '__proto__' swaps its prototype and adds no entry.
    // The record would still be of kind 'object', so its prototype is checked as well: it must be
    // the ordinary one or null.
    const prototype: unknown = kind === 'object' ? Object.getPrototypeOf(inner) : null;
    if (prototype !== Object.prototype && prototype !== null) wrong.push(`${slice}.${field} inherits`);
  }
  expect(wrong).toEqual([]);
}

/** The screens' reads still answer, and the slices still take the app's own actions. */
function expectUsable(state: RootState): void {
  expectKinds(state);
  // Each selector is wrapped in a function so that it runs inside its own expectation. What it
  // returns does not matter here, only that it copes with the state.
  const reads = [
    () => getCurrentDevice(state),
    () => devicesListSelector(state),
    () => currentDeviceStatusSelector(state),
    () => getCurrentDeviceNotificationCenterDeviceStates(state),
    () => getDeviceLostByDSN(state),
    () => getIsCurrentDeviceLost(state),
    () => getIsSMBUser(state),
    () => getIsSMBUsersByDsn(state),
    () => getLiveViewState(state),
    () => getKvxSettings(state),
    () => getDeviceDND(state, { device: { deviceSerial: getCurrentDSN(state) ?? 'GX01' } }),
    () => getSettingValueById(state)('patrolSetting'),
    () => getHintForSlot()(state, 'SettingsCarousel-1'),
    () => getDAEListStatus()(state, CAROUSEL),
    () => getCurrentSession(state),
    () => getNextTooltipForTree(state)(MAPS_CREATED),
    () => isTooltipDismissed(state)(MAPS_CREATED, 'enter-maps-editor'),
    () => floorPlanSelector(state),
    () => floorPlanSpaceSelector(state),
    () => floorPlanViewpointsSelector(state),
    () => monitoringPointSelector(state),
    () => getRaaPolygons(state).map((ring) => ring.length),
    () => peopleSelector(state),
    () => getAllSpaces(state),
    () => getViewpointAlert(state),
    () => getPatrols(state),
    () => getAllPatrolPointsIds(state),
    () => timelineSelector(state),
    () => visibleRowsUnderFilterSelector(state),
    () => timelineEventSectionsSelector(state),
    () => timelineSentryCardSelector(state),
    () => getSentryDetailsForSessionId(state)('session-1'),
    () => getCurrentSentryTriggerTypeByDSN(state),
    () => sentrySetupSelector(state),
    () => getSpecifiedIdToDevicesInfo(state),
    () => vantoCurrentDeviceInfo(state),
    () => notificationPreferencesSelector(state),
    () => videoPlayerSelector(state),
  ];
  for (const read of reads) expect(read).not.toThrow();

  // The generators offer 'GX01' as a ready-made serial, so finding GX09 afterwards shows that
  // these actions took effect and that the answer is not left over from the generated input.
  const robot = deviceRecord('GX09');
  const after = [
    devicesTypes.devicesResponded([robot], DevicesStatus.SUCCESS, robot),
    devicesTypes.setCurrentDsnAction('GX09'),
    pairingTypes.setPin('123456'),
    startSessionAction('session-after', 1),
  ].reduce<RootState>((next, action) => rootReducer(next, action), state);
  // Not throwing is not enough: a slice that had stopped responding would pass the reads above but
  // fail these three checks.
  expect(getCurrentDevice(after)?.deviceSerial).toBe('GX09');
  expect(after.pairing.pairingPin).toBe('123456');
  expect(after.hints.currentSession).toBe('session-after');
}

/**
 * Declared after the function that uses it, which works because expectUsable first runs inside a
 * test, when the whole module has been evaluated.
 */
const CAROUSEL = {
  domain: Domain.Velmora,
  application: Application.ExistingFeatureEducation,
  eventType: HintEventType.InFocus,
};

/**
 * Taken while the module loads, before any property has run. A name that shows up later on
 * Object.prototype was put there by a reducer or a selector.
 */
const inheritedBefore = Object.getOwnPropertyNames(Object.prototype).sort();

/** Every slice is taken through any action here. */
const COVERED_SLICES = Object.keys(sliceReducers) as (keyof typeof sliceReducers)[];

/**
 * Combines the slice reducers directly and not through createRootReducer, so the runs below test
 * the slices themselves. expectUsable then sends its ordinary actions through the full
 * rootReducer.
 */
const coveredReducer = combineReducers(
  Object.fromEntries(COVERED_SLICES.map((slice) => [slice, sliceReducers[slice]])) as Pick<
    typeof sliceReducers,
    (typeof COVERED_SLICES)[number]
  >,
);

describe('the slices, given any action', () => {
  // About four actions to one restore, up to 30 in a row, so restores land on states that actions
  // have already changed. The list may be empty, in which case the initial state itself is
  // checked.
  it('never throw, inherit nothing from keys from outside, and stay usable', () => {
    fc.assert(
      fc.property(
        fc.array(fc.oneof({ arbitrary: appAction, weight: 4 }, { arbitrary: restore, weight: 1 }), {
          maxLength: 30,
        }),
        (actions) => {
          let state: RootState = initial;
          for (const action of actions) {
            // combineReducers expects an object holding just its own slices, so these are picked
            // out first and the result is laid back over the state.
            const covered = Object.fromEntries(COVERED_SLICES.map((slice) => [slice, state[slice]]));
            state = { ...state, ...coveredReducer(covered as Parameters<typeof coveredReducer>[0], action) };
            // The kinds are checked after each action, so a failing sequence stops at the action
            // that broke the state. The far larger set of reads in expectUsable is left for the
            // end of the run.
            expectKinds(state);
          }
          expectUsable(state);
          expect(Object.getOwnPropertyNames(Object.prototype).sort()).toEqual(inheritedBefore);
        },
      ),
      { numRuns: 300 },
    );
  });
});

/** A stored field: mostly records of entries, as the stored fields are, often null or wrong. */
const storedValue = fc.oneof(
  json,
  fc
    .array(fc.tuple(key, fc.oneof(fc.constant(null), json)), { maxLength: 6 })
    .map((entries) => Object.fromEntries(entries) as Record<string, unknown>),
);

describe('every restore, whatever storage gives back', () => {
  // Only slices that are persisted get a test, since no other slice has a stored record to
  // restore.
  it.each(COVERED_SLICES.filter((slice) => Object.hasOwn(PERSISTED_SLICES, slice)))(
    '%s never throws and leaves its slice usable',
    (slice) => {
      // Takes all fields of the slice, including those never stored, because storage may give back
      // more than the slice lists.
      const fields = Object.keys(initial[slice]);
      fc.assert(
        fc.property(
          fc.record(Object.fromEntries(fields.map((field) => [field, storedValue])), { requiredKeys: [] }),
          (stored) => {
            // Each run begins again from the initial state and applies one restore, so a failure
            // depends on a single record and on nothing before it.
            const covered = Object.fromEntries(COVERED_SLICES.map((name) => [name, initial[name]]));
            const action: RehydrateAction = { type: REHYDRATE, key: slice, payload: stored };
            const next = coveredReducer(covered as Parameters<typeof coveredReducer>[0], action);
            expectUsable({ ...initial, ...next });
          },
        ),
        { numRuns: 100 },
      );
    },
  );
});

describe('every stored record, whatever storage gives back', () => {
  it('keeps only the listed fields, each of the shape its schema names', () => {
    fc.assert(
      fc.property(fc.constantFrom(...PERSIST_KEYS), fc.oneof(json, payload), (persistKey, stored) => {
        // Some persisted slices may be set up without a list of fields. There is no schema to hold
        // them to, so such a run ends here.
        const options: object = PERSISTED_SLICES[persistKey as keyof typeof PERSISTED_SLICES];
        if (!('fields' in options)) return;
        const fields = options.fields as Readonly<Record<string, v.GenericSchema>>;
        // Calls the check on its own, without a store. The stored value may be anything, including
        // null, a list or a number, and the call must cope with it as well as with records.
        const checked = checkStoredFields(persistKey, stored, fields);
        // Looks only at what was kept. A field that was dropped is a valid outcome, but a kept one
        // must be listed as an own key, so that 'constructor' does not pass for a listed name, and
        // must satisfy its schema.
        for (const [name, value] of Object.entries(checked)) {
          expect(Object.hasOwn(fields, name), name).toBe(true);
          expect(v.is(fields[name]!, value), name).toBe(true);
        }
      }),
      { numRuns: 500 },
    );
  });
});

describe('a store whose later slices come once it is built', () => {
  // Given to both root reducers alike and does nothing, so the two differ only in the slices they
  // are built from.
  const noWrites = () => Promise.resolve();
  const FIRST_SLICES = Object.keys(firstSliceReducers) as (keyof typeof firstSliceReducers)[];

  const LATER_SLICES = Object.keys(LATER_SLICE_STATES) as LaterSliceKey[];

  // Runs two reducers side by side over the same actions and restores, with a logout now and then.
  // The later reducers come in at a random point, and from then on nothing may show that they were
  // ever absent.
  it('ends in the state of the store that had every slice from the start, for the same actions', () => {
    // How often a later slice, its reducer not in, was read as holding what its reducer makes,
    // and how often it was not: both must come up for the property to say anything.
    let readEarly = 0;
    let heldBack = 0;
    fc.assert(
      fc.property(
        fc.array(
          fc.oneof(
            { arbitrary: appAction, weight: 6 },
            { arbitrary: restore, weight: 3 },
            { arbitrary: fc.constant({ type: USER_LOGOUT }), weight: 1 },
          ),
          { maxLength: 30 },
        ),
        fc.nat(),
        (actions, at) => {
          // Maps any natural number to a position from 0 to the number of actions, both included.
          // With four actions, 9 % 5 gives 4, which means that the reducers come after the last
          // action.
          const arrival = at % (actions.length + 1);
          const everySlice = createRootReducer(noWrites, sliceReducers);
          // Made afresh for each run, since it keeps track of whether the reducers have come and
          // of what waits for them; sharing it would carry one run over into the next.
          const { slices, arrive, holdReduced } = slicesToCome();
          const late = createRootReducer(noWrites, slices);
          const build = { type: '@@tovo/INIT' } as never;
          let expected = everySlice(undefined, build);
          let state = late(undefined, build);
          actions.forEach((action, index) => {
            // arrive only hands the reducers over. The state does not change until an action goes
            // through, so SLICES_ARRIVED is reduced at once, before the action at this index
            // reaches either side.
            if (index === arrival) {
              arrive(laterSliceReducers);
              state = late(state, { type: SLICES_ARRIVED });
            }
            expected = everySlice(expected, action as never);
            state = late(state, action as never);
            // The first slices never wait.
            for (const slice of FIRST_SLICES) expect(state[slice]).toEqual(expected[slice]);
            // A later slice said to hold what its reducer makes may be read as it stands.
            for (const slice of LATER_SLICES) {
              // When holdReduced says no, the slice may lag behind its counterpart, so it is not
              // compared at this step. The full comparison at the end still covers it.
              if (!holdReduced([slice])) continue;
              expect(state[slice]).toEqual(expected[slice]);
              if (index < arrival) readEarly += 1;
            }
            // Counts the steps at which floorplan had to wait. It is the one later slice with a
            // list of handled types, as the next test shows.
            if (index < arrival && !holdReduced(['floorplan'])) heldBack += 1;
          });
          // The loop never reaches an index equal to the number of actions, so an arrival after
          // the last one is handled here. An empty list of actions also takes this path.
          if (arrival === actions.length) {
            arrive(laterSliceReducers);
            state = late(state, { type: SLICES_ARRIVED });
          }
          expect(state).toEqual(expected);
          expect(holdReduced(LATER_SLICES)).toBe(true);
        },
      ),
      { numRuns: 300 },
    );
    // Checked outside the property because the counts add up over all 300 runs; a single run may
    // well leave either of them at zero.
    expect(readEarly).toBeGreaterThan(0);
    expect(heldBack).toBeGreaterThan(0);
  });

  it('names, for each later slice read before its reducer comes, just the types that reducer handles', () => {
    const named = Object.entries(LATER_SLICE_HANDLED_TYPES) as [LaterSliceKey, readonly string[]][];
    // Fixes which later slices have such a list. Adding one for another slice means changing this
    // line too.
    expect(named.map(([slice]) => slice)).toEqual(['floorplan']);
    for (const [slice, types] of named) {
      const reducer = laterSliceReducers[slice] as unknown as ((
        state: undefined,
        action: { type: string },
      ) => unknown) & {
        handledTypes?: readonly string[];
      };
      // The fallback text matches no real action type, so a reducer without a handledTypes list
      // fails here even if the list it is compared with is empty.
      expect([...types].sort()).toEqual([...(reducer.handledTypes ?? ['no list of its own'])].sort());
      // Until it comes, the slice stands in with the very state the reducer starts from.
      expect(reducer(undefined, { type: '@@tovo/PROBE' })).toBe(LATER_SLICE_STATES[slice]);
    }
  });

  it('asks once for the later reducers each time the calls they wait with fill up, and loses none', async () => {
    // Twice the threshold and ten more, so the waiting calls fill up two times and not a third.
    // The fixed seed gives the same actions on each run, which keeps that count steady.
    const actions = fc.sample(appAction, { numRuns: 2 * KEPT_CALLS_BEFORE_ASKING + 10, seed: 7 });
    // Does nothing when called. The reducers therefore stay away after the first ask, and the
    // calls go on piling up to the second.
    const askAgain = vi.fn();
    const everySlice = createRootReducer(noWrites, sliceReducers);
    const { slices, arrive } = slicesToCome(askAgain);
    const late = createRootReducer(noWrites, slices);
    const build = { type: '@@tovo/INIT' } as never;
    let expected = everySlice(undefined, build);
    let state = late(undefined, build);
    let asksDuringDispatch = 0;
    for (const action of actions) {
      // Comparing the number of asks before and after the reducer call shows whether one was made
      // while reducing. Redux refuses a dispatch from inside a reducer, so an ask has to come
      // afterwards.
      const asked = askAgain.mock.calls.length;
      expected = everySlice(expected, action as never);
      state = late(state, action as never);
      asksDuringDispatch += askAgain.mock.calls.length - asked;
      // Lets queued microtasks run, which is where a postponed ask gets its turn before the next
      // action.
      await Promise.resolve();
    }
    expect(asksDuringDispatch).toBe(0);
    expect(askAgain).toHaveBeenCalledTimes(2);

    // The reducers come only after both asks, and the state must still equal that of the complete
    // store. Calls kept before the first ask thus count as much as the last ten.
    arrive(laterSliceReducers);
    state = late(state, { type: SLICES_ARRIVED });
    expect(state).toEqual(expected);
  });
});
