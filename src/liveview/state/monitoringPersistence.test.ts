// @vitest-environment jsdom
import { USER_LOGOUT } from '../../app/store/actionTypes.ts';
import { createTestStore, restored, settleTestStores, storedRecord } from '../../app/store/storeTesting.ts';
import * as T from '../../session/liveView/liveViewActionTypes.ts';
import { LiveViewState } from '../../session/vocabulary/LiveViewState.ts';

// Runs after each test so that stores created in one are settled before the next begins.
afterEach(settleTestStores);

/**
 * Stands for one app launch. Waiting for the restore matters: reading earlier could show initial
 * values in place of stored ones.
 */
async function launched() {
  const created = createTestStore();
  await restored(created.persistor);
  return created;
}

describe('stored monitoring fields', () => {
  it('start from 0 and false when nothing is stored', async () => {
    const { store } = await launched();
    expect(store.getState().monitoring).toMatchObject({
      mobilityTutorialNumViews: 0,
      hasDisplayedTapWhileDockedAlert: false,
    });
  });

  it('bring back the tutorial count and the docked alert after a relaunch, and nothing of the session', async () => {
    const first = await launched();
    // Three increments from 0 give the 3 expected after the relaunch.
    for (let i = 0; i < 3; i += 1) first.store.dispatch({ type: T.INCREMENT_MOBILITY_TUTORIAL_NUM_VIEWS });
    first.store.dispatch({ type: T.SHOWING_TAP_WHILE_DOCKED_ALERT });
    first.store.dispatch({ type: T.UPDATE_LIVE_VIEW_STATE, liveViewState: LiveViewState.STREAMING });
    // Forces pending writes out, so that the record read next and the second launch both see them.
    await first.persistor.flush();
    expect(Object.keys((await storedRecord('monitoring')) ?? {}).sort()).toEqual([
      '_persist',
      'hasDisplayedTapWhileDockedAlert',
      'mobilityTutorialNumViews',
    ]);

    // A new store over the same storage. `liveview.state` is back at NONE although the first store
    // was STREAMING, which shows the session part was not kept.
    const second = await launched();
    expect(second.store.getState().monitoring).toMatchObject({
      mobilityTutorialNumViews: 3,
      hasDisplayedTapWhileDockedAlert: true,
      liveview: { state: LiveViewState.NONE },
    });

    // Logging out must also reset the two stored fields, so the next user does not inherit them.
    second.store.dispatch({ type: USER_LOGOUT });
    expect(second.store.getState().monitoring).toMatchObject({
      mobilityTutorialNumViews: 0,
      hasDisplayedTapWhileDockedAlert: false,
    });
  });
});
