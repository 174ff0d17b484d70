import { CurrentDeviceStatusType } from '../CurrentDeviceStatusType.ts';
import type { ParsedDeviceState } from '../ParsedDeviceState.ts';
import { StatusPriority } from '../StatusPriority.ts';
import { optionalText, readDocument, requireDocument, unlessMalformed } from './documents.ts';

/**
 * The robot's localization modes are the wire strings of the localization statuses, so the
 * mode is the status as it comes; only recovering outranks the other states.
 */
export function deviceLocalizationStateParser(
  value: unknown,
  timestamp: number,
): ParsedDeviceState | undefined {
  return unlessMalformed(() => {
    const document = readDocument(value);
    const localizationState = requireDocument(document.localizationState, 'localizationState');
    const mode = optionalText(localizationState, 'localizationMode');
    return {
      status: mode,
      priority:
        mode === CurrentDeviceStatusType.LOCALIZATION_RECOVERING ? StatusPriority.HIGH : StatusPriority.NONE,
      timestamp,
    };
  });
}
