import type { EditOperation } from '../model/graphEnums.ts';

/**
 * One change to the floor plan graph. `Create` and `Delete` act on a whole node (`value` is
 * the node created); `Replace`, `Add` and `Remove` act on one term of a node, `path` leading
 * into nested objects below it, and `Add` and `Remove` on one member of a list.
 */
export interface EditPatch {
  operation: EditOperation;
  id: string;
  property?: string;
  path?: string[];
  value?: unknown;
}
