import { ownValue } from '../../app/store/ownRecords.ts';

/** The map with one robot's flag set; the same map when the flag already has that value. */
export function setFlag(
  flags: Record<string, boolean>,
  dsn: string,
  value: boolean,
): Record<string, boolean> {
  return ownValue(flags, dsn) === value ? flags : { ...flags, [dsn]: value };
}

export function setFlags(
  flags: Record<string, boolean>,
  dsns: readonly string[] | undefined,
  value: boolean,
): Record<string, boolean> {
  return (dsns ?? []).reduce((result, dsn) => setFlag(result, dsn, value), flags);
}
