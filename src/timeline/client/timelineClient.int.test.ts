/*
 * Runs the timeline client over HTTP against a simulated event service started in the same
 * process. The server, its state and the client are created once and shared, while the event
 * service is configured again before each test with a fixed time and a page size of four. Row
 * handlers are replaced by a stub, so the tests look at paging, time windows, retries,
 * annotations, deletion and directives rather than at the wording of rows.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createIdentityService } from '../../../host/identity.ts';
import { createMetricsHost } from '../../../host/metrics.ts';
import { configureSimEvents } from '../../../sim/routes/events.ts';
import type { SimEvents } from '../../../sim/routes/events.ts';
import { startSimServer } from '../../../sim/server.ts';
import type { SimServer } from '../../../sim/server.ts';
import { createSimState } from '../../../sim/state.ts';
import type { SimState } from '../../../sim/state.ts';
import { TESSALY_PREFIX } from '../../../sim/tessalyRoute.ts';
import { tessalyOperations } from '../../app/core/cloud/cloudOperations.ts';
import { createTessalyClient } from '../../app/core/cloud/tessalyClient.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import { installNativeModules, resetNativeModules } from '../../platform/native/index.ts';
import type { MurexBridgeModuleType } from '../../platform/native/index.ts';
import { AEDEventType } from '../model/AEDEventType.ts';
import { EventDataSource } from '../model/EventDataSource.ts';
import type { TimelineEvent } from '../model/TimelineEvent.ts';
import { TimelineClient } from './TimelineClient.ts';
import { memoryStorage } from '../../../test/memoryStorage.ts';

// A stand-in for the per-type handlers: every known type but entity updates makes a row, and
// media rows keep the thumbnail address they were given.
vi.mock('./getTimelineEventHandler.ts', () => ({
  // Vitest hoists the mock above the imports, so the client already gets this lookup when it
  // loads.
  getTimelineEventHandler: (type: string | undefined) => {
    if (type === undefined || type === 'ENTITY_UPDATE')
      throw new TypeError(`Unknown timeline event type: ${type}`);
    return (payload: string, thumbnailUrl?: string) => {
      // Parsed only so that malformed JSON throws. The row keeps the raw text, which lets a test
      // read back exactly what the handler received.
      JSON.parse(payload);
      const media = type === 'MEDIA_RECORDED';
      return { eventType: media ? 'MEDIA' : 'GUARD_OFF', filter: 'ALL', text: type, thumbnailUrl, payload };
    };
  },
}));

const HALLWAY = 'GX01SIM0000001AB';
const UPSTAIRS = 'GX01SIM0000002CD';
/**
 * Windows and expected times are offsets from this fixed moment, which the simulator also takes as
 * its present, so results don't depend on the day of the run.
 */
const NOW = Date.parse('2026-03-10T12:00:00.000Z');
const DAY = 86_400_000;

let server: SimServer;
let state: SimState;
let service: SimEvents;
let client: TimelineClient;

// The server has to start first, because the identity service, the bridge and the client are all
// built from its address.
beforeAll(async () => {
  state = createSimState();
  server = await startSimServer({ state, staticDir: 'does-not-exist', log: () => {} });
  const identity = createIdentityService({
    origin: server.url,
    settings: { accountName: 'sample.owner', deviceName: 'Test phone' },
    storage: memoryStorage(),
  });
  // Only the endpoint getter exists on this bridge; the cast hides that its other members are
  // undefined.
  const bridge = { tessalyEndpoint: () => `${server.url}${TESSALY_PREFIX}` } as MurexBridgeModuleType;
  installNativeModules({
    IdentityService: identity,
    MurexBridgeModule: bridge,
    MetricsBridgeModule: createMetricsHost().module,
  });
  client = new TimelineClient(createTessalyClient(tessalyOperations, `${server.url}${TESSALY_PREFIX}`));
});

