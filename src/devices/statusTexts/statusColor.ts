/*
 * Picks the theme colour of a status text: warning for the statuses in WARNING_STATUSES or when
 * forced, otherwise the primary text colour.
 */
import type { ThemeProperties } from '../../ui/theme/themeTypes.ts';
import type { DeviceStatus } from '../status/CurrentDeviceStatusType.ts';
import { WARNING_STATUSES } from './statusPresentation.ts';

export function getStatusColorByType(
  colors: ThemeProperties['colors'],
  status: DeviceStatus | undefined,
  forceWarning = false,
): string {
  if (forceWarning || (status !== undefined && WARNING_STATUSES.has(status))) {
    return colors.miscellaneous.notification.warning;
  }
  return colors.text.primary;
}
