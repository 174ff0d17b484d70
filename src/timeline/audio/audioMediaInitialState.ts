export interface AudioMediaState {
  /** Clips asked for and not yet cleared, of every event; each id once. */
  inProgressAudioDownloads: readonly string[];
  /** Where each downloaded clip is stored, by clip id; the one stored field. */
  audioIdtoFilePath: Readonly<Record<string, string>>;
  /** The event whose row was last pressed to play. */
  currentlyPlayingAudioEvent: string | null;
}

export const initialAudioMediaState: AudioMediaState = {
  inProgressAudioDownloads: [],
  audioIdtoFilePath: {},
  currentlyPlayingAudioEvent: null,
};
