/*
 * Compares two states of a map and lists the graph edits that lead from one to the other. Rooms,
 * dividers and zones pass through the same comparison, matched by feature id and judged by
 * coordinates and name alone. Its findings go into three shared lists that are joined only at the
 * end, so the order of creating, changing and deleting holds across all collections.
 */
import { JsonLdKey } from '../model/JsonLdKey.ts';
import { EditOperation } from '../model/graphEnums.ts';
import type { Position, Ring } from '../model/documentTypes.ts';
import type { EditedArea, EditedBoundary, EditedRegionState } from './EditedRegionState.ts';
import type { EditPatch } from './EditPatch.ts';
import { geometryNode, nameOf, newId } from './featureNodes.ts';

type Entry = EditedArea | EditedBoundary;

/**
 * The match is exact: a ring that starts at another corner counts as changed, even if its shape is
 * the same.
 */
const sameCoordinates = (a: Ring[] | Position[], b: Ring[] | Position[]): boolean =>
  JSON.stringify(a) === JSON.stringify(b);

function collectionPatches(
  first: Record<string, Entry>,
  current: Record<string, Entry>,
  line: boolean,
  patches: { creates: EditPatch[]; changes: EditPatch[]; deletes: EditPatch[] },
): void {
  for (const [id, entry] of Object.entries(current)) {
    const before = Object.hasOwn(first, id) ? first[id] : undefined;
    if (before === undefined) {
      const geometryId = newId();
      // The geometry goes first because the feature's patch refers to its new id, in place of the
      // node's own geometry list.
      patches.creates.push(
        {
          operation: EditOperation.Create,
          id: geometryId,
          value: geometryNode(geometryId, entry.coordinates, line),
        },
        {
          operation: EditOperation.Create,
          id,
          value: { ...entry.feature, [JsonLdKey.HAS_GEOMETRY]: [{ '@id': geometryId }] },
        },
      );
      // The created node already carries its coordinates and name, so there is nothing left to
      // compare.
      continue;
    }
    if (!sameCoordinates(before.coordinates, entry.coordinates)) {
      const geometryId = entry.geometryId ?? before.geometryId;
      // Neither state knows a geometry node, so one is made and then attached. Both patches go
      // into `changes`, which keeps them in that order.
      if (geometryId === undefined) {
        const createdId = newId();
        patches.changes.push(
          {
            operation: EditOperation.Create,
            id: createdId,
            value: geometryNode(createdId, entry.coordinates, line),
          },
          { operation: EditOperation.Add, id, property: JsonLdKey.HAS_GEOMETRY, value: { '@id': createdId } },
        );
      } else {
        // Only the GeoJSON term is taken from the built node; the existing geometry keeps its id
        // and class.
        const geoJson = geometryNode(geometryId, entry.coordinates, line)[JsonLdKey.AS_GEO_JSON];
        patches.changes.push({
          operation: EditOperation.Replace,
          id: geometryId,
          property: JsonLdKey.AS_GEO_JSON,
          value: geoJson,
        });
      }
    }
    const [oldName, newName] = [nameOf(before.feature), nameOf(entry.feature)];
    if (oldName !== newName) {
      patches.changes.push(
        newName === undefined
          ? { operation: EditOperation.Remove, id, property: JsonLdKey.REGION_NAME }
          : {
              operation: EditOperation.Replace,
              id,
              property: JsonLdKey.REGION_NAME,
              value: { '@value': newName },
            },
      );
    }
  }
  // A feature is deleted before its geometry, so it never refers to a node already gone. Without a
  // known geometry id, only the feature is deleted.
  for (const [id, entry] of Object.entries(first)) {
    if (Object.hasOwn(current, id)) continue;
    patches.deletes.push({ operation: EditOperation.Delete, id });
    if (entry.geometryId !== undefined)
      patches.deletes.push({ operation: EditOperation.Delete, id: entry.geometryId });
  }
}

/**
 * The edits that turn the map of `first` into that of `current`: new nodes first, then changed
 * terms, then removed nodes, so no edit refers to a node that is gone.
 */
export function generateEditPatches(first: EditedRegionState, current: EditedRegionState): EditPatch[] {
  const patches = { creates: [] as EditPatch[], changes: [] as EditPatch[], deletes: [] as EditPatch[] };
  collectionPatches(first.regions, current.regions, false, patches);
  collectionPatches(first.boundaries, current.boundaries, true, patches);
  collectionPatches(first.zones, current.zones, false, patches);
  return [...patches.creates, ...patches.changes, ...patches.deletes];
}
