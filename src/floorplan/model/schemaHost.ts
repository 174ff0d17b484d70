/**
 * The schema host of the floor plan service: the graph's context and property IRIs live under it.
 * A setting of the app; the graph's own paths under it are fixed.
 */
export const FLOOR_PLAN_SCHEMA_ORIGIN = 'https://schema.tessaly.tovo.test';
