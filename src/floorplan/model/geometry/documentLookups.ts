import { JsonLdKey } from '../JsonLdKey.ts';
import type { JsonLdNode, NormalisedFloorPlanDocument } from '../documentTypes.ts';

const idsOf = (references: unknown): string[] => {
  const list = Array.isArray(references) ? references : references === undefined ? [] : [references];
  return list.flatMap((entry) => {
    const id = (entry as { '@id'?: unknown } | null)?.[JsonLdKey.ID];
    return typeof id === 'string' ? [id] : [];
  });
};

const lookup = (map: Record<string, JsonLdNode> | undefined, id: string): JsonLdNode | undefined =>
  map !== undefined && Object.hasOwn(map, id) ? map[id] : undefined;

/** The geometry nodes of one class that a feature refers to, in the order of its references. */
export function getGeometryForFeature(
  document: NormalisedFloorPlanDocument,
  feature: JsonLdNode,
  _featureClass: string,
  geometryClass: string,
): JsonLdNode[] {
  const geometries = document.geometry?.[geometryClass];
  return idsOf(feature[JsonLdKey.HAS_GEOMETRY]).flatMap((id) => {
    const node = lookup(geometries, id);
    return node === undefined ? [] : [node];
  });
}

/**
 * The doors and windows a viewpoint watches: the nodes its "core:canSee" refers to. A reference
 * resolves in the document's things; an entry that is itself a typed node is taken as it is.
 */
export function getThingForFeature(
  document: NormalisedFloorPlanDocument,
  viewpoint: JsonLdNode,
): JsonLdNode[] {
  const seen = viewpoint[JsonLdKey.CAN_SEE];
  const entries = Array.isArray(seen) ? seen : seen === undefined ? [] : [seen];
  return entries.flatMap((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return [];
    const node = entry as JsonLdNode;
    if (typeof node[JsonLdKey.ID] !== 'string') return [];
    const known = lookup(document.things, node[JsonLdKey.ID]);
    if (known !== undefined) return [known];
    return node[JsonLdKey.TYPE] === undefined ? [] : [node];
  });
}
