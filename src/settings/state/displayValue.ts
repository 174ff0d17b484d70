import { CaseTypes, exists, t } from '../../ui/i18n/index.ts';
import { getMonitoringTypeAsString } from '../../devices/index.ts';
import { textOf } from '../../platform/valueText.ts';

function valueText(value: unknown): string {
  // A record has no useful text of its own; lists and plain values do.
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) return JSON.stringify(value);
  return textOf(value);
}

/** The text shown for a value: its translation under the setting id, else the value as text. */
export function getDisplayValue(settingId: string | undefined, value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  const text = valueText(value);
  if (!settingId) return text;
  const key = `settings:values.${settingId}.${text}`;
  if (!exists(key)) return text;
  return t(key, { monitoringType: getMonitoringTypeAsString(CaseTypes.SENTENCE) });
}

/** The description of a value, when the resource has one. */
export function getDisplayValueDescription(
  settingId: string | undefined,
  value: unknown,
): string | undefined {
  if (!settingId || value === undefined || value === null) return undefined;
  const key = `settings:valueDescriptions.${settingId}.${valueText(value)}`;
  return exists(key) ? t(key, { monitoringType: getMonitoringTypeAsString(CaseTypes.SENTENCE) }) : undefined;
}
