/*
 * Covers the small parts around the map editors: undo history, session counts, the save
 * confirmation, the zone-against-home check and the tools bar. The history and zone cases call
 * pure functions with plain values, while the alert and the bar are rendered against a fresh
 * store. Spies stand in at the edges, on the metrics bridge and on navigation, and are restored
 * after each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MetricsBridgeModule } from '../../app/metrics/MetricsBridgeModule.ts';
import { createTestStore, restored, settleTestStores } from '../../app/store/storeTesting.ts';
import { Navigation, NavigationContext } from '../../platform/navigation/index.ts';
import { CVMEditingModes } from '../constants/floorPlanTypes.ts';
import { EditorToolsBar } from './EditorToolsBar.tsx';
import { currentOf, hasEdits, pushHistory, reloadHistory, startHistory, undoHistory } from './editHistory.ts';
import { MapEditingSessionManager } from './MapEditingSessionManager.ts';
import { SaveAndSyncAlert } from './SaveAndSyncAlert.tsx';
import { overlapsHome } from './zoneEditing.ts';
import type { EditedRegionState } from '../edit/EditedRegionState.ts';
import { square } from '../parsing/testing/documentFixture.ts';

afterEach(async () => {
  vi.restoreAllMocks();
  await settleTestStores();
});

describe('the editor history', () => {
  it('keeps the map as loaded and only the newest edits after it, however long the session', () => {
    let history = startHistory('loaded');
    // With a limit of 100, the thousand pushes leave edits 901 to 1000 in `later`; the loaded map
    // is held apart in `first` and is never trimmed.
    for (let edit = 1; edit <= 1000; edit += 1) history = pushHistory(history, `edit ${edit}`, 100);
    expect(history.first).toBe('loaded');
    expect(history.later).toHaveLength(100);
    expect(currentOf(history)).toBe('edit 1000');
    // A hundred steps use up all that is held. The last one goes from edit 901 directly to the
    // loaded map, as edit 900 is gone.
    for (let step = 0; step < 100; step += 1) history = undoHistory(history);
    // Stepping back past what is kept ends at the map as loaded, with nothing held.
    expect(currentOf(history)).toBe('loaded');
    expect(hasEdits(history)).toBe(false);
    // The same object comes back, not an equal copy, so an undo with nothing held causes no state
    // change.
    expect(undoHistory(history)).toBe(history);
  });

  it('takes a reload as the new start only while no edit is held, or with the edits carried onto it', () => {
    expect(currentOf(reloadHistory(undefined, 'v1'))).toBe('v1');
    // Compared by value, because the reload builds a new history around the fresh map.
    expect(reloadHistory(startHistory('v1'), 'v2')).toEqual(startHistory('v2'));
    const held = pushHistory(startHistory('v1'), 'moved');
    // Without a rebase function the held edits win: the very same history is returned and 'v2' is
    // left out.
    expect(reloadHistory(held, 'v2')).toBe(held);
    // A map changed elsewhere becomes the start, each edit carried over onto it.
    const twoEdits = pushHistory(held, 'moved, named');
    const rebased = reloadHistory(twoEdits, 'v2', (first, entry, fresh) => `${entry} (${first} → ${fresh})`);
    expect(rebased).toEqual({ first: 'v2', later: ['moved (v1 → v2)', 'moved, named (v1 → v2)'] });
    expect(currentOf(undoHistory(undoHistory(rebased)))).toBe('v2');
  });
});

describe('the editing session count', () => {
  it('counts what the editors do from one save to the next, visits left unsaved included', () => {
    // Replaced at the bridge, so the real counter code still runs between the session and the
    // recorded call.
    const record = vi.spyOn(MetricsBridgeModule, 'recordMetric').mockImplementation(() => undefined);
    const session = new MapEditingSessionManager();
    // Two zones added and one removed, then the editor left with Discard...
    session.incrementOperationCountPerSession('AddRAA');
    session.incrementOperationCountPerSession('AddRAA');
    session.incrementOperationCountPerSession('RemoveRAA');
    // Not one of the counted operations, so it must be missing from the result below.
    session.incrementOperationCountPerSession('RotateMap');
    // ...and one more added and saved on a later visit.
    session.incrementOperationCountPerSession('AddRAA');
    session.saveMetricsAndResetSession();
    // The bridge takes the value first and the name fourth. Counts come out in the order each name
    // was first seen, so AddRAA with 2 + 1 = 3 precedes RemoveRAA with 1.
    expect(record.mock.calls.map(([value, , , name]) => [name, value])).toEqual([
      ['AddRAA', 3],
      ['RemoveRAA', 1],
    ]);
    // The first save emptied the counts, so a second one records nothing and the total stays at
    // two calls.
    session.saveMetricsAndResetSession();
    expect(record).toHaveBeenCalledTimes(2);
  });
});

describe('the save-and-sync confirmation', () => {
  // Each call builds its own store, so a preference ticked in one case cannot leak into the next.
  async function mount(onPressConfirm = vi.fn()) {
    const { store, persistor } = createTestStore();
    await restored(persistor);
    render(
      <Provider store={store}>
        <NavigationContext.Provider value={{ componentId: 'SaveAndSyncAlert-editor' }}>
          <SaveAndSyncAlert componentId="SaveAndSyncAlert-editor" onPressConfirm={onPressConfirm} />
        </NavigationContext.Provider>
      </Provider>,
    );
    return { store, onPressConfirm };
  }
  // Reads the preference from the store and not from the checkbox, to prove it was really
  // dispatched.
  const stored = (store: Awaited<ReturnType<typeof mount>>['store']) =>
    store.getState().floorplan.doNotShowSaveAndSyncAlert;

  it('keeps "Do not show again" as it is ticked, and saves from its button', async () => {
    const { store, onPressConfirm } = await mount();
    act(() => fireEvent.click(screen.getByRole('checkbox')));
    // Already stored before any button is pressed; the confirm button afterwards leaves it
    // untouched.
    expect(stored(store)).toBe(true);
    act(() => fireEvent.click(screen.getByText('SAVE AND SYNC')));
    expect(onPressConfirm).toHaveBeenCalledTimes(1);
    expect(stored(store)).toBe(true);
  });

  it('clears the choice when cancelled, without saving', async () => {
    const { store, onPressConfirm } = await mount();
    act(() => fireEvent.click(screen.getByRole('checkbox')));
    expect(stored(store)).toBe(true);
    act(() => fireEvent.click(screen.getByText('CANCEL')));
    // Cancel overwrites the true stored a moment earlier by the tick.
    expect(stored(store)).toBe(false);
    expect(onPressConfirm).not.toHaveBeenCalled();
  });
});

describe('a zone against the home', () => {
  const home = square(0, 0, 10);
  // Only the outer ring is filled in, and the cast hides the rest; an overlap check that came to
  // read other fields would need a fuller state here.
  const state = { exteriorRing: home } as unknown as EditedRegionState;
  it.each([
    ['inside', square(2, 2, 1), true],
    ['wholly outside', square(12, 2, 1), false],
    ['across one wall, corners on both sides', square(9, 2, 2), true],
    // A bar across the whole home: no corner of either ring lies inside the other.
    [
      'across the home as a bar',
      [
        [-1, 4],
        [11, 4],
        [11, 6],
        [-1, 6],
        [-1, 4],
      ],
      true,
    ],
    ['touching a wall from outside', square(10, 2, 1), false],
  ])('%s', (_case, ring, overlaps) => {
    // The touching case shares part of a wall but no area, and must count as outside. The bar,
    // reaching from x = -1 to x = 11, fails any check that looks only for corners inside the other
    // ring.
    expect(overlapsHome(state, ring)).toBe(overlaps);
  });
});

describe('the editor tools bar', () => {
  it("pushes the pressed tab's editor 200 ms after the press, without a push animation", async () => {
    const { store, persistor } = createTestStore();
    await restored(persistor);
    const push = vi.spyOn(Navigation, 'push').mockResolvedValue('pushed');
    // Switched on after the store is restored, so that wait runs on real time, and before the
    // press, so the bar's delay is under the test's control.
    vi.useFakeTimers();
    try {
      render(
        <Provider store={store}>
          <EditorToolsBar componentId="editor" editorMode={CVMEditingModes.EditorMain} />
        </Provider>,
      );
      fireEvent.click(screen.getByText('Room Dividers'));
      // Stops one millisecond short of the delay; the single extra millisecond further down then
      // pins it at exactly 200.
      act(() => vi.advanceTimersByTime(199));
      expect(push).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(1));
      expect(push).toHaveBeenCalledWith('editor', {
        component: expect.objectContaining({
          options: { bottomTabs: { visible: false }, animations: { push: { enabled: false } } },
        }),
      });
    } finally {
      // Restoring mocks does not bring back the real clock, so it is done here, even when an
      // expectation fails, before the cleanup after the test runs.
      vi.useRealTimers();
    }
  });

  it('takes a save pressed soon after a save that turned the button off and on, but not a bounce', async () => {
    const { store, persistor } = createTestStore();
    await restored(persistor);
    const onPress = vi.fn();
    // Builds the same tree with the button on or off, so a rerender updates the mounted bar in
    // place and keeps its internal state.
    const bar = (enabled: boolean) => (
      <Provider store={store}>
        <EditorToolsBar
          componentId="editor"
          editorMode={CVMEditingModes.RAA}
          saveButtonConfig={{ i18nKey: 'SAVE AND SYNC', enabled, onPress }}
        />
      </Provider>
    );
    const { rerender } = render(bar(true));
    const save = () => fireEvent.click(screen.getByTestId('editor-save'));
    // Two presses with no render from the parent in between count as one: the second is the
    // bounce.
    save();
    save();
    expect(onPress).toHaveBeenCalledTimes(1);
    // The save runs with the button off; refused, it is on again at once.
    rerender(bar(false));
    // No time passes between off and on, so a guard based on elapsed time alone would swallow the
    // next press. The change of `enabled` has to let it through.
    rerender(bar(true));
    save();
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
