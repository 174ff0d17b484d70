import type { AppDispatch, RootState } from '../../app/store/storeTypes.ts';

/** The app's store as the voice side uses it: start-up hands it over with the voice listeners. */
export interface VoiceStore {
  dispatch: AppDispatch;
  getState(): RootState;
  subscribe(listener: () => void): () => void;
}

let installed: VoiceStore | undefined;

export function configureVoiceStore(store: VoiceStore | undefined): void {
  installed = store;
}

export function voiceStore(): VoiceStore | undefined {
  return installed;
}
