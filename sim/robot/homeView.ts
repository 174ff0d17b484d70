import { DOORWAYS, ROOMS, pointInRing } from '../floorPlan/homePlan.ts';
import type { Point } from '../floorPlan/homePlan.ts';
import { roomLook } from '../media/scenes.ts';
import type { RoomLook } from '../media/scenes.ts';
import type { Pixel } from '../media/encode.ts';

/** Where the camera stands on the plan and where it looks: metres (y downwards) and radians. */
export interface CameraPose {
  x: number;
  y: number;
  heading: number;
}

/** The mast camera's view across; the picture spreads it evenly over its columns. */
export const CAMERA_FOV_RAD = (125 * Math.PI) / 180;
const CAMERA_HEIGHT = 0.45;
const WALL_HEIGHT = 2.4;
const BASEBOARD = 0.08;
const DOORWAY_HEIGHT = 2.05;
const FAR = 30;

const CEILING: Pixel = [238, 236, 230];
const SKY: Pixel = [168, 204, 232];
const DOOR: Pixel = [122, 84, 56];
const FRAME: Pixel = [70, 62, 58];
const OUTSIDE: Pixel = [40, 42, 46];

/** The outside doors the viewpoints watch: in the hall's west wall and the kitchen's north wall. */
const OUTSIDE_DOORS: Point[] = [
  [0, 5.5],
  [2.5, 0],
];

/** A patch of a wall: metres along it and above the floor. */
interface Patch {
  from: number;
  to: number;
  bottom: number;
  top: number;
  colour: Pixel;
}

/** One side of a piece of wall, as seen from the room it bounds. */
interface Wall {
  x: number;
  y: number;
  /** Unit direction along the wall and its length. */
  ex: number;
  ey: number;
  length: number;
  /** Unit normal pointing into the room. */
  nx: number;
  ny: number;
  look: RoomLook;
  /** Light falls on walls by the way they face. */
  light: number;
  patches: Patch[];
  /** A doorway: wall only above its opening. */
  opening?: boolean;
}

const onSegment = ([x, y]: Point, [ax, ay]: Point, ex: number, ey: number, length: number) => {
  const along = (x - ax) * ex + (y - ay) * ey;
  const off = Math.abs((x - ax) * ey - (y - ay) * ex);
  return off < 1e-6 && along >= -1e-6 && along <= length + 1e-6 ? along : undefined;
};

const inAnyRoom = (point: Point) => ROOMS.some((room) => pointInRing(point, room.points));

/** The walls of every room, with their doorways left open and their windows, doors and furniture. */
function buildWalls(): Wall[] {
  const walls: Wall[] = [];
  for (const room of ROOMS) {
    const look = roomLook(room.name);
    const ring = [...room.points, room.points[0]!];
    for (let i = 0; i + 1 < ring.length; i++) {
      const a = ring[i]!;
      const b = ring[i + 1]!;
      const length = Math.hypot(b[0] - a[0], b[1] - a[1]);
      const ex = (b[0] - a[0]) / length;
      const ey = (b[1] - a[1]) / length;
      const middle: Point = [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2];
      const inward = pointInRing([middle[0] - ey * 0.01, middle[1] + ex * 0.01], room.points);
      const [nx, ny] = inward ? [-ey, ex] : [ey, -ex];
      const exterior = !inAnyRoom([middle[0] - nx * 0.01, middle[1] - ny * 0.01]);
      // The doorways on this edge split it into pieces of wall.
      const gaps = DOORWAYS.flatMap(({ points: [p, q] }) => {
        const from = onSegment(p, a, ex, ey, length);
        const to = onSegment(q, a, ex, ey, length);
        return from === undefined || to === undefined ? [] : [[Math.min(from, to), Math.max(from, to)]];
      }).sort((left, right) => left[0]! - right[0]!);
      const piece = (from: number, to: number, patches: Patch[], opening = false): Wall => ({
        x: a[0] + ex * from,
        y: a[1] + ey * from,
        ex,
        ey,
        length: to - from,
        nx,
        ny,
        look,
        light: 0.78 + 0.22 * Math.abs(nx),
        patches,
        opening,
      });
      let start = 0;
      for (const [gapFrom, gapTo] of [...gaps, [length, length]]) {
        const pieceLength = gapFrom! - start;
        if (gapTo! > gapFrom!) walls.push(piece(gapFrom!, gapTo!, [], true));
        if (pieceLength > 0.01) {
          const patches: Patch[] = [];
          const place = (at: number, width: number, bottom: number, top: number, colour: Pixel) => {
            const from = Math.max(0.1, Math.min(pieceLength - width - 0.1, at * (pieceLength - width)));
            if (pieceLength > width + 0.2) patches.push({ from, to: from + width, bottom, top, colour });
          };
          for (const door of OUTSIDE_DOORS) {
            const along = exterior
              ? onSegment(door, [a[0] + ex * start, a[1] + ey * start], ex, ey, pieceLength)
              : undefined;
            if (along !== undefined)
              patches.push({ from: along - 0.45, to: along + 0.45, bottom: 0, top: 2.05, colour: DOOR });
          }
          if (exterior && patches.length === 0) place(look.windowAt, 1.2, 0.9, 2.0, SKY);
          if (!exterior) {
            place(look.furnitureAt, 1.4, 0, 0.75, look.furniture);
            place(1 - look.furnitureAt, 0.7, 1.3, 1.8, FRAME);
          }
          walls.push(piece(start, gapFrom!, patches));
        }
        start = gapTo!;
      }
    }
  }
  return walls;
}

