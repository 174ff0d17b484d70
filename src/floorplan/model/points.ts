/** A point as GeoJSON writes it: [x, y] or [x, y, z]. */
export type Position = number[];
/** A closed list of points; the first ring of a polygon is its outer ring. */
export type Ring = Position[];
