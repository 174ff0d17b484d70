import type { RouteContext } from './router.ts';
import { grantQuery } from './grants.ts';

/** How long an alarm-brand media address holds: a playlist is read again each time it is shown. */
export const VANTO_ADDRESS_LIFETIME_MS = 60 * 60_000;

export const vantoSubject = (serial: string, created: string, file: string) =>
  `vanto|${serial}|${created}|${file}`;

/** Where the simulator serves an alarm-brand file of the robot's playlist, signed until it expires. */
export function vantoMediaAddress(
  ctx: RouteContext,
  serial: string,
  created: number,
  fileType: string,
  expiresAt = Date.now() + VANTO_ADDRESS_LIFETIME_MS,
): string {
  const file = fileType === 'THUMBNAIL' ? 'thumbnail.png' : 'clip.webm';
  const host = ctx.headers.host ?? '127.0.0.1';
  const grant = grantQuery(ctx.state, vantoSubject(serial, String(created), file), expiresAt);
  return `http://${host}/vanto/media/${encodeURIComponent(serial)}/${created}/${file}?${grant}`;
}
