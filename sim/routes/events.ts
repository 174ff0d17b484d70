/*
 * Keeps the event history of a simulated home in memory and answers searches, playlists,
 * annotations, directives and deletions against it. One service belongs to each simulator state:
 * it is either configured beforehand or made on first use with generated days. Seeds and generated
 * events are both turned into stored events whose search fields are worked out once; a search
 * filters, sorts and pages these and only then builds the records it sends. The generated history
 * grows with the clock, and of the routes here it is the search that makes it catch up, so the
 * others work on what has been added so far.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { DEVICE_TYPE } from '../../src/session/vocabulary/deviceType.ts';
import { simClockOf } from '../clock.ts';
import { simDeviceStatesOf } from '../deviceStateScenario.ts';
import { queryList } from '../router.ts';
import type { RouteContext, RouteResponse } from '../router.ts';
import type { SimState } from '../state.ts';
import { GUARD_ACCESS_DIRECTIVE, receiveGuardAccessDirective } from '../monitoring.ts';
import { tessalyRoute } from '../tessalyRoute.ts';
import { disarmedAt, homeEventsBetween, isModeChange } from '../homeEvents.ts';
import { startOfHomeDay } from '../homeClock.ts';
import { homeUtcOffsetOf } from '../homeZone.ts';
import type { GeneratedEvent, GeneratedMedia, SeededEvent } from '../homeEvents.ts';
import { vantoMediaAddress } from '../vantoMedia.ts';

interface StoredEvent {
  seed: SeededEvent;
  /** Made by the home's rules: its alarm-brand media are served by this simulator. */
  generated?: boolean;
  /** A record sent exactly as given (a broken one, to see that it costs only itself). */
  raw?: unknown;
  /**
   * Epoch milliseconds. Searches and the record's header go by this and not by `seed.minutesAgo`,
   * which is 0 for generated and raw events.
   */
  timestamp: number;
  /** The fields a search filter can name. */
  fields: Map<string, string>;
  content: unknown;
  /**
   * Lists by annotation type; annotating again with the same type replaces the earlier list.
   */
  annotations: Map<string, unknown[]>;
}

export interface StoredFile extends GeneratedMedia {
  /** In the store's trash: still listed there, no longer served. */
  trashed: boolean;
  /** The file as uploaded, served in place of a drawn one. */
  bytes?: Buffer;
  contentType?: string;
}

export interface SimEvents {
  /**
   * In the order of adding, not of time; a search sorts its own filtered copy.
   */
  events: StoredEvent[];
  /** The cloud file store's media, by node id. */
  files: Map<string, StoredFile>;
  /** Brings the generated home up to the clock: new events appear as time passes. */
  catchUp(): void;
  /** The most records one page answers, whatever the request asks (the service's own cap). */
  pageSize: number;
  /** Searches still to answer with this status before the service answers again. */
  failures: number[];
  /**
   * The body of each search received, including those then refused or answered with a planned
   * failure.
   */
  readonly searches: unknown[];
  /**
   * Bodies that passed the device and type checks, noted before the directive takes effect.
   */
  readonly directives: unknown[];
  /**
   * Bodies of the deletions that found their event; refused ones are not noted.
   */
  readonly aedDeletions: unknown[];
}

const FIXTURE = fileURLToPath(new URL('../fixtures/events.json', import.meta.url));
/**
 * Serves twice: as the default cap of a page and as the size taken when a search names none.
 */
const MAX_PAGE = 50;
/**
 * Names under `.invalid` are reserved and never resolve, so links to seeded media lead nowhere on
 * the network.
 */
const VANTO_MEDIA_ORIGIN = 'https://media.vanto.invalid';

export function loadSeededEvents(file: string = FIXTURE): SeededEvent[] {
  return (JSON.parse(readFileSync(file, 'utf8')) as { events: SeededEvent[] }).events;
}

/**
 * Builds a copy in which each string that is exactly `$eventTime` becomes the event's time as a
 * number, at any depth. With time 1000, `{ a: ['$eventTime', 'x'] }` gives `{ a: [1000, 'x'] }`.
 * The seed itself stays as it was, so it can be placed again at another time.
 */
function withTime(value: unknown, time: number): unknown {
  if (value === '$eventTime') return time;
  if (Array.isArray(value)) return value.map((item) => withTime(item, time));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, withTime(item, time)]));
  }
  return value;
}

