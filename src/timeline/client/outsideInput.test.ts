/*
 * Property tests that push random and damaged records along the path of an event page: records
 * become raw events, raw events become rows, and in one test the rows go through the reducer
 * chain. The rule they share is that bad input may cost its own row but must not cause a throw or
 * disturb its neighbours. Before each test the loggers are silenced and the handlers are given the
 * same initial store state.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../platform/logger/Logger.ts';
import { rootReducer } from '../../root/store/rootReducer.ts';
import type { RootState } from '../../app/store/storeTypes.ts';
import { configureTimelineHandlerState } from '../handlers/handlerState.ts';
import { TimelineEventTypes } from '../model/TimelineEventTypes.ts';
import { TimelineEventReducerChain } from '../reducers/TimelineEventReducerChain.ts';
import { mapTimelineEvents, transformKDRNEventsToTimelineEvents } from './TimelineAPIHelpers.ts';
import { junkAmong, notARecord } from '../../../test/junkAmongEntries.ts';
import { changedHomeDay, cloudRecordOf, homeDay } from '../testing/homeDay.ts';

/**
 * Reducing undefined gives the store's initial state. All tests here share this one object.
 */
const state = rootReducer(undefined, { type: '@@test/INIT' } as never) as RootState;

beforeEach(() => {
  // Spying on the prototype also silences loggers that modules created while loading.
  for (const level of ['log', 'warn', 'error'] as const)
    vi.spyOn(Logger.prototype, level).mockImplementation(() => {});
  configureTimelineHandlerState(() => state);
});

describe('event pages from outside', () => {
  // Half-shaped records are mixed with plain JSON so that some inputs get past the outer shape and
  // test the header and payload reading.
  it('any list of records becomes raw events without a throw, each with an id and a time', () => {
    fc.assert(
      fc.property(
        fc.array(
          fc.oneof(fc.jsonValue(), fc.record({ eventHeader: fc.jsonValue(), payload: fc.jsonValue() })),
        ),
        (records) => {
          // Records may be dropped, so only the surviving events are checked and an empty result
          // passes.
          for (const event of transformKDRNEventsToTimelineEvents(records)) {
            expect(typeof event.id).toBe('string');
            expect(Number.isNaN(event.timestamp)).toBe(false);
          }
        },
      ),
    );
  });

  it('lets a record without a readable header cost only itself, wherever it stands in the page', async () => {
    const START = Date.UTC(2026, 0, 1);
    // The largest offset is 43,200 minutes, which is 30 days, so times run from 1 to 31 January
    // 2026.
    const modeChange = fc.record({
      id: fc.uuid(),
      minutes: fc.nat({ max: 60 * 24 * 30 }),
      sentryMode: fc.constantFrom('away', 'home', 'off'),
    });
    // The payload content is JSON text inside the record, so it is stringified separately. Each
    // good record must give a row, because the last assertion expects one per id.
    const record = ({ id, minutes, sentryMode }: { id: string; minutes: number; sentryMode: string }) => ({
      eventHeader: {
        eventId: id,
        version: 1,
        timestamp: new Date(START + minutes * 60_000).toISOString(),
        type: 'Halvi.Event.HistoryEvent',
      },
      payload: {
        messageName: 'SentryModeChanged',
        embedPayload: JSON.stringify({ sentryMode, sessionId: `s-${id}` }),
      },
    });
    // Four ways to be unreadable: the entry itself, its header, its id, or its time. The third
    // pairs a bad id with any time, so the id alone must rule the record out.
    const unreadable = fc.oneof(
      notARecord,
      fc.record({ eventHeader: notARecord, payload: fc.jsonValue() }),
      fc.record({
        eventHeader: fc.record({
          eventId: fc.oneof(fc.constant(''), fc.integer()),
          timestamp: fc.jsonValue(),
        }),
      }),
      fc.record({ eventHeader: fc.record({ eventId: fc.uuid(), timestamp: fc.constant('not a time') }) }),
    );
    // Unique ids let rows be matched to records one for one.
    const page = fc
      .uniqueArray(modeChange, { selector: (event) => event.id, maxLength: 8 })
      .map((events) => events.map(record));
    await fc.assert(
      fc.asyncProperty(junkAmong(page, unreadable), async ({ good, mixed }) => {
        const kept = transformKDRNEventsToTimelineEvents(mixed);
        // Comparing with the page without junk checks content and order together.
        expect(kept).toEqual(transformKDRNEventsToTimelineEvents(good));
        const rows = await mapTimelineEvents(kept);
        expect(rows.map((row) => row.id)).toEqual(good.map((entry) => entry.eventHeader.eventId));
      }),
      { numRuns: 200 },
    );
  });

  it('any payload of any known type maps to a row or to none, never to a rejected page', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(
          fc.record({
            type: fc.constantFrom(...Object.values(TimelineEventTypes)),
            payload: fc.oneof(
              fc.string(),
              fc.jsonValue().map((value) => JSON.stringify(value)),
            ),
          }),
          { maxLength: 8 },
        ),
        async (events) => {
          // These raw events skip the record reading, so handlers meet the payloads directly,
          // including text that is not JSON.
          const raw = events.map((event, index) => ({
            ...event,
            id: `e${index}`,
            version: 1,
            timestamp: 0,
            annotations: {},
          }));
          const rows = await mapTimelineEvents(raw);
          expect(() => new TimelineEventReducerChain().reduce(rows)).not.toThrow();
        },
      ),
      { numRuns: 200 },
    );
  });

  it('lets the content of a day’s event changed in any way cost at most that event’s own row', async () => {
    const rowIds = async (records: unknown[]) =>
      (await mapTimelineEvents(transformKDRNEventsToTimelineEvents(records))).map((row) => row.id);
    const whole = await rowIds(homeDay.map((event) => cloudRecordOf(event)));
    // Guards the comparison below from passing on a sample day that gives hardly any rows.
    expect(whole.length).toBeGreaterThan(5);
    await fc.assert(
      fc.asyncProperty(changedHomeDay, async ({ changed, records }) => {
        const ids = await rowIds(records);
        // The changed event is taken out of both lists, so its row may stay or vanish while the
        // others must keep their ids and order.
        expect(ids.filter((id) => id !== changed.id)).toEqual(whole.filter((id) => id !== changed.id));
      }),
      { numRuns: 300 },
    );
  });
});
