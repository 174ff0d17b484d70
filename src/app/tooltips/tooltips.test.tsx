/*
 * Checks the tooltips from the reducer and selectors up through the thunk, the stored state and
 * the drawn bubble. The reducer tests pass each returned slice back in through `root`, so they
 * need no store. The restart tests build real stores over the same storage and wait for the stored
 * state before they read. The component tests draw `Tooltip` under a store, press its close button
 * or change what lies over it, and feed it layout numbers by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { Text } from 'react-native';
import { appStorage } from '../../platform/storage/index.ts';
import { USER_LOGOUT } from '../store/actionTypes.ts';
import { createTestStore, restored, settleTestStores } from '../store/storeTesting.ts';
import { BottomSheet } from '../../ui/bottomSheet/index.ts';
import { NavigationRootView, createNavigationRuntime } from '../../platform/navigation/index.ts';
import { dismissTooltip } from './dismissTooltip.ts';
import { DISMISS_TOOLTIP } from './tooltipActionTypes.ts';
import {
  ADJUST_BOUNDARY_LINE,
  EDIT_VIEWPOINT_OPTIONS,
  ENTER_MAPS_EDITOR,
  MAPS_CREATED,
  MAPS_REGION_EDIT,
  PINCH_AND_ZOOM_MAPS,
  REGION_SETTINGS_MENU,
  SELECT_BOUNDARY_LINE,
  VIEWPOINTS_LIST,
} from './tooltipsConfig.ts';
import {
  getNextTooltipForTree,
  isTooltipDismissed,
  tooltipsInitialState,
  tooltipsReducer,
} from './tooltipsReducer.ts';
import { Tooltip } from './Tooltip.tsx';

// The restart test also calls this itself, between its two stores, so that the first is settled
// before the second starts.
afterEach(settleTestStores);

/**
 * Waits until the stored state is back before handing the store out; a test reading sooner could
 * see the built-in trees instead.
 */
async function startedStore() {
  const created = createTestStore();
  await restored(created.persistor);
  return created;
}

/**
 * Nests the slice as the selectors read it, so the trees sit at `tooltips.tooltips`. Without an
 * argument it holds the built-in trees.
 */
const root = (tooltips = tooltipsInitialState) => ({ tooltips });

