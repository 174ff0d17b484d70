// Placeholder slice; the audio clip player replaces it.
import { createReducer } from '../app/store/createReducer.ts';

export interface AudioMediaState {
  audioIdtoFilePath: Record<string, string>;
}

export const initialAudioMediaState: AudioMediaState = { audioIdtoFilePath: {} };

/** Nothing acts on this slice yet. */
export type AudioMediaAction = never;

export const audioMediaReducer = createReducer<AudioMediaState, AudioMediaAction>(initialAudioMediaState, {});
