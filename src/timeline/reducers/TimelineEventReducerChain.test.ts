/*
 * Runs the row reducers, alone and as a chain, on small hand-made histories and checks which rows
 * survive, what they took over and in what order they come out. Rows are built by helpers that
 * place them in seconds after T0, and reducers that judge media by age get a fixed clock. Merged
 * rows name the rows they absorbed in linkedEventIds, so most cases check that list. The last
 * table covers the separate visibility rule, which hides rows that the reducers leave in the list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../platform/logger/Logger.ts';
import { MediaType } from '../eventMedia/MediaType.ts';
import { isVisibleReducedTimelineEvent } from '../client/isVisibleReducedTimelineEvent.ts';
import { AEDEventType } from '../model/AEDEventType.ts';
import { CauseType } from '../model/CauseType.ts';
import { CheckpointStateQueryTriggerType } from '../model/checkpointStateQuery.ts';
import { EventType } from '../model/EventType.ts';
import { MilestoneType } from '../model/MilestoneType.ts';
import { TimelineEventTypes as R } from '../model/TimelineEventTypes.ts';
import type { TimelineEvent } from '../model/TimelineEvent.ts';
import { T0, at, ids, media, row } from '../testing/rows.ts';
import {
  aedStatefulAndStatelessEventReducer,
  homeMonitoringInterruptionEventReducer,
  investigationActivityReducer,
  loneInvestigationReducer,
  makeMediaRecordedEventReducer,
  personalMediaEventReducer,
  petActivityEventReducer,
  streamAccessedByKVXEventReducer,
  TimelineEventReducerChain,
  defaultEventReducers,
  personalMediaGroupId,
} from './index.ts';

/**
 * Filled by the spy below and shared by the tests, so it is emptied before each one.
 */
const logs: string[] = [];
beforeEach(() => {
  logs.length = 0;
  // Spying on the prototype also reaches the loggers that the reducers create once, when their
  // modules load.
  vi.spyOn(Logger.prototype, 'log').mockImplementation((line: string) => void logs.push(line));
});

const byId = (rows: readonly TimelineEvent[], id: string) => rows.find((each) => each.id === id)!;

describe('the chain', () => {
  it('drops null entries, keeps an empty list empty and never changes the rows it is given', () => {
    const chain = new TimelineEventReducerChain(defaultEventReducers(() => T0));
    expect(chain.reduce([])).toEqual([]);
    // The recorded media joins 'ended' first, because that row lists m1, and the investigation
    // merge then adds 'started'. The links therefore read media, started, which also pins the
    // order of the two reducers.
    const input = [
      row('started', {
        rawEventType: R.INVESTIGATION_STARTED,
        eventType: EventType.INVESTIGATION,
        activityId: 'a',
      }),
      null,
      row('ended', {
        rawEventType: R.INVESTIGATION_ENDED,
        eventType: EventType.INVESTIGATION,
        activityId: 'a',
        start: 60,
        associatedMedia: ['m1'],
      }),
      row('media', {
        rawEventType: R.MEDIA_RECORDED,
        mediaId: 'm1',
        images: [media('i1')],
        cause: CauseType.SENTRY_INVESTIGATION,
      }),
    ];
    // A deep copy taken before the run, so a change inside a nested array or date would show as
    // well as one to the list.
    const frozen = structuredClone(input);
    const out = chain.reduce(input);
    expect(input).toEqual(frozen);
    expect(ids(out)).toEqual(['ended']);
    expect(out[0]!.linkedEventIds).toEqual(['media', 'started']);
  });
});

