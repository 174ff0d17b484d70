import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../platform/logger/Logger.ts';
import { rootReducer } from '../../root/store/rootReducer.ts';
import type { RootState } from '../../app/store/storeTypes.ts';
import { configureTimelineHandlerState } from '../handlers/handlerState.ts';
import { TimelineEventTypes } from '../model/TimelineEventTypes.ts';
import { TimelineEventReducerChain } from '../reducers/TimelineEventReducerChain.ts';
import { mapTimelineEvents, transformKDRNEventsToTimelineEvents } from './TimelineAPIHelpers.ts';

const state = rootReducer(undefined, { type: '@@test/INIT' } as never) as RootState;

beforeEach(() => {
  for (const level of ['log', 'warn', 'error'] as const)
    vi.spyOn(Logger.prototype, level).mockImplementation(() => {});
  configureTimelineHandlerState(() => state);
});

describe('event pages from outside', () => {
  it('any list of records becomes raw events without a throw, each with an id and a time', () => {
    fc.assert(
      fc.property(
        fc.array(
          fc.oneof(fc.jsonValue(), fc.record({ eventHeader: fc.jsonValue(), payload: fc.jsonValue() })),
        ),
        (records) => {
          for (const event of transformKDRNEventsToTimelineEvents(records)) {
            expect(typeof event.id).toBe('string');
            expect(Number.isNaN(event.timestamp)).toBe(false);
          }
        },
      ),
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
});
