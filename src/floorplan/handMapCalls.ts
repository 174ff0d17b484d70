import { handMapCalls } from '../app/vocabulary/map/mapCalls.ts';

/** The history's map preview and checkpoint plans, the settings' map rows: the map's own calls. */
export function handMapCallsDown(): void {
  handMapCalls(() => import('./callsForLowerFeatures.ts').then((m) => m.mapCalls));
}