describe('acoustic detections', () => {
  const aed = (id: string, type: AEDEventType, start: number) =>
    row(id, { aedEventType: type, start, audio: [`clip-${id}`] });

  it('folds recordings and the end report into the open detection, which the end report leaves open', () => {
    // 'early-rec' has no detection before it and goes. 'not' sets the end to 20 s, yet 'rec' at 30
    // s still joins d1, and only d2 closes it. 'other' comes first because rows without an
    // acoustic type go straight to the output, while detections follow once they are complete.
    const out = aedStatefulAndStatelessEventReducer([
      aed('early-rec', AEDEventType.STATELESS, 0),
      aed('d1', AEDEventType.DETECTED, 10),
      aed('not', AEDEventType.NOT_DETECTED, 20),
      aed('rec', AEDEventType.STATELESS, 30),
      aed('d2', AEDEventType.DETECTED, 40),
      row('other', { start: 5 }),
    ]);
    expect(ids(out)).toEqual(['other', 'd1', 'd2']);
    const d1 = byId(out, 'd1');
    expect(d1.audio).toEqual(['clip-d1', 'clip-not', 'clip-rec']);
    expect(d1.linkedEventIds).toEqual(['not', 'rec']);
    expect(d1.endTime).toEqual(at(20));
    // The reducer logs a detection id once for as long as its module is loaded, so this needs an
    // id that no earlier test here has reduced as a detection.
    expect(logs.some((line) => line.includes('id=d1 and linkedIds=not,rec'))).toBe(true);
  });
});

describe('recorded media', () => {
  // 'missing' has no media row in these cases, so the investigation stays incomplete and only its
  // age decides whether it still counts as processing.
  const investigation = (start: number) =>
    row('inv', { eventType: EventType.INVESTIGATION, start, associatedMedia: ['m1', 'missing'] });
  const mediaRow = row('mr', { rawEventType: R.MEDIA_RECORDED, mediaId: 'm1', images: [media('i1')] });

  // At 100 s the absent media may still come, so the row is processing and cannot be removed. At
  // 301 s the wait is over and both flags turn round.
  it.each([
    [100, true],
    [301, false],
  ])('a row missing a listed media %s s after its start is processing: %s', (seconds, processing) => {
    const out = makeMediaRecordedEventReducer(() => T0 + seconds * 1000)([investigation(0), mediaRow]);
    expect(ids(out)).toEqual(['inv']);
    expect(out[0]).toMatchObject({
      isMediaProcessing: processing,
      isRemovable: !processing,
      linkedEventIds: ['mr'],
    });
    expect(out[0]!.images).toEqual([media('i1')]);
  });

  it('attaches one media row to every row that lists it, and marks a video still on its way', () => {
    // The media row is there but its videos list is empty: the recording is known and the file is
    // not.
    const video = row('mv', {
      rawEventType: R.MEDIA_RECORDED,
      mediaId: 'm2',
      mediaType: MediaType.VIDEO,
      videos: [],
    });
    const pet = row('pet', { eventType: EventType.PET_ACTIVITY, associatedMedia: ['m2'] });
    const other = row('other', { eventType: EventType.SCANPOINT, associatedMedia: ['m2'] });
    const out = makeMediaRecordedEventReducer(() => T0 + 10_000)([pet, other, video]);
    // The media row is used up by both rows that list it, so neither may take it away from the
    // other. The same missing video marks the pet activity as processing but not the scan point.
    expect(ids(out)).toEqual(['pet', 'other']);
    expect(byId(out, 'pet').isMediaProcessing).toBe(true);
    expect(byId(out, 'other').isMediaProcessing).toBe(false);
  });
});

