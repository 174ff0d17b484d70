/*
 * Turns the privacy mode document into an on or off state, with a raised priority only while it is
 * on.
 */
import { CurrentDeviceStatusType } from '../CurrentDeviceStatusType.ts';
import type { ParsedDeviceState } from '../ParsedDeviceState.ts';
import { StatusPriority } from '../StatusPriority.ts';
import { readDocument, unlessMalformed } from './documents.ts';

/** Anything but an explicit "ON" counts as off. */
export function privacyModeStateParser(value: unknown, timestamp: number): ParsedDeviceState | undefined {
  return unlessMalformed(() => {
    // The match is exact, so "on" or true reads as off. A bare ON is not JSON and gives undefined
    // instead.
    const isOn = readDocument(value).privacyMode === 'ON';
    return {
      status: isOn ? CurrentDeviceStatusType.PRIVACY_MODE_ON : CurrentDeviceStatusType.PRIVACY_MODE_OFF,
      priority: isOn ? StatusPriority.MEDIUM : StatusPriority.NONE,
      timestamp,
    };
  });
}
