/*
 * Gathers what the tab header needs from the store into one memoised record. Each field has its
 * own input selector, and createStructuredSelector builds the record from their results using the
 * app's createSelector. The record's type is derived from the selector, so a field added here
 * reaches getTabHeaderConfig without a second declaration.
 */
import { createSelector } from '../../../app/store/selectors.ts';
import { createStructuredSelector } from 'reselect';
import type { RootState } from '../../../app/store/storeTypes.ts';
import { getIsStreaming, getLiveViewState } from '../../../devices/index.ts';
import { getCurrentTab } from '../deviceControlsSelectors.ts';

type HeaderRoot = Pick<RootState, 'deviceControls' | 'monitoring' | 'devices' | 'deviceState'>;

/** What the tab header draws from; a new record only when one of these changes. */
export const controlsTabHeaderSelector = createStructuredSelector(
  {
    currentTab: (state: HeaderRoot) => getCurrentTab(state),
    isStreaming: (state: HeaderRoot) => getIsStreaming(state),
    state: (state: HeaderRoot) => getLiveViewState(state),
    isVideoRecording: (state: HeaderRoot) => state.monitoring.dataChannel.isVideoRecording,
    isSirenPlaying: (state: HeaderRoot) => state.monitoring.dataChannel.deviceState.isPlayingSiren,
    localAudioEnabled: (state: HeaderRoot) => state.monitoring.local.audioEnabled,
    localVideoEnabled: (state: HeaderRoot) => state.monitoring.local.videoEnabled,
    // Inverted, so that true means sound is on, as with the other running flags.
    isSpeakerOn: (state: HeaderRoot) => !state.monitoring.liveview.isMuted,
  },
  createSelector,
);

export type ControlsTabHeaderValues = ReturnType<typeof controlsTabHeaderSelector>;
