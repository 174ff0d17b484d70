import { MetricOperation } from '../../app/metrics/MetricOperation.ts';
import { QuorraMetricsLoggerV2 } from '../../app/metrics/QuorraMetricsLoggerV2.ts';
import type { AppThunk } from '../../app/store/storeTypes.ts';
import { MurexBridge } from '../../session/index.ts';
import { liveViewSelector } from '../state/liveViewSelectors.ts';
import { connectWebRTC, prepareLiveViewStart } from '../../devices/index.ts';
import { startsByItself } from './autoStart.ts';

/**
 * Starts the session as the live view tab is chosen, when its screen would start one on showing:
 * the robot's first frame need not wait for the screen to be drawn first.
 */
export const startLiveViewOnShow = (): AppThunk<void> => (dispatch, getState) => {
  if (!startsByItself(liveViewSelector(getState()), MurexBridge.getCanSupportWebRTC())) return;
  QuorraMetricsLoggerV2.recordMetric(MetricOperation.LIVE_VIEW_SESSION_START, 'AutoStartCount');
  void dispatch(connectWebRTC());
};

/** Readies what a start from the tab sends, as the tab's code comes in: the press need not wait. */
export const prepareLiveViewOnShow = (): AppThunk<void> => (dispatch) => {
  void dispatch(prepareLiveViewStart()).catch(() => undefined);
};
