import type { ComponentType, ReactNode } from 'react';
import type { EditedRegionState } from '../edit/EditedRegionState.ts';
import type { SpaceRecord } from '../model/index.ts';
import type { CloudSpaceRecord } from '../store/placesActionTypes.ts';
import type { MapTapHandler } from '../view/visualization.ts';

// What the places' space editor is handed, and its loader. Kept apart from the slot: the places
// hand in the loader at start-up, the slot's code comes with the map's screens.
export interface FloorPlanSpaceEditorProps {
  spaces: SpaceRecord[];
  /** Every room the cloud knows, for the names a room may not take again. */
  allSpaces: readonly CloudSpaceRecord[];
  editedRegionState: EditedRegionState | undefined;
  isFullScreenView?: boolean;
  onSaveSpace: (room: SpaceRecord) => void;
  onDeleteSpace: (room: SpaceRecord) => void;
  onSpaceEditorTriggered?: () => void;
  showEditMapNavigationOption?: boolean;
  isParentTopLevel?: boolean;
  metricsPrefix?: string;
  renderVisualizer: (onLongPress: MapTapHandler, onShortTap: MapTapHandler) => ReactNode;
  /**
   * The total scale of the map's first drawing (1 until then). The map draws itself after this
   * editor, without drawing the screen again, so the value is read at each gesture.
   */
  initialScale: { readonly current: number | undefined };
}

export type SpaceEditorLoader = () => Promise<ComponentType<FloorPlanSpaceEditorProps>>;

let handed: SpaceEditorLoader | undefined;

export function setSpaceEditorLoader(loader: SpaceEditorLoader): void {
  handed = loader;
}

export const spaceEditorLoader = (): SpaceEditorLoader | undefined => handed;