const CELL = 0.05;

/** Which room each 5 cm cell of the plan lies in (its index + 1), for the floors. */
function buildFloorGrid() {
  const maxX = Math.max(...ROOMS.flatMap((room) => room.points.map(([x]) => x)));
  const maxY = Math.max(...ROOMS.flatMap((room) => room.points.map(([, y]) => y)));
  const columns = Math.ceil(maxX / CELL);
  const rows = Math.ceil(maxY / CELL);
  const cells = new Uint8Array(columns * rows);
  for (let row = 0; row < rows; row++) {
    for (let column = 0; column < columns; column++) {
      const point: Point = [(column + 0.5) * CELL, (row + 0.5) * CELL];
      cells[row * columns + column] = ROOMS.findIndex((room) => pointInRing(point, room.points)) + 1;
    }
  }
  return { columns, rows, cells, looks: ROOMS.map((room) => roomLook(room.name)) };
}

let home: { walls: Wall[]; floor: ReturnType<typeof buildFloorGrid> } | undefined;
const theHome = () => (home ??= { walls: buildWalls(), floor: buildFloorGrid() });

const boardShade = (board: number, piece: number) => {
  const hash = Math.imul(board * 374761393 + piece * 668265263, 1274126177) >>> 0;
  return 0.86 + ((hash >>> 8) % 1000) / 1000 / 4;
};

/**
 * Draws, into an I420 frame, the home as a camera on the robot sees it from `pose`: the walls of
 * the rooms in their own colours with their windows, doors and furniture, the floors' boards and
 * the ceiling, through the doorways into the rooms beyond. The columns spread the camera's view
 * evenly, as its wide lens does.
 */
