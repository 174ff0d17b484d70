import { t, type CaseTypes } from '../ui/i18n/index.ts';
import { getGlobalMonitoringType } from './getGlobalMonitoringType.ts';
import { MonitoringType } from './MonitoringType.ts';

/** The name of the monitoring feature in the given letter case; business wording unless home. */
export function getMonitoringTypeAsString(
  caseType: CaseTypes,
  monitoringType: MonitoringType | string = getGlobalMonitoringType(),
): string {
  const group = monitoringType === MonitoringType.HOME ? 'default' : 'smb';
  return t(`sentry:monitoringType.${group}.${caseType}`);
}
