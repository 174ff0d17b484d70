import type { JsonLdNode, Pose } from '../model/index.ts';
import { hasGeoJsonText, isPosition, memberOf, numberOr, parseGeoJson } from './graphReading.ts';

/** How far ahead of its pose the dock's approach point lies, in map units. */
const DOCK_APPROACH_OFFSET = 0.5;

/** The pose of a pose geometry; a dock's position moves half a unit forward along its heading. */
export function transformPoseProperties(geometry: JsonLdNode | undefined, isDock = false): Pose {
  if (geometry === undefined || !hasGeoJsonText(geometry)) throw new Error('Pose geometry undefined!');
  const geoJson = parseGeoJson(geometry);
  const coordinates = memberOf(geoJson, 'coordinates');
  if (!isPosition(coordinates)) throw new Error(`Pose geometry ${geometry['@id']} has no position`);
  const orientation = memberOf(geoJson, 'orientation');
  const rotations = Array.isArray(orientation) ? orientation : [];
  const [xRotation, yRotation, zRotation] = [0, 1, 2].map((i) => numberOr(rotations[i], 0));
  const [x, y, z = 0] = coordinates;
  const offset = isDock ? DOCK_APPROACH_OFFSET : 0;
  return {
    position: { x: x + offset * Math.cos(zRotation), y: y + offset * Math.sin(zRotation), z },
    orientation: { xRotation, yRotation, zRotation },
  };
}