describe('investigations', () => {
  // Rows share activity 'a' unless a case overrides it, since that id is what ties the parts of an
  // investigation together.
  const inv = (id: string, raw: string, fields: Partial<TimelineEvent> & { start?: number } = {}) =>
    row(id, {
      eventType: EventType.INVESTIGATION,
      rawEventType: raw as TimelineEvent['rawEventType'],
      activityId: 'a',
      ...fields,
    });

  it("an ended investigation takes its images as video thumbnails and the start row's text and time", () => {
    // The end row survives with its own id. It takes text and trigger from the target change and
    // its start time from the start row. Its links keep its own 'm', then add 't' with the 'x'
    // that 't' had already absorbed, then 's'.
    const out = investigationActivityReducer([
      inv('s', R.INVESTIGATION_STARTED, {
        text: 'Investigated motion',
        start: 0,
        triggerType: 'MOTION_DETECTED',
      }),
      inv('t', R.INVESTIGATION_TARGET_CHANGED, {
        text: 'Investigated audio',
        start: 10,
        triggerType: 'AUDIO_EVENT_DETECTED',
        linkedEventIds: ['x'],
      }),
      inv('e', R.INVESTIGATION_ENDED, {
        start: 60,
        text: 'Ended Investigation',
        images: [media('i1'), media('i2'), media('i3')],
        videos: [media('v1', MediaType.VIDEO), media('v2', MediaType.VIDEO)],
        linkedEventIds: ['m'],
      }),
    ]);
    expect(out).toHaveLength(1);
    const merged = out[0]!;
    expect(merged).toMatchObject({
      id: 'e',
      text: 'Investigated audio',
      triggerType: 'AUDIO_EVENT_DETECTED',
      startTime: at(0),
      endTime: at(60),
      isOngoingInvestigation: false,
      linkedEventIds: ['m', 't', 'x', 's'],
    });
    // Images are paired with videos by position: i1 and i2 become the thumbnails of v1 and v2, and
    // i3, with no video left to serve, remains an image.
    expect(merged.videos!.map((video) => video.thumbnailUrl)).toEqual(['thumb-i1', 'thumb-i2']);
    expect(merged.images!.map((image) => image.mediaId)).toEqual(['i3']);
  });

  it('hides an investigation without an end, drops one without a start, and leaves one of only an end and a change alone', () => {
    const ongoing = investigationActivityReducer([
      inv('s', R.INVESTIGATION_STARTED),
      inv('t', R.INVESTIGATION_TARGET_CHANGED, { start: 5 }),
    ]);
    // The start row absorbs the target change and stays in the reduced list. It is the visibility
    // rule that keeps it off the screen until an end arrives.
    expect(ids(ongoing)).toEqual(['s']);
    expect(isVisibleReducedTimelineEvent(ongoing[0]!)).toBe(false);

    // An end with nothing else of its activity goes, and takes along the investigation media
    // recorded under the same activity id.
    const lone = loneInvestigationReducer([
      inv('e', R.INVESTIGATION_ENDED),
      row('media-of-e', { activityId: 'a', cause: CauseType.SENTRY_INVESTIGATION }),
      row('unrelated'),
    ]);
    expect(ids(lone)).toEqual(['unrelated']);

    // With a target change beside it the end is not alone, so it is kept, but without a start
    // there is nothing to merge into. Both rows come out as they went in.
    const partial = [inv('e', R.INVESTIGATION_ENDED), inv('t', R.INVESTIGATION_TARGET_CHANGED)];
    expect(ids(new TimelineEventReducerChain().reduce(partial))).toEqual(['e', 't']);
  });

  it('folds the detection that set an investigation off into its start', () => {
    // The detection carries no activity id here. The link is the start row's triggerEventId, which
    // names the detection's row id.
    const out = new TimelineEventReducerChain(defaultEventReducers(() => T0)).reduce([
      row('det', { rawEventType: R.UNKNOWN_PERSON_DETECTED, eventType: EventType.DETECTION }),
      inv('s', R.INVESTIGATION_STARTED, { triggerEventId: 'det' }),
    ]);
    expect(ids(out)).toEqual(['s']);
    expect(out[0]!.linkedEventIds).toEqual(['det']);
  });
});

