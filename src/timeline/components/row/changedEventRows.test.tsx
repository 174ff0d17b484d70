// The rows of a day of the home drawn from events whose content the cloud changed in any way:
// each row that is made still draws.
import { act, cleanup, render } from '@testing-library/react';
import fc from 'fast-check';
import { Provider } from 'react-redux';
import { describe, expect, it } from 'vitest';
import { watchDrawFailures } from '../../../../test/drawFailures.ts';
import { createTestStore } from '../../../app/store/storeTesting.ts';
import type { RootState } from '../../../app/store/storeTypes.ts';
import { mapTimelineEvents, transformKDRNEventsToTimelineEvents } from '../../client/TimelineAPIHelpers.ts';
import { configureTimelineHandlerState } from '../../handlers/handlerState.ts';
import { TimelineEventReducerChain } from '../../reducers/TimelineEventReducerChain.ts';
import { changedHomeDay } from '../../testing/homeDay.ts';
import { TimelineRow } from './TimelineRow.tsx';

const drawFailures = watchDrawFailures();

describe('the rows of a day whose events the cloud changed', () => {
  it('each draw, whatever an event holds', async () => {
    const { store } = createTestStore();
    configureTimelineHandlerState(() => store.getState() as RootState);
    await fc.assert(
      fc.asyncProperty(changedHomeDay, async ({ records }) => {
        const rows = new TimelineEventReducerChain().reduce(
          await mapTimelineEvents(transformKDRNEventsToTimelineEvents(records)),
        );
        drawFailures();
        render(
          <Provider store={store}>
            {rows.map((row, index) => (
              <TimelineRow key={row.id} {...row} index={index} isTimeline />
            ))}
          </Provider>,
        );
        await act(async () => undefined);
        cleanup();
        expect(drawFailures()).toEqual([]);
      }),
      { numRuns: 60 },
    );
    // Sixty days drawn in full take several seconds alone, and far longer beside the other test files.
  }, 60_000);
});
