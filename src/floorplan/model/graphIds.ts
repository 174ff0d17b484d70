import type { DurablePose, LoadedFloorPlanBundle } from './index.ts';

/**
 * The graph's own id of a room or point. Older plans give records only the UUID at the end of
 * a node's id, while edits must name the node as the graph does, the same as the editors'.
 */
export function graphIdOf(bundle: LoadedFloorPlanBundle | undefined, recordId: string): string {
  const features = bundle?.floorPlanJsonLd?.features;
  if (!features) return recordId;
  for (const nodes of Object.values(features)) {
    if (Object.hasOwn(nodes, recordId)) return recordId;
    for (const id of Object.keys(nodes)) if (id.endsWith(recordId)) return id;
  }
  return recordId;
}

export const withGraphId = <T extends { id: string }>(
  bundle: LoadedFloorPlanBundle | undefined,
  record: T,
): T => ({
  ...record,
  id: graphIdOf(bundle, record.id),
});

export type { DurablePose };