const CHECKPOINT_MESSAGES: ReadonlySet<string> = new Set([
  'CheckpointEnrolled',
  'CheckpointStateQuery',
  'CheckpointStateQueryFailed',
]);
/** Messages of the robot's other services; the rest belong to its monitoring. */
const OTHER_NAMESPACES: ReadonlyMap<string, string> = new Map([
  ['OutOfBoxExperienceMilestone', 'Device'],
  ['EntityUpdate', 'Device'],
  ['RobotDanced', 'Device'],
  ['ExplorationMilestone', 'Mapping'],
  ['FloorPlanMajorUpdate', 'Mapping'],
  ['CommsCallStarted', 'Comms'],
  ['CommsCallEnded', 'Comms'],
  ['CommonTextHistory', 'Experience'],
]);
const MONITORING_MEDIA_CAUSES: ReadonlySet<string> = new Set([
  'SENTRY_SCAN',
  'SENTRY_INVESTIGATION',
  'PET_ACTIVITY',
]);

/**
 * The service a message comes from, which a search can name: checkpoints, the monitoring
 * ("Sentry", which also records what it films), or another of the robot's services.
 */
function messageNamespace(messageName: string, content: unknown): string {
  if (CHECKPOINT_MESSAGES.has(messageName)) return 'Checkpoints';
  // A recording belongs to the service that caused it: `CHECKPOINT_ENROLLMENT` gives Checkpoints,
  // `PET_ACTIVITY` gives Sentry, and an unlisted or missing cause gives Media. This test must come
  // before the table below, whose fallback would put each recording under Sentry.
  if (messageName === 'MediaRecorded') {
    const cause = (content as { cause?: unknown } | null)?.cause;
    if (cause === 'CHECKPOINT_STATE_QUERY' || cause === 'CHECKPOINT_ENROLLMENT') return 'Checkpoints';
    return typeof cause === 'string' && MONITORING_MEDIA_CAUSES.has(cause) ? 'Sentry' : 'Media';
  }
  return OTHER_NAMESPACES.get(messageName) ?? 'Sentry';
}

/**
 * Each kind is searched by its own field names: a robot's serial is `deviceSerialNumber` on a
 * message, `dsn` on a change report and part of `deviceIdentifier` on an AED recording. An
 * equality filter on one of these names therefore leaves out the other kinds.
 */
function searchFields(seed: SeededEvent): Map<string, string> {
  switch (seed.kind) {
    case 'message':
      return new Map([
        ['deviceSerialNumber', seed.serial],
        ['deviceTypeId', DEVICE_TYPE],
        ['messageNamespace', messageNamespace(seed.messageName ?? '', seed.content)],
        ['messageName', seed.messageName ?? ''],
      ]);
    case 'changeReport':
      return new Map([
        ['dsn', seed.serial],
        ['deviceType', DEVICE_TYPE],
        ['velmoraEvent', 'VelmoraHistoryEvent'],
      ]);
    case 'aedRecording':
      return new Map([
        ['deviceIdentifier', `${DEVICE_TYPE}/${seed.serial}`],
        ['history_event_type', 'Halvi.Event.AEDStatelessEvent'],
        ['detectedState', seed.detectedState ?? ''],
      ]);
  }
}

export interface SimEventsOptions {
  now?: number;
  seeds?: SeededEvent[];
  pageSize?: number;
  /** The home's generated days (the running simulator's default) instead of the seeds. */
  generated?: boolean;
  /** Days of history before today that the generated home holds. */
  days?: number;
  /**
   * Read in generated mode only: at the start if `now` is not given, and again at each catch-up.
   */
  clock?: () => number;
}

const DAY_MS = 86_400_000;

/**
 * The media are left out of the seed because the service keeps them in `files`. `minutesAgo` is a
 * mere filler here, since the event brings its own timestamp, and the content is taken without
 * replacing any `$eventTime`.
 */
function storedOf(event: GeneratedEvent): StoredEvent {
  const { timestamp, media: _media, ...seed } = event;
  const full: SeededEvent = { ...seed, minutesAgo: 0 };
  return {
    seed: full,
    generated: true,
    timestamp,
    fields: searchFields(full),
    content: event.content,
    annotations: new Map<string, unknown[]>(),
  };
}

