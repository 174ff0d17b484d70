/*
 * Picks the floor plan screen from a path's second segment and shows it on the MONITORING_HOME
 * tab; a path with another first word answers false and opens nothing.
 */
import { screenIds } from '../../app/navigation/screenIds.ts';
import { pathSegments } from '../../app/deeplinks/pathSegments.ts';
import { showScreenOnTab } from '../../app/deeplinks/showScreen.ts';

/** "floorplan/edit" opens the editor; "floorplan" with anything else, the viewer. */
export async function goToFloorPlan(path: string): Promise<boolean> {
  const [first, second] = pathSegments(path);
  if (first !== 'floorplan') return false;
  const screen = second === 'edit' ? screenIds.FLOOR_PLAN_EDITOR : screenIds.FLOOR_PLAN_VIEWER;
  return showScreenOnTab(screenIds.MONITORING_HOME, screen);
}
