import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** One robot of the simulated home, in the shape the cloud's device list answers with. */
export interface SimRobot {
  name: string;
  deviceSerial: string;
  softwareVersion: number | string;
  entityId: string;
  otaGroup: string;
  state: string;
  capabilities: { name: string; version: string }[];
  lastTimeRegistered: number;
  vantoLocationId?: string;
  /** Interfaces only the capability service reports, left out of the device list. */
  endpointCapabilities?: { interface: string; version: string }[];
}

export interface SimHome {
  account: { id: string; name: string };
  robots: SimRobot[];
}

/** Everything the simulated cloud knows; each server gets its own copy to change. */
export interface SimState {
  home: SimHome;
}

const DEFAULT_HOME = fileURLToPath(new URL('./fixtures/home.json', import.meta.url));

export function loadHome(file: string = DEFAULT_HOME): SimHome {
  return JSON.parse(readFileSync(file, 'utf8')) as SimHome;
}

export function createSimState(home: SimHome = loadHome()): SimState {
  return { home: structuredClone(home) };
}
