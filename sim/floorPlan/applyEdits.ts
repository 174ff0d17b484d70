import type { SimNode } from './homePlan.ts';
import { nodeById, same } from './simFloorPlan.ts';

export interface SimEdit {
  operation?: unknown;
  id?: unknown;
  property?: unknown;
  path?: unknown;
  value?: unknown;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Walks `path` below `property`, making records where none are; the last record and key. */
function holderOf(node: SimNode, property: string, path: string[]): [Record<string, unknown>, string] {
  let holder: Record<string, unknown> = node;
  let key = property;
  for (const step of path) {
    if (!isRecord(holder[key])) holder[key] = {};
    holder = holder[key] as Record<string, unknown>;
    key = step;
  }
  return [holder, key];
}

/**
 * Applies edits to the graph's node list as the cloud does. Every edit names its node by the
 * node's full "@id"; an edit naming no node of the graph, or of a form the cloud does not
 * know, refuses the whole set with its reason and changes nothing.
 */
export function applyEdits(nodes: SimNode[], edits: unknown): string | undefined {
  if (!Array.isArray(edits)) return 'The edits are not a list';
  const working = structuredClone(nodes);
  for (const edit of edits as SimEdit[]) {
    if (!isRecord(edit) || typeof edit.id !== 'string') return 'An edit has no node id';
    const { id, operation } = edit;
    if (operation === 'Create') {
      if (!isRecord(edit.value) || edit.value['@id'] !== id)
        return `Create of ${id} carries no node of that id`;
      if (nodeById(working, id)) return `Node ${id} already exists`;
      working.push(structuredClone(edit.value) as SimNode);
      continue;
    }
    const node = nodeById(working, id);
    if (!node) return `No node ${id} in the floor plan`;
    if (operation === 'Delete') {
      working.splice(working.indexOf(node), 1);
      continue;
    }
    if (typeof edit.property !== 'string') return `Edit of ${id} names no property`;
    const path = Array.isArray(edit.path)
      ? edit.path.filter((step): step is string => typeof step === 'string')
      : [];
    const [holder, key] = holderOf(node, edit.property, path);
    if (operation === 'Replace') holder[key] = structuredClone(edit.value);
    else if (operation === 'Add') {
      const list = Array.isArray(holder[key])
        ? (holder[key] as unknown[])
        : holder[key] === undefined
          ? []
          : [holder[key]];
      if (!list.some((entry) => same(entry, edit.value))) list.push(structuredClone(edit.value));
      holder[key] = list;
    } else if (operation === 'Remove') {
      if (edit.value === undefined) delete holder[key];
      else if (Array.isArray(holder[key]))
        holder[key] = (holder[key] as unknown[]).filter((entry) => !same(entry, edit.value));
      else if (same(holder[key], edit.value)) delete holder[key];
    } else return `Unknown edit operation ${String(operation)}`;
  }
  nodes.splice(0, nodes.length, ...working);
  return undefined;
}

/**
 * Why edits made against an older version of the graph (`then`) cannot go over the latest
 * (`now`): a shape given to an area whose shape another save has changed since. Laid over the
 * other's, the two would cover the same floor twice (both phones dividing one room); every other
 * edit merges as it is, the later name winning.
 */
export function changedSince(then: SimNode[], now: SimNode[], edits: unknown): string | undefined {
  if (!Array.isArray(edits)) return undefined;
  for (const edit of edits as SimEdit[]) {
    if (!isRecord(edit) || typeof edit.id !== 'string') continue;
    if (edit.operation !== 'Replace' || edit.property !== 'geo:asGeoJSON') continue;
    const before = nodeById(then, edit.id);
    if (before !== undefined && !same(before, nodeById(now, edit.id))) {
      return `The shape of ${edit.id} changed since the version edited`;
    }
  }
  return undefined;
}