beforeEach(() => {
  // Tests count searches and directives from zero, so each needs a newly configured service. Four
  // records a page makes even a short history span several pages.
  service = configureSimEvents(state, { now: NOW, pageSize: 4 });
  for (const level of ['log', 'debug', 'error', 'warn'] as const) {
    vi.spyOn(Logger.prototype, level).mockImplementation(() => {});
  }
});

afterAll(async () => {
  vi.restoreAllMocks();
  resetNativeModules();
  await server.close();
});

const ids = (rows: TimelineEvent[]) => rows.map((row) => row.id);

describe('the timeline client against the simulated event service', () => {
  it('pages back through one robot’s history, newest first, with alarm-brand media addresses', async () => {
    // Asking for 100 visible rows, more than the robot has, keeps the client paging until the
    // history ends.
    const rows = await client.getTimelineHistoryEvents(HALLWAY, NOW - 60 * DAY, NOW, 100);
    expect(ids(rows)).toEqual([
      'evt-h-001',
      'evt-h-002',
      'evt-h-003',
      'evt-h-004',
      'evt-h-008',
      'evt-h-009',
      'evt-h-010',
      'evt-h-012',
      'evt-h-013',
      'evt-h-014',
      'evt-h-015',
      'evt-h-016',
      'evt-h-018',
    ]);
    // Fifteen records match (the unknown message and the entity update make no row), four a page.
    expect(service.searches).toHaveLength(4);
    const byId = new Map(
      rows.map((row) => [row.id, row as TimelineEvent & { payload: string; thumbnailUrl?: string }]),
    );
    const video = byId.get('evt-h-003');
    // The creation time, 96 minutes before noon or 10:24 UTC, is a path segment of the media
    // addresses, so it must match to the millisecond.
    const created = NOW - 96 * 60_000;
    expect(video?.thumbnailUrl).toBe(`https://media.vanto.invalid/${HALLWAY}/${created}/thumbnail.jpg`);
    // The stub returns its payload untouched, so the playback address must already be in the text
    // when the handler gets it.
    expect(JSON.parse(video?.payload ?? '{}').mediaArtifacts[0].playbackUrl).toBe(
      `https://media.vanto.invalid/${HALLWAY}/${created}/clip.m3u8`,
    );
    expect(byId.get('evt-h-008')?.thumbnailUrl).toBeUndefined();
    // The stub gives no start time, so this one is filled in by the mapping around it.
    expect(byId.get('evt-h-001')?.startTime).toEqual(new Date(NOW - 20 * 60_000));
    // Once the history has ended, a further request resolves with an empty page instead of
    // rejecting.
    await expect(client.getNextPageOfVisibleEvents()).resolves.toEqual({ done: true, events: [] });
  });

  it('stops paging once enough visible rows have come and goes on from there', async () => {
    // Without a count the default minimum applies, and the four rows returned here satisfy it.
    const first = await client.getTimelineHistoryEvents(UPSTAIRS, NOW - 60 * DAY, NOW);
    expect(ids(first)).toEqual(['evt-u-001', 'evt-u-002', 'evt-u-003', 'evt-u-004']);
    // The client remembers the robot, window and position of the previous call. Only four rows are
    // left of the ten wanted, so the result is marked done.
    const rest = await client.getNextPageOfVisibleEvents(10);
    expect(rest).toMatchObject({ done: true });
    expect(ids(rest.events)).toEqual(['evt-u-005', 'evt-u-006', 'evt-u-007', 'evt-u-008']);
  });

  it('keeps to the window asked for and survives one unavailable answer', async () => {
    service.failures.push(503);
    // The fake clock holds the retry's pause; the server is waited for on real time.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // Not awaited yet, because the retry can't happen until the test moves the fake clock. The
    // window runs from 10:00 to 11:00 UTC.
    const pending = client.getEventHistoryPage(HALLWAY, NOW - 2 * 3_600_000, NOW - 60 * 60_000);
    try {
      // setImmediate is not faked, so this loop lets real network traffic proceed until the first
      // search has arrived.
      while (service.searches.length < 1) await new Promise((resolve) => setImmediate(resolve));
      // After 499 ms there is still one search; one more millisecond completes the 500 ms pause
      // and releases the retry.
      await vi.advanceTimersByTimeAsync(499);
      expect(service.searches).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
    } finally {
      // Restored even when an assertion fails, since later tests would otherwise wait on timers
      // that don't advance.
      vi.useRealTimers();
    }
    const page = await pending;
    expect(ids(page.events)).toEqual(['evt-h-002', 'evt-h-003', 'evt-h-004']);
    // Three matches fit in one page of four, so there is no token for another.
    expect(page.nextToken).toBeUndefined();
    expect(service.searches).toHaveLength(2);
  });

  it('annotates events, and the next search carries the annotations', async () => {
    const annotations = [{ annotationType: 'timelineAction', value: ['PI'] }];
    // A missing id doesn't reject the call: it is counted and named while the other event is still
    // annotated.
    await expect(client.annotateEvents(['evt-u-001', 'evt-missing'], annotations)).resolves.toEqual({
      failedCount: 1,
      failedEventIds: ['evt-missing'],
    });
    const page = await client.getEventHistoryPage(UPSTAIRS, NOW - 3_600_000, NOW);
    expect(page.events[0]).toMatchObject({ id: 'evt-u-001' });
    // A separate client fetches the raw search record, where the annotations can be seen as the
    // service returns them.
    const searched = await createTessalyClient(
      tessalyOperations,
      `${server.url}${TESSALY_PREFIX}`,
    ).searchEvents(TimelineClient.generateSearchQuery(UPSTAIRS, NOW - 3_600_000, NOW));
    // The service returns the list keyed by type: an entry of type timelineAction with value PI
    // becomes a timelineAction property holding that value.
    expect((searched.data.matchingEvents?.[0] as { annotations?: unknown }).annotations).toEqual({
      timelineAction: ['PI'],
    });
  });

  it('deletes a robot’s own events and reports another robot’s as not deleted', async () => {
    const row = (id: string, fields: Partial<TimelineEvent> = {}): TimelineEvent => ({
      id,
      eventType: 'MEDIA',
      filter: 'ALL',
      text: '',
      startTime: new Date(NOW),
      dataSource: EventDataSource.KDRN,
      isRemovable: true,
      ...fields,
    });
    // Linked ids are deleted along with their row. One of them belongs to the other robot and must
    // fail alone, without holding back the rest. The second row covers an acoustic event from the
    // other data source in the same call.
    const failed = await client.deleteTimelineEvents(HALLWAY, [
      row('evt-h-002', { linkedEventIds: ['evt-h-003', 'evt-u-004'] }),
      row('evt-h-009', {
        dataSource: EventDataSource.DataMart,
        aedEventType: AEDEventType.DETECTED,
        aedTriggerType: 'V3.Halvi.AcousticEventSensor.glassBreakDetectionState',
      }),
    ]);
    expect(failed).toEqual(['evt-u-004']);
    // Reading the history again shows that the events, including the linked one, are gone from the
    // service and not merely reported as deleted.
    const rows = await client.getTimelineHistoryEvents(HALLWAY, NOW - 60 * DAY, NOW, 100);
    expect(ids(rows).filter((id) => ['evt-h-002', 'evt-h-003', 'evt-h-009'].includes(id))).toEqual([]);
  });

  it('sends directives to the account’s robots only', async () => {
    await client.sendDirective('Robot.Feedback:RecordResponse', { feedbackId: 'f1' }, HALLWAY);
    expect(service.directives).toHaveLength(1);
    // A serial outside the account is refused with 404, which reaches the caller as a rejection
    // carrying the response.
    await expect(
      client.sendDirective('Robot.Feedback:RecordResponse', {}, 'SOMEONE-ELSES'),
    ).rejects.toMatchObject({
      response: { status: 404 },
    });
  });
});
