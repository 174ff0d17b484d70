// A large map for the edit benches: rooms in a grid, each wall a wavy line of many points as a
// robot traces it, rooms sharing their walls point for point, one divider in each shared wall.
import type {
  FloorPlanIdentifier,
  JsonLdNode,
  NormalisedFloorPlanDocument,
  Position,
} from '../../model/index.ts';
import { documentOf, lineNode, polygonNode, refs, uuid } from '../../parsing/testing/documentFixture.ts';

export const gridIdentifier: FloorPlanIdentifier = {
  floorPlanId: 'grid',
  floorPlanVersion: 1,
  floorPlanMinorVersion: 0,
};

const CELL = 4;

/** The wall from grid corner a to b: `points` steps, bowed across its length, exact at both ends. */
function wall(a: Position, b: Position, points: number): Position[] {
  const line: Position[] = [];
  const vertical = a[0] === b[0];
  const salt = vertical ? a[0] : a[1];
  for (let i = 0; i < points; i += 1) {
    const t = i / points;
    const bow = 0.04 * Math.sin(Math.PI * t * 3) * Math.cos(salt);
    const x = a[0] + (b[0] - a[0]) * t + (vertical ? bow : 0);
    const y = a[1] + (b[1] - a[1]) * t + (vertical ? 0 : bow);
    line.push([Math.round(x * 1e6) / 1e6, Math.round(y * 1e6) / 1e6]);
  }
  return line;
}

export interface GridHome {
  document: NormalisedFloorPlanDocument;
  /** Divider ids, with the two rooms each separates. */
  dividers: { id: string; rooms: [string, string] }[];
  roomIds: string[][];
  vertexCount: number;
}

/**
 * `columns` x `rows` rooms; each wall has `pointsPerWall` points, so a room has four times that.
 * Dividers lie on the shared walls of rooms side by side, from one wall point to the next.
 */
export function gridHome(columns: number, rows: number, pointsPerWall: number): GridHome {
  const rooms: JsonLdNode[] = [];
  const polygons: JsonLdNode[] = [];
  const lines: JsonLdNode[] = [];
  const boundaries: JsonLdNode[] = [];
  const dividers: GridHome['dividers'] = [];
  const roomIds: string[][] = [];
  let vertexCount = 0;
  let n = 1;
  for (let row = 0; row < rows; row += 1) {
    roomIds.push([]);
    for (let column = 0; column < columns; column += 1) {
      const [x, y] = [column * CELL, row * CELL];
      const corners: Position[] = [
        [x, y],
        [x + CELL, y],
        [x + CELL, y + CELL],
        [x, y + CELL],
      ];
      // Walls are made in one direction for both rooms that share them, then reversed as needed.
      const top = wall(corners[0], corners[1], pointsPerWall);
      const right = wall(corners[1], corners[2], pointsPerWall);
      const bottom = [...wall(corners[3], corners[2], pointsPerWall), corners[2]].slice(1).reverse();
      const left = [...wall(corners[0], corners[3], pointsPerWall), corners[3]].slice(1).reverse();
      const ring = [...top, ...right, ...bottom, ...left, corners[0]];
      vertexCount += ring.length - 1;
      const id = uuid(n++);
      roomIds[row].push(id);
      rooms.push({
        '@id': id,
        '@type': 'build:Space',
        'core:name': { '@value': `Room ${row * columns + column + 1}` },
        'geos:hasGeometry': refs(`${id}-g`),
      });
      polygons.push(polygonNode(`${id}-g`, ring));
    }
  }
  for (let row = 0; row < rows; row += 1) {
    for (let column = 0; column + 1 < columns; column += 1) {
      const x = (column + 1) * CELL;
      const shared = wall([x, row * CELL], [x, (row + 1) * CELL], pointsPerWall);
      const middle = Math.floor(pointsPerWall / 2);
      const id = uuid(n++);
      boundaries.push({ '@id': id, '@type': 'build:Boundary', 'geos:hasGeometry': refs(`${id}-g`) });
      lines.push(lineNode(`${id}-g`, [shared[middle], shared[middle + 1]]));
      dividers.push({ id, rooms: [roomIds[row][column], roomIds[row][column + 1]] });
    }
  }
  return {
    document: documentOf({
      features: { 'build:Space': rooms, 'build:Boundary': boundaries },
      geometry: { 'sf:Polygon': polygons, 'sf:LineString': lines },
    }),
    dividers,
    roomIds,
    vertexCount,
  };
}
