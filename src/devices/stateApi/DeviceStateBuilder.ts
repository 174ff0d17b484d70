import type { ConcurrentDeviceStates } from '../status/ParsedDeviceState.ts';
import { parseStateProperty } from '../status/stateProperties.ts';

/** Collects one robot's parsed states, one per key; a later property replaces an earlier one. */
export class DeviceStateBuilder {
  private readonly deviceStates: ConcurrentDeviceStates = {};

  /**
   * Parses one property into its key. False when the property was not taken: a name no key
   * wants (silently) or a value its parser could not read (which the parsing logs).
   */
  setState(name: string, value: unknown, timestamp: number): boolean {
    const parsed = parseStateProperty(name, value, timestamp);
    if (!parsed) return false;
    (this.deviceStates as Record<string, unknown>)[parsed.key] = parsed.state;
    return true;
  }

  getAllStates(): ConcurrentDeviceStates {
    return this.deviceStates;
  }
}