function generatedService(state: SimState, options: SimEventsOptions): SimEvents {
  const clock = options.clock ?? simClockOf(state).now;
  const now = options.now ?? clock();
  const offset = homeUtcOffsetOf(state);
  // With the default of 3 days, the history starts 72 hours before the start of the home's present
  // day, so it holds those days and today so far. The offset is read once and used for as long as
  // the service lives.
  const origin = startOfHomeDay(now, offset) - (options.days ?? 3) * DAY_MS;
  const files = new Map<string, StoredFile>();
  const events: StoredEvent[] = [];
  // The end of the stretch already generated; each pass goes on from here, so no stretch is asked
  // for twice.
  let reached = origin;
  const add = (until: number) => {
    // A robot fresh from its box has seen and done nothing yet; one that is offline takes no
    // photos for its owner until it is back.
    for (const robot of state.home.robots.filter(({ outOfBox }) => !outOfBox)) {
      // What the state documents report now wins over the robot's own `state`. It is read again in
      // each pass, so a change counts from the next stretch on.
      const offline =
        (simDeviceStatesOf(state).stateOf(robot.deviceSerial)?.availability ?? robot.state) === 'OFFLINE';
      const liveFrom = offline ? Number.POSITIVE_INFINITY : now;
      const made = homeEventsBetween(robot.deviceSerial, origin, reached, until, liveFrom, offset);
      // From the start on the robot's mode is the cloud's, changed only when asked (and written
      // then): the days' routine no longer sets it. Its past ends in the cloud's first mode.
      const kept = made.filter((event) => event.timestamp <= now || !isModeChange(event));
      // True in the first pass only, since `reached` lies beyond `now` from then on; the closing
      // disarm event is thus added at most once for each robot.
      const disarmed = reached <= now ? disarmedAt(robot.deviceSerial, kept, now) : undefined;
      for (const event of disarmed ? [...kept, disarmed] : kept) {
        events.push(storedOf(event));
        for (const media of event.media ?? []) files.set(media.nodeId, { ...media, trashed: false });
      }
    }
    // Moved only after the loop, so that each robot in a pass is given the same stretch.
    reached = until;
  };
  // The extra millisecond takes in an event stamped exactly `now` and leaves `reached` above
  // `now`, which the disarm check relies on.
  add(now + 1);
  return {
    events,
    files,
    catchUp: () => {
      const until = clock() + 1;
      // A clock that stands still or runs back adds nothing. If the service started at 1000,
      // `reached` is 1001: a catch-up at 1000 is skipped, and one at 1500 covers 1001 to 1501.
      if (until > reached) add(until);
    },
    pageSize: options.pageSize ?? MAX_PAGE,
    failures: [],
    searches: [],
    directives: [],
    aedDeletions: [],
  };
}

/** Seeds the event service of a server, the events placed back from `now`. */
export function configureSimEvents(state: SimState, options: SimEventsOptions = {}): SimEvents {
  // Generated mode comes first, so any `seeds` given along with it are ignored.
  if (options.generated) {
    const service = generatedService(state, options);
    eventsBySim.set(state, service);
    return service;
  }
  const now = options.now ?? simClockOf(state).now();
  const events = (options.seeds ?? loadSeededEvents()).map((seed) => {
    // A seed 90 minutes old is placed 5,400,000 ms before `now`.
    const timestamp = now - seed.minutesAgo * 60_000;
    return {
      seed,
      timestamp,
      fields: searchFields(seed),
      content: withTime(seed.content, timestamp),
      annotations: new Map<string, unknown[]>(),
    };
  });
  const service: SimEvents = {
    events,
    files: new Map(),
    // A seeded history stands still: time passing adds no events to it.
    catchUp: () => undefined,
    pageSize: options.pageSize ?? MAX_PAGE,
    failures: [],
    searches: [],
    directives: [],
    aedDeletions: [],
  };
  // Replaces any service this state had, together with its events, files and noted requests.
  eventsBySim.set(state, service);
  return service;
}

/**
 * Keyed weakly by the state, so a service can be collected along with the state it belongs to.
 */
const eventsBySim = new WeakMap<SimState, SimEvents>();

/** The server's event service; unless a test seeded one, the generated home. */
/**
 * Adds a record the service answers as it stands, searched as one of the robot's messages; one
 * whose header names its id is deleted by that id, as the service's own are.
 */
