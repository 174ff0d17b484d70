import type { Ring } from '../model/index.ts';

/** A cell of a grid layer by its row and column. */
export interface GridCell {
  readonly row: number;
  readonly col: number;
}

// Directions of a boundary edge on the corner lattice, turning left in steps of one: +x, +y,
// -x, -y. Every edge keeps the filled cell on its left.
const DX = [1, 0, -1, 0];
const DY = [0, 1, 0, -1];

/**
 * The outline of a set of grid cells as a multi-polygon: one polygon per 4-connected group of
 * cells, its outer ring first and its holes after it. Cell (row, col) is the square of side
 * `cellSize` centred on (col, row) × `cellSize`. The boundary is found in one pass over the
 * cells (an edge wherever a filled cell meets an empty one) and chained into rings, so the
 * cost grows with the number of cells, not with the number of pairs of squares to merge.
 * Cells touching only at a corner belong to different polygons. Rings are closed and keep only
 * their corners.
 */
export function traceCellRings(cells: readonly GridCell[], cellSize: number): Ring[][] {
  if (cells.length === 0) return [];
  let minRow = Infinity;
  let maxRow = -Infinity;
  let minCol = Infinity;
  let maxCol = -Infinity;
  for (const { row, col } of cells) {
    if (row < minRow) minRow = row;
    if (row > maxRow) maxRow = row;
    if (col < minCol) minCol = col;
    if (col > maxCol) maxCol = col;
  }
  // One empty cell of margin on each side, so no neighbour lookup leaves the grid.
  const width = maxCol - minCol + 3;
  const height = maxRow - minRow + 3;
  const filled = new Uint8Array(width * height);
  for (const { row, col } of cells) filled[(row - minRow + 1) * width + (col - minCol + 1)] = 1;

  // Corners of cell (r, c) in grid space are (c, r) to (c + 1, r + 1); a vertex is j * vw + i.
  const vw = width + 1;
  const outgoing = new Uint8Array(vw * (height + 1));
  let edgeCount = 0;
  for (let r = 1; r < height - 1; r++) {
    for (let c = 1; c < width - 1; c++) {
      const cell = r * width + c;
      if (filled[cell] === 0) continue;
      if (filled[cell - width] === 0) {
        outgoing[r * vw + c] |= 1;
        edgeCount++;
      }
      if (filled[cell + 1] === 0) {
        outgoing[r * vw + c + 1] |= 2;
        edgeCount++;
      }
      if (filled[cell + width] === 0) {
        outgoing[(r + 1) * vw + c + 1] |= 4;
        edgeCount++;
      }
      if (filled[cell - 1] === 0) {
        outgoing[(r + 1) * vw + c] |= 8;
        edgeCount++;
      }
    }
  }

  const component = labelComponents(filled, width);
  const polygons = new Map<number, { outer?: Ring; holes: Ring[] }>();
  const toX = (i: number) => (i + minCol - 1.5) * cellSize;
  const toY = (j: number) => (j + minRow - 1.5) * cellSize;

  const original = outgoing.slice();
  for (let start = 0; start < outgoing.length && edgeCount > 0; start++) {
    while (outgoing[start] !== 0) {
      let direction = 0;
      while ((outgoing[start] & (1 << direction)) === 0) direction++;
      const firstDirection = direction;
      const startI = start % vw;
      const startJ = (start - startI) / vw;
      const group = component[cellLeftOf(startI, startJ, direction, width)];
      const points: number[] = [];
      let i = startI;
      let j = startJ;
      let twiceArea = 0;
      let previous = -1;
      for (;;) {
        outgoing[j * vw + i] &= ~(1 << direction);
        edgeCount--;
        if (direction !== previous) points.push(i, j);
        const ni = i + DX[direction];
        const nj = j + DY[direction];
        twiceArea += i * nj - ni * j;
        i = ni;
        j = nj;
        previous = direction;
        // Keep to the filled cell on the left: turn left where the grid allows, so two groups
        // meeting at a corner are traced apart and one ring passing a corner twice stays whole.
        const vertex = j * vw + i;
        const choices = original[vertex];
        const left = (direction + 1) & 3;
        const right = (direction + 3) & 3;
        const chosen = choices & (1 << left) ? left : choices & (1 << direction) ? direction : right;
        if (vertex === start && chosen === firstDirection) break;
        if ((outgoing[vertex] & (1 << chosen)) === 0) break;
        direction = chosen;
      }
      const ring: Ring = [];
      // The start corner stays only where the ring turns.
      for (let k = previous === firstDirection ? 2 : 0; k < points.length; k += 2) {
        ring.push([toX(points[k]), toY(points[k + 1])]);
      }
      ring.push([...ring[0]]);
      let entry = polygons.get(group);
      if (!entry) polygons.set(group, (entry = { holes: [] }));
      if (twiceArea > 0) entry.outer = ring;
      else entry.holes.push(ring);
    }
  }
  const result: Ring[][] = [];
  for (const { outer, holes } of polygons.values()) if (outer) result.push([outer, ...holes]);
  return result;
}

/** The grid index of the filled cell on the left of the edge leaving corner (i, j). */
function cellLeftOf(i: number, j: number, direction: number, width: number): number {
  switch (direction) {
    case 0:
      return j * width + i;
    case 1:
      return j * width + i - 1;
    case 2:
      return (j - 1) * width + i - 1;
    default:
      return (j - 1) * width + i;
  }
}

/** A group number per filled cell, cells sharing an edge in one group. */
function labelComponents(filled: Uint8Array, width: number): Int32Array {
  const label = new Int32Array(filled.length).fill(-1);
  const stack = new Int32Array(filled.length);
  let next = 0;
  for (let cell = 0; cell < filled.length; cell++) {
    if (filled[cell] === 0 || label[cell] !== -1) continue;
    let top = 0;
    stack[top++] = cell;
    label[cell] = next;
    while (top > 0) {
      const current = stack[--top];
      // The margin keeps every neighbour of a filled cell inside the grid.
      for (const neighbour of [current - 1, current + 1, current - width, current + width]) {
        if (filled[neighbour] === 1 && label[neighbour] === -1) {
          label[neighbour] = next;
          stack[top++] = neighbour;
        }
      }
    }
    next++;
  }
  return label;
}
