import { UUID_V4_LENGTH } from '../constants/floorPlanConstants.ts';
import type { JsonLdNode } from '../model/index.ts';

/** Older plans repeat a version prefix in every "@id"; only the UUID at its end is stable. */
export const getVersionSpecificAssetID = (
  node: Pick<JsonLdNode, '@id'>,
  isMinorVersioned: boolean,
): string => (isMinorVersioned ? node['@id'] : node['@id'].slice(-UUID_V4_LENGTH));

/** Restricted-area keys of rooms and zones keep only the UUID, whatever the plan's version. */
export const restrictedAreaKey = (node: Pick<JsonLdNode, '@id'>): string =>
  node['@id'].slice(-UUID_V4_LENGTH);