export function addRawSimEvent(state: SimState, serial: string, timestamp: number, raw: unknown): void {
  // Null or oddly shaped records are allowed, hence the guarded reads. Without a string id, the
  // record at timestamp 5000 gets the id `raw-5000`.
  const named = (raw as { eventHeader?: { eventId?: unknown } } | null)?.eventHeader?.eventId;
  // `Raw` is in none of the message tables, so these records are found under the Sentry namespace.
  const seed: SeededEvent = {
    id: typeof named === 'string' ? named : `raw-${timestamp}`,
    serial,
    minutesAgo: 0,
    kind: 'message',
    messageName: 'Raw',
    content: {},
  };
  simEventsOf(state).events.push({
    seed,
    timestamp,
    fields: searchFields(seed),
    content: {},
    annotations: new Map(),
    raw,
  });
}

/** Adds an event that happens while the simulator runs (a robot's capture) and the files it shows. */
export function addGeneratedSimEvent(state: SimState, event: GeneratedEvent, files: StoredFile[] = []): void {
  const service = simEventsOf(state);
  service.events.push(storedOf(event));
  for (const media of event.media ?? []) service.files.set(media.nodeId, { ...media, trashed: false });
  // Stored after the event's own media, so a file given here wins over a medium with the same node
  // id.
  for (const file of files) service.files.set(file.nodeId, file);
}

/**
 * Makes the generated home on the first call for a state, so a test that wants seeds configures
 * them before anything asks for the service.
 */
export function simEventsOf(state: SimState): SimEvents {
  return eventsBySim.get(state) ?? configureSimEvents(state, { generated: true });
}

function record(event: StoredEvent): unknown {
  // Sent untouched, without header or annotations; a null record also goes out as null.
  if (event.raw !== undefined) return event.raw;
  const { seed } = event;
  const eventHeader = {
    eventId: seed.id,
    version: 1,
    timestamp: new Date(event.timestamp).toISOString(),
    type:
      seed.kind === 'changeReport'
        ? 'Halvi.Event.ChangeReport'
        : seed.kind === 'aedRecording'
          ? 'Halvi.Event.AEDStatelessEvent'
          : 'Halvi.Event.HistoryEvent',
  };
  // The content travels differently by kind: as a JSON string inside a message, wrapped in
  // `payload` for an AED recording, and bare for a change report.
  const payload =
    seed.kind === 'message'
      ? { messageName: seed.messageName, embedPayload: JSON.stringify(event.content) }
      : seed.kind === 'aedRecording'
        ? { payload: event.content }
        : event.content;
  const annotations = event.annotations.size > 0 ? Object.fromEntries(event.annotations) : undefined;
  return { eventHeader, payload, ...(annotations ? { annotations } : {}) };
}

interface Condition {
  field: string;
  operator: string;
  value: string;
}

/**
 * An empty group passes this check, and `matches` then accepts each event for it, because it holds
 * no condition that could fail.
 */
function isConditionGroup(group: unknown): group is Condition[] {
  return (
    Array.isArray(group) &&
    group.every(
      (condition: unknown) =>
        typeof condition === 'object' &&
        condition !== null &&
        ['field', 'operator', 'value'].every(
          (key) => typeof (condition as Record<string, unknown>)[key] === 'string',
        ),
    )
  );
}

/**
 * Groups are alternatives, and the conditions within one must all hold: `[[A, B], [C]]` means (A
 * and B) or C. An empty list of groups finds nothing.
 */
function matches(event: StoredEvent, groups: Condition[][]): boolean {
  return groups.some((group) =>
    group.every(({ field, operator, value }) => {
      const actual = event.fields.get(field);
      if (operator === '=') return actual === value;
      // Also true for an event that lacks the field, so `dsn != X` lets messages through.
      if (operator === '!=') return actual !== value;
      // An operator other than these two matches nothing; it does not make the request fail.
      return false;
    }),
  );
}

const badRequest = (message: string): RouteResponse => ({ status: 400, body: { message } });
const notFound = (message: string): RouteResponse => ({ status: 404, body: { message } });

/**
 * Only a cast describes the request this way, so `search` checks for itself the parts it relies
 * on.
 */
interface SearchBody {
  filter?: { filterExpression?: Condition[][] };
  timestamp?: { from?: string; to?: string; sortOrder?: string };
  maxResults?: number;
  paginationToken?: string;
}