describe('personal media', () => {
  const photo = (id: string, start: number) =>
    row(id, { start, eventType: EventType.MEDIA, images: [media(`${id}-img`)] });
  const video = (id: string, start: number) =>
    row(id, { start, eventType: EventType.MEDIA, videos: [media(`${id}-vid`, MediaType.VIDEO)] });

  // In the first case 'd' is only 250 s after 'a', inside the window, but the group already holds
  // three. The last two cases fix the limit as exclusive: 299 s is under 300 s and 300 s is not.
  it.each([
    [
      'three of four close photos group',
      [photo('a', 0), photo('b', 100), photo('c', 200), photo('d', 250)],
      [['a', 'b', 'c'], ['d']],
    ],
    ['a photo and a video stay apart', [photo('a', 0), video('b', 60)], [['a'], ['b']]],
    ['299 s apart group', [photo('a', 0), photo('b', 299)], [['a', 'b']]],
    ['300 s apart do not', [photo('a', 0), photo('b', 300)], [['a'], ['b']]],
  ])('%s', (_name, input, groups) => {
    const out = personalMediaEventReducer(input);
    // A group is shown by the ids it links and a lone row by its own. Sorting is needed because
    // groups are appended after the rows that stayed, so 'd' would otherwise come before the group
    // of 'a'.
    const shown = out
      .map((each) => each.linkedEventIds ?? [each.id])
      .sort((x, y) => x[0]!.localeCompare(y[0]!));
    expect(shown).toEqual(groups);
  });

  it('gives a group the same id at every run, marks its items with their rows and drops empty rows', () => {
    // 'empty' lies in time between the two photos and must not split them. 'scan' has no media
    // either, but its cause makes it no personal capture, so it passes through.
    const input = [
      photo('a', 0),
      photo('b', 100),
      row('empty', { start: 50, eventType: EventType.MEDIA }),
      row('scan', { eventType: EventType.MEDIA, cause: CauseType.SENTRY_SCAN }),
    ];
    const first = personalMediaEventReducer(input);
    const second = personalMediaEventReducer(input);
    const group = first.find((each) => each.linkedEventIds)!;
    // The id derives from the oldest row of the group, so a list keyed by id sees the same row
    // after each run.
    expect(group.id).toBe(personalMediaGroupId('a'));
    expect(second.find((each) => each.linkedEventIds)!.id).toBe(group.id);
    expect(group.images!.map((item) => item.eventId)).toEqual(['a', 'b']);
    expect(group).toMatchObject({ endTime: at(100), text: 'Photos you captured' });
    expect(ids(first)).toEqual(['scan', group.id]);
  });
});

describe('paired activities', () => {
  it('pairs an interruption start with the end that follows it and logs a start without one', () => {
    const lift = (id: string, raw: string, start: number) =>
      row(id, {
        eventType: EventType.DEVICE_LIFT_HOME_MONITORING_INTERRUPTION,
        rawEventType: raw as TimelineEvent['rawEventType'],
        start,
      });
    // s1 is followed by another start, so it is logged and left as it is. s2 is followed by the
    // end and absorbs it, keeping its own id but taking the ended raw type.
    const out = homeMonitoringInterruptionEventReducer([
      lift('s1', R.DEVICE_LIFT_HOME_MONITORING_INTERRUPTION_STARTED, 0),
      lift('s2', R.DEVICE_LIFT_HOME_MONITORING_INTERRUPTION_STARTED, 10),
      lift('e', R.DEVICE_LIFT_HOME_MONITORING_INTERRUPTION_ENDED, 20),
    ]);
    expect(ids(out)).toEqual(['s1', 's2']);
    expect(byId(out, 's2')).toMatchObject({
      rawEventType: R.DEVICE_LIFT_HOME_MONITORING_INTERRUPTION_ENDED,
      endTime: at(20),
      linkedEventIds: ['e'],
    });
    expect(logs).toContain(
      `${R.DEVICE_LIFT_HOME_MONITORING_INTERRUPTION_STARTED} event without corresponding ENDED event`,
    );
  });

  it("shows a pet activity only with both ends, carrying the end's videos", () => {
    const pet = (id: string, raw: string, fields: Partial<TimelineEvent> = {}) =>
      row(id, {
        eventType: EventType.PET_ACTIVITY,
        rawEventType: raw as TimelineEvent['rawEventType'],
        activityId: id.slice(0, 1),
        ...fields,
      });
    const out = petActivityEventReducer([
      pet('as', R.PET_MONITORING_STARTED),
      pet('ae', R.PET_MONITORING_ENDED, { startTime: at(90), videos: [media('v', MediaType.VIDEO)] }),
      pet('bs', R.PET_MONITORING_STARTED),
    ]);
    // 'bs' is dropped until its end is loaded, unlike an interruption start, which stays without
    // one.
    expect(ids(out)).toEqual(['as']);
    expect(out[0]).toMatchObject({ endTime: at(90), linkedEventIds: ['ae'] });
    expect(out[0]!.videos).toHaveLength(1);
  });

  it("joins a remote guard stream's two events, drops a lone disconnection and keeps a lone connection", () => {
    const stream = (id: string, raw: string, token: string, start = 0) =>
      row(id, {
        eventType: EventType.STREAM_ACCESSED_BY_KVX,
        rawEventType: raw as TimelineEvent['rawEventType'],
        requestToken: token,
        start,
      });
    const out = streamAccessedByKVXEventReducer([
      stream('c1', R.STREAM_CONNECTED, 'x'),
      stream('d1', R.STREAM_DISCONNECTED, 'x', 30),
      stream('d2', R.STREAM_DISCONNECTED, 'y'),
      stream('c3', R.STREAM_CONNECTED, 'z'),
    ]);
    // The untouched connection c3 comes before the joined c1, since merged rows are appended. d2
    // has no connection under its token and goes.
    expect(ids(out)).toEqual(['c3', 'c1']);
    expect(byId(out, 'c1').endTime).toEqual(at(30));
  });
});

