// The map's calls that the features below it make: the history's map preview and checkpoint
// plans, the settings' map rows. Each loads the map's code with its first use.
import type { AppThunk } from '../app/store/types.ts';
import { handMapCalls } from '../app/vocabulary/map/mapCalls.ts';

type ThunkOf<A extends unknown[]> = (...args: A) => AppThunk<Promise<unknown>>;

const lazily =
  <A extends unknown[]>(load: () => Promise<ThunkOf<A>>): ThunkOf<A> =>
  (...args) =>
  async (dispatch) =>
    dispatch((await load())(...args));

export function handMapCallsDown(): void {
  handMapCalls({
    fetchFloorPlanBundle: lazily(() =>
      import('./client/floorPlanActions.ts').then((m) => m.fetchFloorPlanBundle),
    ),
    loadMapPreview: () => import('./view/FloorPlanBackground.tsx').then((m) => m.FloorPlanBackground),
    deleteFloorplan: lazily(() =>
      import('./client/mapActions.ts').then((m) => (id: string) => m.deleteFloorplan(id)),
    ),
    loadCurrentFloorPlan: lazily(() =>
      import('./client/loadCurrentFloorPlan.ts').then((m) => m.loadCurrentFloorPlan),
    ),
  });
}