function search(ctx: RouteContext): RouteResponse {
  const service = simEventsOf(ctx.state);
  service.catchUp();
  // Noted before the failure check, so that tests can count the attempts that failed as well.
  service.searches.push(ctx.body);
  // Each planned failure is used up by one search: `[503, 500]` fails the next two, and the third
  // is answered.
  const failure = service.failures.shift();
  if (failure !== undefined) return { status: failure, body: { message: 'Event service unavailable' } };
  const body = (ctx.body ?? {}) as SearchBody;
  const groups = body.filter?.filterExpression;
  const from = Date.parse(body.timestamp?.from ?? '');
  const to = Date.parse(body.timestamp?.to ?? '');
  if (!Array.isArray(groups) || Number.isNaN(from) || Number.isNaN(to)) {
    return badRequest('A filter and a time range are needed');
  }
  if (!groups.every(isConditionGroup)) return badRequest('Each filter group is a list of conditions');
  // `p50` gives 50. A token of another form gives NaN, which the next check refuses together with
  // numbers too large to be exact.
  const offset = body.paginationToken === undefined ? 0 : Number(/^p(\d+)$/.exec(body.paginationToken)?.[1]);
  if (!Number.isSafeInteger(offset)) return badRequest('Unknown pagination token');
  const wanted =
    typeof body.maxResults === 'number' && Number.isFinite(body.maxResults) ? body.maxResults : MAX_PAGE;
  // Clamped to between one record and the service's cap: with a cap of 50, 2.7 gives 2, 0 gives 1
  // and 500 gives 50.
  const size = Math.min(service.pageSize, Math.max(1, Math.floor(wanted)));
  // Newest first unless `ASC` is asked for.
  const direction = body.timestamp?.sortOrder === 'ASC' ? 1 : -1;
  // Both ends of the range count. `filter` makes a new array, so the sort leaves the stored order
  // alone.
  const found = service.events
    .filter((event) => event.timestamp >= from && event.timestamp <= to && matches(event, groups))
    .sort((a, b) => direction * (a.timestamp - b.timestamp));
  const page = found.slice(offset, offset + size);
  // With 120 matches and pages of 50, the tokens are `p50`, then `p100`, then null. A token is
  // only a position in a search that is run again for each page, so the caller must repeat the
  // same filter, range and order.
  const next = offset + size < found.length ? `p${offset + size}` : null;
  return { body: { matchingEvents: page.map(record), paginationToken: next } };
}

const isOwnRobot = (ctx: RouteContext, serial: unknown) =>
  ctx.state.home.robots.some((robot) => robot.deviceSerial === serial);

/**
 * Only the first artifact counts; an empty list gives undefined.
 */
function firstArtifact(event: StoredEvent): Record<string, unknown> | undefined {
  const artifacts = (event.content as { mediaArtifacts?: unknown } | null)?.mediaArtifacts;
  return Array.isArray(artifacts) ? (artifacts[0] as Record<string, unknown>) : undefined;
}

function playlist(ctx: RouteContext): RouteResponse {
  const { deviceType, serialNumber } = ctx.params;
  if (deviceType !== DEVICE_TYPE || !isOwnRobot(ctx, serialNumber)) return notFound('Unknown device');
  // A missing value becomes NaN and is refused below. Both bounds are compared with the artifact's
  // `creationDate`, not with the event's timestamp.
  const start = Number(queryList(ctx.query, 'start')[0]);
  const end = Number(queryList(ctx.query, 'end')[0]);
  const types = queryList(ctx.query, 't');
  if (Number.isNaN(start) || Number.isNaN(end) || types.length === 0) {
    return badRequest('start, end and t are needed');
  }
  const entries = simEventsOf(ctx.state)
    .events.filter(
      (event) => event.seed.serial === serialNumber && event.seed.messageName === 'MediaRecorded',
    )
    .flatMap((event) => {
      const artifact = firstArtifact(event);
      const created = artifact?.creationDate;
      if (artifact?.storageLocation !== 'VANTO' || typeof created !== 'number') return [];
      if (created < start || created > end) return [];
      const base = `${VANTO_MEDIA_ORIGIN}/${encodeURIComponent(serialNumber)}/${created}`;
      // One entry for each type asked for: two recordings and two `t` values give four entries.
      // Generated events get an address from this simulator, seeded ones a link under the reserved
      // origin.
      return types.map((fileType) => ({
        startTimestamp: created,
        fileType,
        url: event.generated
          ? vantoMediaAddress(ctx, serialNumber!, created, fileType)
          : fileType === 'THUMBNAIL'
            ? `${base}/thumbnail.jpg`
            : `${base}/clip.m3u8`,
        deleted: artifact.deleted === true,
      }));
    });
  return { body: { playlist: entries } };
}

