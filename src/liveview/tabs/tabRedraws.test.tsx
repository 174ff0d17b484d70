/*
 * Counts how often four live view bodies draw and checks that a store change redraws just the ones
 * reading it. A streaming store is built and the bodies are rendered under it, each in its own
 * profiler. Once the mocked permission answers have settled, the counts are copied as a baseline.
 * Each later dispatch is followed by a comparison with that copy, so the baseline has to come
 * after all start-up drawing.
 */
import { act, render } from '@testing-library/react';
import { Profiler } from 'react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import * as permissionChecks from '../../app/permissions/getOrRequestPermission.ts';
import { settleTestStores } from '../../app/store/storeTesting.ts';
import { Orientation } from '../../platform/orientation/index.ts';
import * as timelineActions from '../../timeline/actions/timelineActions.ts';
import { StatusIndicatorsBar } from '../indicators/StatusIndicatorsBar.tsx';
import * as T from '../../session/liveView/liveViewActionTypes.ts';
import { phoneWithRobot } from '../testing/phoneWithRobot.ts';
import { LiveViewState } from '../../session/vocabulary/LiveViewState.ts';
import { CameraTab } from './CameraTab.tsx';
import { SirenTab } from './SirenTab.tsx';
import { TalkTab } from './TalkTab.tsx';

beforeEach(() => {
  // Replaced by a thunk that resolves to true, so a body that asks for new events starts no real
  // fetch during the count.
  vi.spyOn(timelineActions, 'getNewEvents').mockImplementation(() => async () => true);
});
afterEach(async () => {
  vi.restoreAllMocks();
  await settleTestStores();
});

describe('what a robot report redraws', () => {
  it('redraws only the bodies that read the field it changed', async () => {
    // The phone's answers come at once, not once the permissions' code has loaded: the tabs'
    // drawing of them is then over before the counts start.
    const checks = vi.spyOn(permissionChecks, 'getOrRequestPermission').mockResolvedValue(true);
    const store = await phoneWithRobot();
    // Dispatched before the render, so the change to streaming is part of the first drawing and
    // not a redraw.
    store.dispatch({ type: T.UPDATE_LIVE_VIEW_STATE, liveViewState: LiveViewState.STREAMING });
    const renders = new Map<string, number>();
    const counted = (name: string, element: ReactElement) => (
      <Profiler id={name} onRender={() => renders.set(name, (renders.get(name) ?? 0) + 1)}>
        {element}
      </Profiler>
    );
    render(
      <Provider store={store}>
        {counted('status', <StatusIndicatorsBar />)}
        {counted('camera', <CameraTab componentId="Monitoring" orientation={Orientation.PORTRAIT} />)}
        {counted('siren', <SirenTab />)}
        {counted('talk', <TalkTab />)}
      </Provider>,
    );
    // The tabs draw again with each permission's first answer: a baseline taken sooner would
    // count that drawing as the report's.
    expect(checks).toHaveBeenCalled();
    // The spy's results are the promises it returned. Awaiting them inside `act` also flushes the
    // state updates they cause, before the baseline is copied.
    await act(async () => {
      await Promise.allSettled(checks.mock.results.map((result) => result.value));
    });
    // A copy is needed because `onRender` keeps writing to `renders`; compared with itself, the
    // map would never show a change.
    const before = new Map(renders);
    // A name is listed when its total moved past the baseline: siren at 2 before and 3 after gives
    // ['siren'].
    const redrawn = () =>
      [...renders].filter(([name, count]) => count !== before.get(name)).map(([name]) => name);

    // Statistics and a screen tilt none of these bodies draws.
    await act(async () => {
      store.dispatch({
        type: T.UPDATE_WEBRTC_STATS,
        webRTCStats: { shouldShowLowBandwidthError: false, bitrate: 9 },
      });
      store.dispatch({ type: T.UPDATE_DEVICE_TILT_AMOUNT_STATE, tiltAmount: 11.25 });
    });
    expect(redrawn()).toEqual([]);

    await act(async () => {
      store.dispatch({ type: T.START_SIREN });
    });
    expect(redrawn()).toEqual(['siren']);
  });
});
