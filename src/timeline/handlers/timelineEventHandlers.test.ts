/*
 * Runs handlers found by service type on JSON payloads and compares the row fields they return,
 * down to the English texts. The mocked monitoring type and patrol capability are read from one
 * shared object, so a test steers a handler by assigning to it before the call. Both values and
 * the cached texts are put back before each test. The last group passes mapped rows on to the
 * rewording step and checks that it agrees with mapping the same payload afresh.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { initialRootState } from '../../root/store/rootReducer.ts';
import { MediaStorageLocation } from '../eventMedia/MediaStorageLocation.ts';
import { MonitoringType } from '../../app/vocabulary/monitoring/MonitoringType.ts';
import { getTimelineEventHandler } from '../client/getTimelineEventHandler.ts';
import type { TimelineEventFields } from '../client/handlerLookup.ts';
import { AEDEventType, AEDTriggerEventType } from '../model/AEDEventType.ts';
import { CauseType } from '../model/CauseType.ts';
import { EventType } from '../model/EventType.ts';
import type { EventAnnotations } from '../model/RawTimelineEvent.ts';
import { TimelineEventTypes as R } from '../model/TimelineEventTypes.ts';
import { TimelineFilterTypes } from '../model/TimelineFilterTypes.ts';
import { CHANGE_REPORT_EVENT_TYPE } from './detectionHandlers.ts';
import { configureTimelineHandlerState } from './handlerState.ts';
import { resetHandlerTexts } from './textTables.ts';
import { rewordRows } from './rowWording.ts';
import type { TimelineEvent } from '../model/TimelineEvent.ts';

/**
 * Vitest lifts `vi.mock` above the imports, so the object its factories close over has to be
 * hoisted too. The imported `MonitoringType` is not ready at that point, hence the plain string,
 * which `beforeEach` replaces with the enum value.
 */
const world = vi.hoisted(() => ({ monitoringType: 'HOME', customPatrols: false }));
vi.mock('../../devices/monitoringType/getGlobalMonitoringType.ts', () => ({
  // Reads the field at call time, so an assignment in the middle of a test takes effect at the
  // next mapping.
  getGlobalMonitoringType: () => world.monitoringType,
}));
vi.mock('../../devices/deviceState/advancedPatrolCapability.ts', () => ({
  getHasAdvancedCustomPatrolCapability: () => world.customPatrols,
}));

const state = initialRootState();

beforeEach(() => {
  world.monitoringType = MonitoringType.HOME;
  world.customPatrols = false;
  // The text tables live in a module variable and would otherwise carry over from one test to the
  // next.
  resetHandlerTexts();
  configureTimelineHandlerState(() => state);
});

/**
 * Being async, it turns an error thrown synchronously by the lookup or the handler into a
 * rejection, so tests use `rejects` here. The body goes through `JSON.stringify`, which drops
 * fields that are undefined. A null result means the event makes no row.
 */
async function handle(
  type: string,
  body: unknown,
  annotations: EventAnnotations = {},
  thumbnailUrl?: string,
) {
  return (await getTimelineEventHandler(type)(
    JSON.stringify(body),
    thumbnailUrl,
    annotations,
  )) as TimelineEventFields | null;
}

describe('the handler table', () => {
  it('has a handler for every service type but the entity update, and names the unknown ones', () => {
    for (const type of Object.values(R)) {
      if (type === R.ENTITY_UPDATE)
        expect(() => getTimelineEventHandler(type)).toThrow('Unknown timeline event type: ENTITY_UPDATE');
      else expect(getTimelineEventHandler(type)).toBeTypeOf('function');
    }
    // A plain object lookup would find `__proto__` by inheritance; the table has to report it as
    // unknown like any other name.
    expect(() => getTimelineEventHandler('__proto__')).toThrow('Unknown timeline event type: __proto__');
  });

  it('throws on a payload that is not JSON or lacks a field it needs', async () => {
    // Calls the handler directly, because `handle` would stringify this text into a valid JSON
    // string and the parse would succeed. It also shows that the error is thrown at once, not
    // through a promise.
    expect(() => getTimelineEventHandler(R.PATROL_STARTED)('{not json', undefined, {})).toThrow(SyntaxError);
    for (const type of [
      R.SENTRY_MODE_CHANGED,
      R.FLOOR_PLAN_MAJOR_UPDATE,
      R.SCAN_COMPLETED,
      R.STREAM_CONNECTED,
      R.ACOUSTIC_EVENT_RECORDING,
    ]) {
      // An empty object is valid JSON, so the failure has to come from a missing field and not
      // from parsing.
      await expect(handle(type, {})).rejects.toThrow(TypeError);
    }
  });
});