function annotate(ctx: RouteContext): RouteResponse {
  const body = (ctx.body ?? {}) as { eventIds?: unknown; annotations?: unknown };
  if (!Array.isArray(body.eventIds) || !Array.isArray(body.annotations)) {
    return badRequest('eventIds and annotations are needed');
  }
  const service = simEventsOf(ctx.state);
  // An unknown id does not stop the others; it is reported in its place in the list and counted in
  // `failedCount`.
  const details = body.eventIds.map((eventId) => {
    const event = service.events.find((candidate) => candidate.seed.id === eventId);
    if (!event) return { eventId, errorCode: 'EVENT_NOT_FOUND' };
    for (const annotation of body.annotations as { annotationType?: unknown; value?: unknown }[]) {
      // An annotation of another shape is passed over, and the event still counts as annotated.
      if (typeof annotation.annotationType === 'string' && Array.isArray(annotation.value)) {
        event.annotations.set(annotation.annotationType, annotation.value);
      }
    }
    return { eventId, errorCode: null };
  });
  return { body: { failedCount: details.filter((detail) => detail.errorCode !== null).length, details } };
}

async function directive(ctx: RouteContext): Promise<RouteResponse> {
  const body = (ctx.body ?? {}) as {
    device?: { type?: unknown; serialNumber?: unknown };
    directiveType?: unknown;
  };
  if (body.device?.type !== DEVICE_TYPE || !isOwnRobot(ctx, body.device.serialNumber)) {
    return notFound('Unknown device');
  }
  if (typeof body.directiveType !== 'string') return badRequest('A directive type is needed');
  simEventsOf(ctx.state).directives.push(ctx.body);
  if (body.directiveType === GUARD_ACCESS_DIRECTIVE) {
    // Awaited, so that the answer goes out only after the directive has been handled.
    await receiveGuardAccessDirective(
      ctx.state,
      String(body.device.serialNumber),
      (ctx.body as { payload?: unknown }).payload,
    );
  }
  return { body: {} };
}

function deleteEvents(ctx: RouteContext): RouteResponse {
  const { deviceType, serialNumber } = ctx.params;
  if (deviceType !== DEVICE_TYPE || !isOwnRobot(ctx, serialNumber)) return notFound('Unknown device');
  const ids = (ctx.body as { eventIds?: unknown } | undefined)?.eventIds;
  if (!Array.isArray(ids)) return badRequest('eventIds are needed');
  const service = simEventsOf(ctx.state);
  const failedTimelineEvents: { eventId: unknown }[] = [];
  // Ids are handled one by one, so an id given twice removes its event the first time and is
  // reported as failed the second.
  for (const eventId of ids) {
    // Only this robot's own events go; another robot's id counts as not found.
    const index = service.events.findIndex(
      (event) => event.seed.id === eventId && event.seed.serial === serialNumber,
    );
    if (index < 0) failedTimelineEvents.push({ eventId });
    else service.events.splice(index, 1);
  }
  return { body: { failedTimelineEvents } };
}

function deleteAed(ctx: RouteContext): RouteResponse {
  const body = (ctx.body ?? {}) as Record<string, unknown>;
  if (body.deviceType !== DEVICE_TYPE || !isOwnRobot(ctx, body.deviceSerialNumber)) {
    return notFound('Unknown device');
  }
  const service = simEventsOf(ctx.state);
  // Id, robot and kind must all agree: the id of a message or of an AED recording is answered with
  // 404.
  const index = service.events.findIndex(
    (event) =>
      event.seed.id === body.detectedEventId &&
      event.seed.serial === body.deviceSerialNumber &&
      event.seed.kind === 'changeReport',
  );
  if (index < 0) return notFound('No such acoustic event');
  // Removed in place, because the service and its callers share this one array.
  service.events.splice(index, 1);
  service.aedDeletions.push(body);
  return { body: {} };
}

/** The home-security event service behind the robot cloud: search, playlist, annotation, deletion. */
export const eventRoutes = [
  tessalyRoute('searchEvents', search),
  tessalyRoute('getPlaylist', playlist),
  tessalyRoute('annotateEvents', annotate),
  tessalyRoute('sendDirectiveToDeviceEndpoint', directive),
  tessalyRoute('deleteTimelineEvents', deleteEvents),
  tessalyRoute('deleteAedEventsAndArtifacts', deleteAed),
];
