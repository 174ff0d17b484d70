const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

/** The home's midnight that begins the day holding `time`. */
export function startOfHomeDay(time: number, offsetMs = 0): number {
  return Math.floor((time + offsetMs) / DAY_MS) * DAY_MS - offsetMs;
}

/** The hour on the home's clock at `time`, 0 to 23. */
export function homeHourAt(time: number, offsetMs = 0): number {
  return Math.floor((time - startOfHomeDay(time, offsetMs)) / HOUR_MS);
}

export interface FixedZone {
  /** The zone's name as a phone's system setting gives it. */
  timezoneId: string;
  /** How far its clocks stand ahead of UTC. */
  utcOffsetMs: number;
}

/** The zone of a whole number of hours off UTC, all year round, whose clocks show `hour` at `now`. */
export function fixedZoneShowing(hour: number, now: number): FixedZone {
  let hours = (((hour - new Date(now).getUTCHours()) % 24) + 24) % 24;
  // Such zones reach from 12 hours behind UTC to 14 ahead.
  if (hours > 14) hours -= 24;
  return {
    // Their names count the other way round: "Etc/GMT-5" is five hours ahead of UTC.
    timezoneId: hours === 0 ? 'Etc/UTC' : `Etc/GMT${hours > 0 ? '-' : '+'}${Math.abs(hours)}`,
    utcOffsetMs: hours * HOUR_MS,
  };
}
