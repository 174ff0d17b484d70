import type { ComponentType } from 'react';

export interface TimelineRowAudioProps {
  id?: string;
  audio?: readonly string[];
}

export type RowAudioPlayerLoader = () => Promise<ComponentType<TimelineRowAudioProps>>;

const NoPlayer: ComponentType<TimelineRowAudioProps> = () => null;

// The media screens hand in the sound clip player at start-up, before any row is drawn; a history
// drawn without them shows the clips' rows without a player.
let loadPlayer: RowAudioPlayerLoader = () => Promise.resolve(NoPlayer);

export function setRowAudioPlayer(load: RowAudioPlayerLoader): void {
  loadPlayer = load;
}

/** Fetches the code of the player a row draws under its media for its sound clips. */
export const loadRowAudioPlayer: RowAudioPlayerLoader = () => loadPlayer();