describe('tooltip trees', () => {
  it('starts with the built-in trees, their texts translated and nothing dismissed', () => {
    expect(getNextTooltipForTree(root())(MAPS_CREATED)).toEqual({
      id: ENTER_MAPS_EDITOR,
      body: 'Tap on the pencil icon to edit your map.',
      dismissed: false,
    });
    expect(getNextTooltipForTree(root())(VIEWPOINTS_LIST)?.body).toBe(
      'Swipe or long-press to reveal edit options',
    );
  });

  it('dismissing walks a tree to its next entry and finally to none', () => {
    const once = tooltipsReducer(tooltipsInitialState, {
      type: DISMISS_TOOLTIP,
      tree: MAPS_CREATED,
      id: ENTER_MAPS_EDITOR,
    });
    expect(getNextTooltipForTree(root(once))(MAPS_CREATED)?.id).toBe(PINCH_AND_ZOOM_MAPS);
    // The very same array, not just an equal one: only the named tree is rebuilt, so readers of
    // other trees see no change.
    expect(once.tooltips[MAPS_REGION_EDIT]).toBe(tooltipsInitialState.tooltips[MAPS_REGION_EDIT]);
    const twice = tooltipsReducer(once, {
      type: DISMISS_TOOLTIP,
      tree: MAPS_CREATED,
      id: PINCH_AND_ZOOM_MAPS,
    });
    // This tree has two entries and both are dismissed now; undefined means there is nothing left
    // to show.
    expect(getNextTooltipForTree(root(twice))(MAPS_CREATED)).toBeUndefined();
  });

  it('a tree the slice lacks gets an empty list; an id its tree lacks changes no entry', () => {
    const added = tooltipsReducer(tooltipsInitialState, { type: DISMISS_TOOLTIP, tree: 'unknown', id: 'x' });
    // A missing tree is read as an empty list and mapped, so its key is added but no entry is made
    // up for the id.
    expect(added.tooltips.unknown).toEqual([]);
    const same = tooltipsReducer(tooltipsInitialState, {
      type: DISMISS_TOOLTIP,
      tree: MAPS_CREATED,
      id: 'x',
    });
    // Equal but not identical: the reducer maps the tree into a new array even when no id matches.
    expect(same.tooltips[MAPS_CREATED]).toEqual(tooltipsInitialState.tooltips[MAPS_CREATED]);
  });

  // The selector falls back to true when it finds no entry, so a missing tree and a missing entry
  // give the same answer.
  it.each([
    ['a missing tree', 'unknown', 'x', true],
    ['a missing entry', MAPS_CREATED, 'x', true],
    ['an entry not dismissed', MAPS_CREATED, ENTER_MAPS_EDITOR, false],
  ])('counts %s as dismissed: %s', (_case, tree, id, expected) => {
    expect(isTooltipDismissed(root())(tree, id)).toBe(expected);
  });

  it('dismissTooltip dispatches only for an entry that is there and not yet dismissed', async () => {
    const dispatch = vi.fn();
    let state = root();
    // Reads `state` at each call, so the slice assigned further down is what the last thunk sees.
    const getState = () => state as never;
    await dismissTooltip('unknown', 'x')(dispatch, getState, undefined);
    expect(dispatch).not.toHaveBeenCalled();
    await dismissTooltip(MAPS_CREATED, ENTER_MAPS_EDITOR)(dispatch, getState, undefined);
    expect(dispatch).toHaveBeenCalledWith({
      type: DISMISS_TOOLTIP,
      tree: MAPS_CREATED,
      id: ENTER_MAPS_EDITOR,
    });
    // The mocked dispatch changes nothing, so the recorded action is run through the reducer by
    // hand to reach the dismissed state.
    state = root(tooltipsReducer(state.tooltips, dispatch.mock.calls[0][0]));
    await dismissTooltip(MAPS_CREATED, ENTER_MAPS_EDITOR)(dispatch, getState, undefined);
    // Still the one call from before: the entry was already dismissed when the thunk ran again.
    expect(dispatch).toHaveBeenCalledTimes(1);
  });

  it('keeps dismissals over a restart, counts what the stored trees lack as dismissed, and forgets at logout', async () => {
    const first = await startedStore();
    await first.store.dispatch(dismissTooltip(MAPS_CREATED, ENTER_MAPS_EDITOR));
    // Forces out any write still pending; without it the second store could start from storage
    // that lacks the dismissal.
    await first.persistor.flush();
    await settleTestStores();

    const second = await startedStore();
    expect(isTooltipDismissed(second.store.getState())(MAPS_CREATED, ENTER_MAPS_EDITOR)).toBe(true);
    expect(getNextTooltipForTree(second.store.getState())(MAPS_CREATED)?.id).toBe(PINCH_AND_ZOOM_MAPS);

    second.store.dispatch({ type: USER_LOGOUT });
    // The first entry is current again, not the second, so logout has put the built-in trees back.
    expect(getNextTooltipForTree(second.store.getState())(MAPS_CREATED)?.id).toBe(ENTER_MAPS_EDITOR);
  });
});

describe('stored tooltip trees', () => {
  const stored = (id: string, dismissed: boolean) => ({ id, body: 'Stored text', dismissed });

  async function restartWith(trees: unknown) {
    // Each field of the stored slice is a JSON string inside a JSON record, hence the two calls.
    // The write must finish before the store starts and reads it.
    await appStorage.setItem('persist:tooltips', JSON.stringify({ tooltips: JSON.stringify(trees) }));
    return (await startedStore()).store.getState();
  }

  // A tree is damaged when it is no list or when some entry cannot be read; built-in entries
  // without a readable counterpart then come back as not dismissed. In the first case one of two
  // stored entries is readable, so the pinch entry returns unshown. In the last case one of one is
  // readable, so the tree is taken as it is and the pinch entry, being absent, counts as
  // dismissed.
  it.each([
    [
      'an unreadable entry beside a dismissed one',
      { [MAPS_CREATED]: [null, stored(ENTER_MAPS_EDITOR, true)] },
      MAPS_CREATED,
      { [ENTER_MAPS_EDITOR]: true, [PINCH_AND_ZOOM_MAPS]: false },
    ],
    [
      'an entry whose text is unreadable, between dismissed ones',
      {
        [MAPS_REGION_EDIT]: [
          stored(SELECT_BOUNDARY_LINE, true),
          { id: ADJUST_BOUNDARY_LINE, body: 7, dismissed: true },
          stored(REGION_SETTINGS_MENU, true),
        ],
      },
      MAPS_REGION_EDIT,
      { [SELECT_BOUNDARY_LINE]: true, [ADJUST_BOUNDARY_LINE]: false, [REGION_SETTINGS_MENU]: true },
    ],
    [
      'a tree that is no list',
      { [VIEWPOINTS_LIST]: 5 },
      VIEWPOINTS_LIST,
      { [EDIT_VIEWPOINT_OPTIONS]: false },
    ],
    [
      'a readable tree that lacks an entry',
      { [MAPS_CREATED]: [stored(ENTER_MAPS_EDITOR, true)] },
      MAPS_CREATED,
      { [ENTER_MAPS_EDITOR]: true, [PINCH_AND_ZOOM_MAPS]: true },
    ],
  ])('after a restart from %s, shows what the owner never dismissed', async (_, trees, tree, dismissed) => {
    const state = await restartWith(trees);
    const flags = Object.fromEntries(
      Object.keys(dismissed).map((id) => [id, isTooltipDismissed(state)(tree, id)]),
    );
    expect(flags).toEqual(dismissed);
    // The keys are written in tree order, so the first false flag is the entry due next. In the
    // last case no flag is false, and both sides are undefined.
    const firstShown = Object.entries(dismissed).find(([, flag]) => !flag)?.[0];
    expect(getNextTooltipForTree(state)(tree)?.id).toBe(firstShown);
  });
});

