import { setSpaceEditorLoader } from '../../floorplan/index.ts';

/** The map's screens open the places' menus through this editor; its code loads with theirs. */
export function handSpaceEditorToMap(): void {
  setSpaceEditorLoader(() => import('./FloorPlanSpaceEditor.tsx').then((m) => m.FloorPlanSpaceEditor));
}
