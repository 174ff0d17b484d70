/**
 * Names the debug screen's id, kept as the literal type 'Debug'.
 */
export const debugScreenIds = { DEBUG: 'Debug' } as const;
