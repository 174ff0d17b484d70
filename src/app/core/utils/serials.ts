/**
 * Whether two robot serial numbers name the same robot: a serial from outside (a link, a push, a
 * plan list asked for it) may come in letters of another case than the robot list's.
 */
export function sameSerial(a: unknown, b: unknown): boolean {
  return typeof a === 'string' && typeof b === 'string' && a !== '' && a.toLowerCase() === b.toLowerCase();
}

/**
 * Whether a value read for the robot `owner` speaks for the robot `dsn`; one that names no robot
 * (read before reads named theirs) is taken as the robot shown.
 */
export function readForRobot(owner: string | null, dsn: unknown): boolean {
  return owner === null || sameSerial(owner, dsn);
}