describe('visibility', () => {
  // A patrol's state query is hidden only while the state is normal: an abnormal or failed one is
  // shown. Media without a cause counts as the user's own, while media of scans, investigations
  // and pet activities is hidden as a row.
  it.each([
    [
      'a patrol state query in a normal state',
      { eventType: EventType.CHECKPOINT_STATE_QUERY, triggerType: CheckpointStateQueryTriggerType.PATROL },
      false,
    ],
    [
      'an in-app state query',
      { eventType: EventType.CHECKPOINT_STATE_QUERY, triggerType: CheckpointStateQueryTriggerType.IN_APP },
      true,
    ],
    [
      'an abnormal patrol state query',
      {
        eventType: EventType.CHECKPOINT_STATE_QUERY,
        triggerType: CheckpointStateQueryTriggerType.PATROL,
        stateQuery: {
          queryId: 'q',
          checkpointName: 'Door',
          feedbackRequested: false,
          isAbnormalState: true,
          confidenceLevel: 'high' as const,
        },
      },
      true,
    ],
    [
      'a failed patrol state query',
      {
        eventType: EventType.CHECKPOINT_STATE_QUERY_FAILED,
        triggerType: CheckpointStateQueryTriggerType.PATROL,
      },
      true,
    ],
    [
      'a started milestone',
      { eventType: EventType.MILESTONE, milestoneType: MilestoneType.OOBE_STARTED },
      false,
    ],
    [
      'a completed milestone',
      { eventType: EventType.MILESTONE, milestoneType: MilestoneType.OOBE_COMPLETED },
      true,
    ],
    ['scan media', { eventType: EventType.MEDIA, cause: CauseType.SENTRY_SCAN }, false],
    ['investigation media', { eventType: EventType.MEDIA, cause: CauseType.SENTRY_INVESTIGATION }, false],
    ['pet activity media', { eventType: EventType.MEDIA, cause: CauseType.PET_ACTIVITY }, false],
    ['the user’s own media', { eventType: EventType.MEDIA, cause: CauseType.USER_INITIATED }, true],
    ['media without a cause', { eventType: EventType.MEDIA }, true],
    ['a patrol row', { eventType: EventType.PATROL }, false],
  ])('%s is shown: %s', (_name, fields, shown) => {
    expect(isVisibleReducedTimelineEvent(row('r', fields as Partial<TimelineEvent>))).toBe(shown);
  });
});
