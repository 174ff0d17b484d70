/*
 * Drives the editor without a real map: a stub visualizer hands the gesture callbacks to the
 * tests, which call them with map points and a scale. Each case mounts against a fresh store with
 * a spied dispatch, then checks which menu is on screen and which action was sent. The region
 * model comes from the two-room fixture, except in the last case, which passes none.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestStore, restored, settleTestStores } from '../../app/store/testing.ts';
import { EDIT_SPACE } from '../../places/store/placesActionTypes.ts';
import { constructEditedRegionState } from '../edit/constructEditedRegionState.ts';
import { identifier, LOUNGE, twoRooms } from '../edit/testing/twoRooms.ts';
import type { MapTapHandler } from '../view/FloorPlanViewer.tsx';
import { FloorPlanSpaceEditor } from './FloorPlanSpaceEditor.tsx';

afterEach(settleTestStores);

const state = constructEditedRegionState(twoRooms(), identifier);
/**
 * The id is read from the built region state, so the kitchen record below and the room in the
 * model share it.
 */
const kitchenId = state.spaces.find((space) => space.name === 'Kitchen')!.id;
const kitchen = {
  id: kitchenId,
  name: 'Kitchen',
  poses: [],
  floorPlanIdentifier: identifier,
  isExplored: true,
};

/**
 * Resolves once the store is restored and the editor is rendered. The stub stores the callbacks on
 * each render, so a test reading `handlers` gets the latest ones, bound to the current props.
 */
async function mount(editedRegionState: typeof state | undefined) {
  const { store, persistor } = createTestStore();
  await restored(persistor);
  // Spied after the restore, so actions dispatched during it are not recorded.
  const dispatch = vi.spyOn(store, 'dispatch');
  const handlers: { tap?: MapTapHandler; press?: MapTapHandler } = {};
  render(
    <Provider store={store}>
      <FloorPlanSpaceEditor
        spaces={[kitchen]}
        allSpaces={[]}
        editedRegionState={editedRegionState}
        onSaveSpace={vi.fn()}
        onDeleteSpace={vi.fn()}
        initialScale={10}
        renderVisualizer={(onLongPress, onShortTap) => {
          handlers.tap = onShortTap;
          handlers.press = onLongPress;
          return (
            <Pressable>
              <Text>map</Text>
            </Pressable>
          );
        }}
      />
    </Provider>,
  );
  return { dispatch, handlers };
}

describe('the space editor', () => {
  it('opens the quick menu for the room under a tap and closes it on Go Now', async () => {
    const { handlers, dispatch } = await mount(state);
    act(() => handlers.tap!([1, 1], 10));
    expect(screen.getByText('KITCHEN')).toBeTruthy();
    // Drops whatever mounting and the tap dispatched, so the count of one below belongs to Go Now.
    dispatch.mockClear();
    fireEvent.click(screen.getByText('Go Now'));
    expect(dispatch).toHaveBeenCalledTimes(1);
    // The go-to command reaches the spy as a thunk, so its type is checked and not its content.
    expect(typeof dispatch.mock.calls[0][0]).toBe('function');
    expect(screen.queryByTestId('map-quick-menu')).toBeNull();
  });

  it('ignores a tap outside every room', async () => {
    const { handlers } = await mount(state);
    act(() => handlers.tap!([-3, 1], 10));
    expect(screen.queryByTestId('map-quick-menu')).toBeNull();
  });

  it('opens the room edit menu on a long press', async () => {
    const { handlers, dispatch } = await mount(state);
    dispatch.mockClear();
    // The lounge is not in the `spaces` prop, which holds just the kitchen, so it must be found
    // through the region model.
    act(() => handlers.press!([6, 2], 10));
    expect(dispatch).toHaveBeenCalledWith({ type: EDIT_SPACE, spaceId: LOUNGE });
    expect(screen.queryByTestId('map-quick-menu')).toBeNull();
  });

  it('takes no tap without a region model', async () => {
    const { handlers } = await mount(undefined);
    act(() => handlers.tap!([1, 1], 10));
    expect(screen.queryByTestId('map-quick-menu')).toBeNull();
  });
});