describe('Tooltip', () => {
  // All the bubbles share one store, so closing one can bring up another. Labels double as React
  // keys and must differ within a call.
  function renderTooltips(...bubbles: { tree: string; tooltipId?: string; label: string }[]) {
    const { store } = createTestStore();
    render(
      <Provider store={store}>
        {bubbles.map(({ tree, tooltipId, label }) => (
          <Tooltip key={label} tree={tree} tooltipId={tooltipId} placement="bottom">
            <Text>{label}</Text>
          </Tooltip>
        ))}
      </Provider>,
    );
    return store;
  }

  it('shows an entry only once the entries before it are dismissed', async () => {
    renderTooltips(
      { tree: MAPS_CREATED, tooltipId: ENTER_MAPS_EDITOR, label: 'edit button' },
      { tree: MAPS_CREATED, tooltipId: PINCH_AND_ZOOM_MAPS, label: 'map' },
    );
    expect(screen.getByText('edit button')).toBeTruthy();
    // Two tooltips are mounted, yet only the one whose entry is next in the tree draws a bubble.
    expect(screen.getAllByTestId('tooltip-bubble')).toHaveLength(1);
    expect(screen.queryByText('Pinch to zoom in and out')).toBeNull();

    // The async `act` lets promise work started by the press finish, and the redraw with it,
    // before the texts are looked up.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect(screen.queryByText('Tap on the pencil icon to edit your map.')).toBeNull();
    expect(screen.getByText('Pinch to zoom in and out')).toBeTruthy();
  });

  it('steps aside while a bottom sheet is open over the screen, and comes back when it closes', async () => {
    // One store serves both renders and nothing is dismissed in it, so only the sheet can account
    // for the bubble going and coming back.
    const { store } = createTestStore();
    const screenWith = (sheet: boolean) => (
      <Provider store={store}>
        <Tooltip tree={MAPS_CREATED} tooltipId={ENTER_MAPS_EDITOR} placement="bottom">
          <Text>edit button</Text>
        </Tooltip>
        {sheet ? (
          <BottomSheet onMenuClosed={() => undefined} allowLandscape>
            <Text>KITCHEN</Text>
          </BottomSheet>
        ) : null}
      </Provider>
    );
    const { rerender } = render(screenWith(true));
    // The room menu's close button stands alone; the bubble's would sit right beside it.
    expect(screen.getByText('KITCHEN')).toBeTruthy();
    expect(screen.queryByTestId('tooltip-bubble')).toBeNull();
    rerender(screenWith(false));
    expect(screen.getByText('Tap on the pencil icon to edit your map.')).toBeTruthy();
  });

  it('steps aside while a dimmed alert lies over the screens, not for an overlay that lets touches through', async () => {
    const { store } = createTestStore();
    const runtime = createNavigationRuntime({ awaitMount: true });
    runtime.api.registerComponent('Map', () => () => (
      <Provider store={store}>
        <Tooltip tree={MAPS_CREATED} tooltipId={ENTER_MAPS_EDITOR} placement="bottom">
          <Text>edit button</Text>
        </Tooltip>
      </Provider>
    ));
    runtime.api.registerComponent('Over', () => () => <Text>over</Text>);
    render(<NavigationRootView runtime={runtime} />);
    // A function, so that each check searches the screen afresh.
    const bubble = () => screen.queryByText('Tap on the pencil icon to edit your map.');
    await act(async () => {
      await runtime.api.setRoot({ root: { component: { id: 'M', name: 'Map' } } });
    });
    expect(bubble()).toBeTruthy();

    await act(async () => {
      await runtime.api.showOverlay({ component: { id: 'F', name: 'Over' } });
    });
    // This overlay does not set `interceptTouchOutside`, so the bubble stays.
    expect(bubble()).toBeTruthy();
    await act(async () => {
      await runtime.api.showOverlay({
        component: { id: 'A', name: 'Over', options: { overlay: { interceptTouchOutside: true } } },
      });
    });
    expect(bubble()).toBeNull();
    // Only the second overlay is dismissed; the first is still open, which shows again that it
    // does not hide the bubble.
    await act(async () => {
      await runtime.api.dismissOverlay('A');
    });
    expect(bubble()).toBeTruthy();
  });

  it('a bubble without an id follows its tree from entry to entry', async () => {
    // With no `tooltipId`, the bubble shows whichever entry its tree has next, so closing it
    // changes the text instead of removing the bubble.
    renderTooltips({ tree: MAPS_REGION_EDIT, label: 'region editor' });
    expect(screen.getByText('To start editing, tap an existing divider or add one')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect(screen.getByText('Drag lines to auto-resize room dividers')).toBeTruthy();
  });

  type LayoutHandler = (event: { nativeEvent: { layout: object } }) => void;
  // Calls the layout handler kept on the element directly, so the test chooses the numbers. The
  // height is a filler of 20, and `act` applies the resulting redraw before the next read.
  const layOut = (testId: string, layout: { x: number; y: number; width: number }) => {
    const element = screen.getByTestId(testId) as unknown as { __reactLayoutHandler: LayoutHandler };
    act(() => element.__reactLayoutHandler({ nativeEvent: { layout: { height: 20, ...layout } } }));
  };
  const styleOf = (testId: string) => (screen.getByTestId(testId) as HTMLElement).style;

  it('points the arrow at the middle of its target, never left of the bubble, and sits right after it', () => {
    renderTooltips({ tree: VIEWPOINTS_LIST, label: 'list' });
    // Nothing has been measured yet, so both offsets start at zero.
    expect(styleOf('tooltip-arrow').marginLeft).toBe('0px');
    expect(styleOf('tooltip-bubble').bottom).toBe('0px');

    layOut('tooltip-target', { x: 40, y: 0, width: 100 });
    layOut('tooltip-box', { x: 10, y: 0, width: 300 });
    // The target's middle is at 40 + 100 / 2 = 90 and the box starts at 10, so the arrow moves in
    // by 90 - 10 = 80.
    expect(styleOf('tooltip-arrow').marginLeft).toBe('80px');
    layOut('tooltip-box', { x: 200, y: 0, width: 300 });
    // With the box starting at 200 the sum gives 90 - 200 = -110, which is held at 0.
    expect(styleOf('tooltip-arrow').marginLeft).toBe('0px');

    layOut('tooltip-target', { x: 40, y: 30, width: 100 });
    // For a bubble below its target, the target's `y` of 30 becomes the `bottom` offset.
    expect(styleOf('tooltip-bubble').bottom).toBe('30px');
  });

  it('a bubble above its target offsets from the top, with the arrow after the box and a fixed inset', () => {
    const { store } = createTestStore();
    render(
      <Provider store={store}>
        <Tooltip tree={MAPS_CREATED} placement="top" overrideArrowInset={12} showBadge>
          <Text>editor</Text>
        </Tooltip>
      </Provider>,
    );
    layOut('tooltip-target', { x: 0, y: 25, width: 100 });
    expect(styleOf('tooltip-bubble').top).toBe('25px');
    // The given inset wins over the measured target, whose middle would be at 50.
    expect(styleOf('tooltip-arrow').marginLeft).toBe('12px');
    const bubble = screen.getByTestId('tooltip-bubble');
    // The bubble sits above its target, so the arrow has to come last to lie between the box and
    // the target.
    expect(bubble.lastElementChild).toBe(screen.getByTestId('tooltip-arrow'));
    expect(screen.getByTestId('tooltip-badge')).toBeTruthy();
  });
});