describe('rows by type', () => {
  // The padded upper-case ` OFF ` shows that a mode is matched whatever its case and surrounding
  // spaces.
  it.each([
    ['stay', EventType.GUARD_ON_HOME, 'Home Monitoring set to Home'],
    [' OFF ', EventType.GUARD_OFF, 'Home Monitoring set to Disarmed'],
    ['away', EventType.GUARD_ON_AWAY, 'Home Monitoring set to Away'],
  ])('monitoring mode %j', async (mode, eventType, text) => {
    expect(await handle(R.SENTRY_MODE_CHANGED, { sentryMode: mode, sessionId: 's' })).toEqual({
      eventType,
      filter: TimelineFilterTypes.SENTRY,
      text,
      sessionId: 's',
      wordedFor: MonitoringType.HOME,
    });
  });

  it('milestones: only completed maps and floor plans past version 2 make rows', async () => {
    expect(await handle(R.EXPLORATION_MILESTONE, { name: 'STARTED' })).toBeNull();
    // Versions 2 and 3 sit on either side of the limit: 2 gives null, 3 gives a row.
    expect(
      await handle(R.FLOOR_PLAN_MAJOR_UPDATE, { floorPlanIdentifier: { floorPlanVersion: 2 } }),
    ).toBeNull();
    expect(
      (await handle(R.FLOOR_PLAN_MAJOR_UPDATE, { floorPlanIdentifier: { floorPlanVersion: 3 } }))?.text,
    ).toBe('Learned new parts of your home');
    world.monitoringType = MonitoringType.SMB;
    expect((await handle(R.OOBE_MILESTONE, { name: 'COMPLETED' }))?.text).toBe('Joined your business');
  });

  it('patrols: the named form only with the custom patrol capability', async () => {
    // The same payload is mapped twice. Without the capability the patrol's name is ignored and
    // the text says "Patrol"; with it the text says "Night Round".
    const skipped = { cause: 'DND_ON', patrolInfo: { name: 'Night Round' } };
    expect((await handle(R.PATROL_ERROR, skipped))?.text).toBe(
      'Skipped Patrol: do not disturb setting is on',
    );
    world.customPatrols = true;
    expect((await handle(R.PATROL_ERROR, skipped))?.text).toBe(
      'Skipped Night Round: do not disturb setting is on',
    );

    // One cause, two event types: both rows get the same cause and education component, but only
    // the error is filed under alerts.
    const ended = await handle(R.PATROL_ENDED, { cause: 'CRITICAL_BATTERY' });
    const error = await handle(R.PATROL_ERROR, { cause: 'CRITICAL_BATTERY' });
    for (const row of [ended, error]) {
      expect(row).toMatchObject({
        cause: CauseType.PATROL_ERROR_LOW_BATTERY,
        learnMoreComponent: 'LOW_BATTERY_PATROL_ERROR_EDUCATION',
      });
    }
    expect([ended?.filter, error?.filter]).toEqual([TimelineFilterTypes.ALL, TimelineFilterTypes.ALERT]);
    // A cause that is not recognised leaves the key out of the row.
    expect(await handle(R.PATROL_ENDED, { cause: 'OTHER' })).not.toHaveProperty('cause');
  });

  // Each kind is worded by its own count: two images and one video give "Photos and video", one
  // image and two videos "Photo and videos". An empty list still makes a row, with neutral wording
  // and the type `video`. The patrol scan cause overrides the wording, but a lone image keeps the
  // type `image`.
  it.each([
    [
      [{ type: 'IMAGE' }, { type: 'IMAGE' }, { type: 'VIDEO' }],
      undefined,
      'Photos and video you captured',
      'image',
    ],
    [
      [{ type: 'IMAGE' }, { type: 'VIDEO' }, { type: 'VIDEO' }],
      undefined,
      'Photo and videos you captured',
      'image',
    ],
    [[], undefined, 'Media you captured', 'video'],
    [[{ type: 'IMAGE' }], CauseType.SENTRY_SCAN, 'Patrol Video', 'image'],
  ])('media %#: %s', async (kinds, cause, text, mediaType) => {
    const mediaArtifacts = kinds.map((kind, index) => ({
      ...kind,
      storageLocation: MediaStorageLocation.NIMBREL,
      nimbrelNodeId: `node-${index}`,
      name: `file-${index}`,
      creationDate: 1_700_000_000_000,
      lengthInMilliseconds: 2000,
    }));
    // For the cases without a cause, the undefined value is lost in `JSON.stringify`, so the
    // handler sees no such field.
    const row = await handle(R.MEDIA_RECORDED, { mediaId: 'm', cause, mediaArtifacts });
    expect(row).toMatchObject({
      eventType: EventType.MEDIA,
      filter: TimelineFilterTypes.MEDIA,
      text,
      mediaType,
      mediaId: 'm',
    });
  });

  it('acoustic reports and recordings', async () => {
    // Builds a well-formed report by default; the cases below change one part at a time to see
    // which of them costs the row.
    const report = (identifier: string, state: string, type = CHANGE_REPORT_EVENT_TYPE) => ({
      '@type': type,
      object: {
        property: {
          propertyIdentifier: identifier,
          value: { value: state, media: { id: 'clip', type: 'DATAMART' } },
        },
      },
    });
    // An unlisted property still makes a row, with the fallback text, as long as its state is
    // known.
    expect(await handle(R.ACOUSTIC_EVENT_DETECTED, report('other.property', 'DETECTED'))).toMatchObject({
      text: 'Unknown event detected',
      aedEventType: AEDEventType.DETECTED,
      audio: ['clip'],
      dataSource: 'DataMart',
      isRemovable: true,
    });
    // A known property with an unknown state makes no row.
    expect(
      await handle(R.ACOUSTIC_EVENT_DETECTED, report(AEDTriggerEventType.GLASS_BREAK, 'MAYBE')),
    ).toBeNull();
    expect(
      await handle(R.ACOUSTIC_EVENT_DETECTED, report(AEDTriggerEventType.GLASS_BREAK, 'DETECTED', 'other')),
    ).toBeNull();
    // A recording carries no state, so it is marked stateless. Its start time comes from the
    // record reference, and unlike the report above it is not removable.
    const recording = await handle(R.ACOUSTIC_EVENT_RECORDING, {
      deviceResult: { eventType: 'carbon_monoxide_siren' },
      recordReference: { id: 'rec', idType: 'DATAMART', startTime: 1_700_000_000_000 },
    });
    expect(recording).toMatchObject({
      text: 'Possible smoke/CO alarm sound detected',
      aedEventType: AEDEventType.STATELESS,
      audio: ['rec'],
      startTime: new Date(1_700_000_000_000),
      isRemovable: false,
    });
  });

  it('remote guard streams count only when the guard opened them', async () => {
    // The cause is recognised in spite of the spaces around it.
    expect(await handle(R.STREAM_CONNECTED, { cause: ' kvx_agent ', requestToken: 'r' })).toMatchObject({
      eventType: EventType.STREAM_ACCESSED_BY_KVX,
      requestToken: 'r',
      text: 'Live View by Kavex Watch',
    });
    expect(await handle(R.STREAM_DISCONNECTED, { cause: 'USER' })).toBeNull();
  });

  it('checkpoints: names in Pascal case, verified queries show the name alone', async () => {
    const query = {
      checkpointName: 'front DOOR',
      state: 'OPEN',
      feedbackRequested: true,
      queryId: 'q',
      isAbnormalState: true,
    };
    expect(await handle(R.CHECKPOINT_STATE_QUERY, query)).toMatchObject({
      text: 'Front Door • Open',
      subText: 'Verify by reviewing the photo',
      filter: TimelineFilterTypes.ALERT,
    });
    // The payload is the one used above; only the annotations differ. The feedback takes the state
    // out of the text and replaces the request to verify, and its type comes back in a Set.
    const verified = await handle(R.CHECKPOINT_STATE_QUERY, query, {
      checkpointFeedback: [{ feedbackType: 'STATE_QUERY_FEEDBACK' }],
    });
    expect(verified).toMatchObject({ text: 'Front Door', subText: 'You verified its state' });
    expect(verified?.annotations).toEqual(new Set(['STATE_QUERY_FEEDBACK']));
    expect(
      await handle(R.CHECKPOINT_STATE_QUERY_FAILED, {
        checkpointName: 'back gate',
        reason: 'CANT_REACH_OBJECT',
      }),
    ).toMatchObject({
      text: 'Back Gate • Unknown',
      subText: "Tovo couldn't get to the Back Gate",
    });
  });

  it('investigations', async () => {
    // This trigger is not in the key table, so the default investigation text is used.
    expect(
      (await handle(R.INVESTIGATION_STARTED, { triggerEventType: 'SOMETHING_NEW', activityId: 'a' }))?.text,
    ).toBe('Investigated unknown event');
    // The payload gives the request's id and type under longer names, and the third argument
    // supplies the annotations that go with `isFeedbackProvided`.
    const ended = await handle(
      R.INVESTIGATION_ENDED,
      { feedbackRequest: { feedbackRequestId: 'f', feedbackType: 'T' }, associatedMedia: ['m1'] },
      { timelineAction: ['AFP'] },
    );
    expect(ended).toMatchObject({
      feedbackRequest: { id: 'f', type: 'T', isFeedbackProvided: true },
      associatedMedia: ['m1'],
    });
  });
});

