// Placeholder slice; the audio clip player replaces it.
import { createReducer } from '../app/store/createReducer.ts';

export interface AudioMediaState {
  audioIdtoFilePath: Record<string, string>;
}

export const initialAudioMediaState: AudioMediaState = { audioIdtoFilePath: {} };

export const audioMediaReducer = createReducer<AudioMediaState>(initialAudioMediaState, {});
