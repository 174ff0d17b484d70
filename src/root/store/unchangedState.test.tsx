/*
 * Checks how the store spreads a dispatch to its slices, listeners and React readers. The first
 * suite mounts one reader per slice on a restored store, then runs actions that should change
 * nothing and compares state, listener calls and draw counts with those from before. The second
 * changes one slice, with a listener that dispatches again from inside its own notification. Both
 * compare slices by identity, since a reducer that returns an equal copy would still make its
 * readers draw.
 */
import { act, render } from '@testing-library/react';
import { Profiler } from 'react';
import { Provider, useSelector } from 'react-redux';
import { restoredTestStore, settleTestStores } from '../../app/store/storeTesting.ts';
import type { RootState } from '../../app/store/storeTypes.ts';
import { SET_IS_ARA_SHOWN, UPDATE_BATTERY_STATE } from '../../devices/status/deviceStateActionTypes.ts';
import { sliceReducers } from './sliceReducers.ts';

afterEach(settleTestStores);

type Created = Awaited<ReturnType<typeof restoredTestStore>>;

const SLICES = Object.keys(sliceReducers) as (keyof RootState)[];

function SliceReader({ name }: { name: keyof RootState }) {
  // `useSelector` compares by reference, so this draws again whenever the slice's object is
  // replaced, even by one with the same contents.
  useSelector((state: RootState) => state[name]);
  return null;
}

/** A reader of each slice whole, the widest reader a slice can have; its draws by slice. */
function drawEverySlice({ store }: Created): Map<string, number> {
  const draws = new Map<string, number>();
  render(
    <Provider store={store}>
      {SLICES.map((name) => (
        <Profiler key={name} id={name} onRender={() => draws.set(name, (draws.get(name) ?? 0) + 1)}>
          <SliceReader name={name} />
        </Profiler>
      ))}
    </Provider>,
  );
  return draws;
}

describe('a dispatch that changes nothing', () => {
  it.each<[string, (created: Created) => unknown]>([
    // The cast stands for an action of no slice of this version.
    ['an action no reducer knows', ({ store }) => store.dispatch({ type: '@@test/UNRELATED' } as never)],
    ["the persistence layer's flush", ({ persistor }) => persistor.flush()],
    [
      'the persistence layer paused and started again',
      ({ persistor }) => {
        persistor.pause();
        persistor.persist();
      },
    ],
  ])('%s: every slice stays as it was, no listener hears of it and no reader draws', async (_name, run) => {
    const created = await restoredTestStore();
    const draws = drawEverySlice(created);
    // The profilers go on writing to `draws`, so the counts of the first render are copied here to
    // compare with later.
    const drawn = new Map(draws);
    const before = created.store.getState();
    const heard = vi.fn();
    created.store.subscribe(heard);

    // `act` lets React finish any draw the run caused before the counts are read.
    await act(async () => {
      await run(created);
    });

    const after = created.store.getState();
    // Comes before the check of the whole state so that a failure names the slices that changed.
    expect(SLICES.filter((name) => after[name] !== before[name])).toEqual([]);
    expect(after).toBe(before);
    expect(heard).not.toHaveBeenCalled();
    expect(draws).toEqual(drawn);
  });
});

describe('a dispatch that changes a slice', () => {
  it('hands on every other slice as it was, and each listener hears of the newest state once', async () => {
    const { store } = await restoredTestStore();
    const before = store.getState();
    const first: RootState[] = [];
    const second: RootState[] = [];
    // The first listener answers the report with a dispatch of its own, which the listeners
    // after it hear of before they would have heard of the report.
    store.subscribe(() => {
      first.push(store.getState());
      // Only the first call dispatches; without the length check each nested notification would
      // dispatch again.
      if (first.length === 1) store.dispatch({ type: SET_IS_ARA_SHOWN, isARAShown: true });
    });
    store.subscribe(() => second.push(store.getState()));

    store.dispatch({
      type: UPDATE_BATTERY_STATE,
      dsn: 'GX01',
      batteryState: { batteryPercentage: 63, isCharging: false },
      receivedAt: 5,
    });

    const after = store.getState();
    // Both actions land in `deviceState`, so it alone may differ.
    expect(SLICES.filter((name) => after[name] !== before[name])).toEqual(['deviceState']);
    expect(after.deviceState.concurrentStatesByDSN.GX01?.BATTERY?.metadata).toEqual({
      batteryPercentage: 63,
      isCharging: false,
    });
    expect(after.deviceState.isARAShown).toBe(true);
    expect(first).toHaveLength(2);
    expect(first[1]).toBe(after);
    // The nested dispatch reaches this listener first, with both changes in; the outer round must
    // not call it again with the same state.
    expect(second).toEqual([after]);
  });
});