// The table has an entry for each raw event type that `wordingOf` switches on, plus one of its
// sentry modes; a new case there needs an entry here. Only `HOME` changes the feature's name, and
// its case follows the sentence: "Home Monitoring set to Home", but "Paused home monitoring".
describe('rows that name the monitoring feature', () => {
  // Each row as it reads for a home user, a business and before the robot's state is in.
  const WORDED: [string, unknown, 'text' | 'secondaryText', Record<MonitoringType, string>][] = [
    [
      R.SENTRY_MODE_CHANGED,
      { sentryMode: 'stay', sessionId: 's' },
      'text',
      { HOME: 'Home Monitoring set to Home', SMB: 'Monitoring set to Home', NONE: 'Monitoring set to Home' },
    ],
    [
      R.OOBE_MILESTONE,
      { name: 'COMPLETED' },
      'text',
      { HOME: 'Joined your household', SMB: 'Joined your business', NONE: 'Joined your space' },
    ],
    [
      R.EXPLORATION_MILESTONE,
      { name: 'COMPLETED' },
      'secondaryText',
      {
        HOME: 'You can now view the map of your home',
        SMB: 'You can now view the map of your business',
        NONE: 'You can now view the map of your space',
      },
    ],
    [
      R.FLOOR_PLAN_MAJOR_UPDATE,
      { floorPlanIdentifier: { floorPlanVersion: 3 } },
      'text',
      {
        HOME: 'Learned new parts of your home',
        SMB: 'Learned new parts of your business',
        NONE: 'Learned new parts of your space',
      },
    ],
    [
      R.COMMS_CALL_STARTED,
      { sessionId: 's' },
      'text',
      { HOME: 'Paused home monitoring', SMB: 'Paused monitoring', NONE: 'Paused monitoring' },
    ],
    [
      R.COMMS_CALL_ENDED,
      { sessionId: 's' },
      'text',
      { HOME: 'Resumed home monitoring', SMB: 'Resumed monitoring', NONE: 'Resumed monitoring' },
    ],
  ];

  // Completes handler fields into a whole row. The raw type has to be the real one, since
  // rewording selects by it, and using it as the id too lets the test check which row came back.
  const rowOf = (type: string, fields: TimelineEventFields | null): TimelineEvent => ({
    ...fields!,
    id: type,
    startTime: new Date(0),
    rawEventType: type as TimelineEvent['rawEventType'],
    dataSource: 'KDRN' as TimelineEvent['dataSource'],
    isRemovable: true,
  });

  it.each(WORDED)(
    '%s is worded for the type it is mapped under, and again for a later one',
    async (type, body, field, wording) => {
      world.monitoringType = MonitoringType.NONE;
      const first = rowOf(type, await handle(type, body));
      expect(first).toMatchObject({ [field]: wording.NONE, wordedFor: MonitoringType.NONE });
      for (const later of [MonitoringType.HOME, MonitoringType.SMB]) {
        // Both passes start from the row worded for `NONE`, so the second does not depend on the
        // first.
        const [reworded] = rewordRows([first], later);
        expect(reworded).toMatchObject({ id: type, [field]: wording[later], wordedFor: later });
        // Mapped afresh under the later type, the row reads the same.
        world.monitoringType = later;
        // Handler and rewording have to agree here, or a row's text would depend on when it was
        // mapped.
        expect((await handle(type, body))?.[field]).toBe(wording[later]);
      }
    },
  );

  it('leaves out the rows whose texts do not name the feature', async () => {
    const stuck = rowOf(
      R.HOME_MONITORING_INTERRUPTION_STARTED,
      await handle(R.HOME_MONITORING_INTERRUPTION_STARTED, {}),
    );
    expect(stuck.wordedFor).toBeUndefined();
    // With no wording for its type, the row is missing from the result altogether, not returned
    // with its old text.
    expect(rewordRows([stuck], MonitoringType.HOME)).toEqual([]);
  });
});
