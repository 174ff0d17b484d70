/*
 * Shows the clip player of one timeline row and keeps in the store which row was pressed last. A
 * press dispatches the row's id to the audio slice; the selector then answers true for this row
 * and false for a row with another id, and that answer goes down to the player as its active flag.
 * A row without clips renders nothing.
 */
import { useDispatch, useSelector } from 'react-redux';
import { MetricOperation } from '../../app/metrics/MetricOperation.ts';
import { QuorraMetricsLoggerV2 } from '../../app/metrics/QuorraMetricsLoggerV2.ts';
import type { AppDispatch, RootState } from '../../app/store/storeTypes.ts';
import { getIsCurrentlyPlayingAudioEvent } from './audioMediaReducer.ts';
import { setCurrentlyPlayingAudioEvent } from './audioMediaActions.ts';
import { MultiClipAudioPlayer } from './MultiClipAudioPlayer.tsx';

export interface TimelineRowAudioProps {
  id?: string;
  audio?: readonly string[];
}

/** The sound clips of a row; pressing one row's player makes it the one that plays. */
export function TimelineRowAudio({ id, audio }: TimelineRowAudioProps) {
  const dispatch = useDispatch<AppDispatch>();
  // Both hooks run before the early return below, because React needs the same hooks in the same
  // order on each render.
  const isActive = useSelector((state: RootState) => getIsCurrentlyPlayingAudioEvent(state)(id ?? ''));
  if (!audio || audio.length === 0) return null;
  const onPlay = () => {
    // A row without an id has nothing to store, so its press is neither counted nor dispatched.
    if (id === undefined) return;
    QuorraMetricsLoggerV2.recordCountMetric(MetricOperation.TIMELINE_EVENT_ROW_AUDIO_PRESS);
    dispatch(setCurrentlyPlayingAudioEvent(id));
  };
  return <MultiClipAudioPlayer audioIds={audio} isActive={isActive} onPlay={onPlay} />;
}