export function renderHomeView(data: Uint8Array, width: number, height: number, pose: CameraPose): void {
  const { walls, floor } = theHome();
  const area = width * height;
  const chromaWidth = width >> 1;
  const focal = width / CAMERA_FOV_RAD;
  const horizon = height / 2;
  const put = (column: number, row: number, r: number, g: number, b: number) => {
    data[row * width + column] = ((66 * r + 129 * g + 25 * b + 128) >> 8) + 16;
    if ((row & 1) === 0 && (column & 1) === 0) {
      const at = (row >> 1) * chromaWidth + (column >> 1);
      data[area + at] = ((-38 * r - 74 * g + 112 * b + 128) >> 8) + 128;
      data[area + (area >> 2) + at] = ((112 * r - 94 * g - 18 * b + 128) >> 8) + 128;
    }
  };

  for (let column = 0; column < width; column++) {
    const angle = pose.heading + ((column + 0.5) / width - 0.5) * CAMERA_FOV_RAD;
    const dx = Math.cos(angle);
    const dy = Math.sin(angle);
    let distance = FAR;
    let hit: Wall | undefined;
    let along = 0;
    // The nearest doorway on the way, whose wall above the opening hides what lies beyond.
    let lintel: { wall: Wall; distance: number; along: number } | undefined;
    for (const wall of walls) {
      // Only the side that faces the camera is seen.
      if (dx * wall.nx + dy * wall.ny >= 0) continue;
      const denominator = dx * wall.ey - dy * wall.ex;
      if (Math.abs(denominator) < 1e-9) continue;
      const ox = wall.x - pose.x;
      const oy = wall.y - pose.y;
      const t = (ox * wall.ey - oy * wall.ex) / denominator;
      const s = (ox * dy - oy * dx) / denominator;
      if (t <= 0.01 || s < 0 || s > wall.length) continue;
      if (wall.opening) {
        if (!lintel || t < lintel.distance) lintel = { wall, distance: t, along: s };
      } else if (t < distance) {
        distance = t;
        hit = wall;
        along = s;
      }
    }
    if (lintel && lintel.distance >= distance) lintel = undefined;
    const top = Math.max(0, Math.ceil(horizon - (focal * (WALL_HEIGHT - CAMERA_HEIGHT)) / distance));
    const bottom = Math.min(height, Math.ceil(horizon + (focal * CAMERA_HEIGHT) / distance));
    const lintelTop = lintel
      ? Math.max(0, Math.ceil(horizon - (focal * (WALL_HEIGHT - CAMERA_HEIGHT)) / lintel.distance))
      : 0;
    const lintelBottom = lintel
      ? Math.max(0, Math.ceil(horizon - (focal * (DOORWAY_HEIGHT - CAMERA_HEIGHT)) / lintel.distance))
      : 0;

    const wallColour = (wall: Wall, row: number, at: number, away: number) => {
      const above = CAMERA_HEIGHT + ((horizon - row - 0.5) * away) / focal;
      let colour: Pixel = wall.look.wall;
      let shade = wall.light * (1 - Math.min(0.45, away / 25)) * (0.92 + (0.08 * above) / WALL_HEIGHT);
      if (above < BASEBOARD || (wall.opening && above < DOORWAY_HEIGHT + 0.06)) colour = CEILING;
      for (const patch of wall.patches) {
        if (at >= patch.from && at <= patch.to && above >= patch.bottom && above <= patch.top) {
          colour = patch.colour;
          // A window's frame, a door's edges, a picture's border.
          const edge = Math.min(at - patch.from, patch.to - at, above - patch.bottom, patch.top - above);
          if (edge < 0.04) shade *= 0.7;
          break;
        }
      }
      put(column, row, colour[0] * shade, colour[1] * shade, colour[2] * shade);
    };

    for (let row = 0; row < top; row++) {
      if (lintel && row >= lintelTop && row < lintelBottom) {
        wallColour(lintel.wall, row, lintel.along, lintel.distance);
        continue;
      }
      const shade =
        1 - Math.min(0.3, ((WALL_HEIGHT - CAMERA_HEIGHT) * focal) / Math.max(1, horizon - row) / 40);
      put(column, row, CEILING[0] * shade, CEILING[1] * shade, CEILING[2] * shade);
    }
    for (let row = top; row < bottom; row++) {
      if (lintel && row >= lintelTop && row < lintelBottom)
        wallColour(lintel.wall, row, lintel.along, lintel.distance);
      else if (hit) wallColour(hit, row, along, distance);
      else put(column, row, OUTSIDE[0], OUTSIDE[1], OUTSIDE[2]);
    }
    for (let row = bottom; row < height; row++) {
      const reach = (focal * CAMERA_HEIGHT) / (row + 0.5 - horizon);
      const fx = pose.x + dx * reach;
      const fy = pose.y + dy * reach;
      const cellColumn = Math.floor(fx / CELL);
      const cellRow = Math.floor(fy / CELL);
      const room =
        cellColumn >= 0 && cellRow >= 0 && cellColumn < floor.columns && cellRow < floor.rows
          ? floor.cells[cellRow * floor.columns + cellColumn]!
          : 0;
      if (room === 0) {
        put(column, row, OUTSIDE[0], OUTSIDE[1], OUTSIDE[2]);
        continue;
      }
      const colour = floor.looks[room - 1]!.floor;
      // Boards 18 cm wide and 1.2 m long, laid along x, each of its own shade.
      const board = Math.floor(fy / 0.18);
      const seam = fy / 0.18 - board < 0.07;
      const shade =
        (seam ? 0.62 : boardShade(board, Math.floor(fx / 1.2 + board * 0.37))) *
        (1 - Math.min(0.45, reach / 25));
      put(column, row, colour[0] * shade, colour[1] * shade, colour[2] * shade);
    }
  }
}
