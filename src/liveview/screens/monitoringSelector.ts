import { createSelector } from '../../app/store/selectors.ts';
import { createStructuredSelector } from 'reselect';
import { getMockLiveView } from '../../app/debug/debugSelectors.ts';
import type { RootState } from '../../app/store/storeTypes.ts';
import { getCurrentTab } from '../deviceControls/deviceControlsSelectors.ts';
import {
  getDataChannelIsAvailable,
  getDeviceState,
  getQueuedDataChannelCommands,
} from '../../session/index.ts';
import { getLiveViewState } from '../../devices/index.ts';
import { LiveViewState } from '../../session/index.ts';

/** What the monitoring home draws and decides the replay of queued commands on. */
export const monitoringSelector = createStructuredSelector(
  {
    liveViewState: (state: RootState) => getLiveViewState(state),
    isDataChannelAvailable: (state: RootState) => getDataChannelIsAvailable(state),
    queuedDataChannelCommands: (state: RootState) => getQueuedDataChannelCommands(state),
    currentTab: (state: RootState) => getCurrentTab(state),
    isRemoteController: (state: RootState) => state.monitoring.dataChannel.isRemoteController,
    isPatrollingOrInvestigating: (state: RootState) =>
      getDeviceState(state).isInvestigating || getDeviceState(state).isPatrolling,
    isMockLiveView: (state: RootState) => getMockLiveView(state) === true,
    isHeldByAnotherPhone: (state: RootState) => {
      const { owner } = state.monitoring.dataChannel;
      return owner !== '' && owner !== state.monitoring.appInstanceName;
    },
  },
  createSelector,
);

export type MonitoringValues = ReturnType<typeof monitoringSelector>;

/** The queue goes out once this phone may send: it controls, or the robot patrols or investigates. */
export const shouldSendQueuedCommands = (values: MonitoringValues): boolean =>
  values.isDataChannelAvailable &&
  (values.isRemoteController || values.isPatrollingOrInvestigating) &&
  (values.queuedDataChannelCommands?.length ?? 0) > 0;

const STREAMING: ReadonlySet<string> = new Set([LiveViewState.STREAMING, LiveViewState.STREAMING_STALLED]);

/**
 * The queue waited for the channel, and the session found another phone holding it: nothing in
 * it may go, now or whenever that phone lets go.
 */
export const shouldRefuseQueuedCommands = (values: MonitoringValues): boolean =>
  STREAMING.has(values.liveViewState) &&
  !values.isDataChannelAvailable &&
  values.isHeldByAnotherPhone &&
  (values.queuedDataChannelCommands?.length ?? 0) > 0;
