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
  /**
   * A robot fresh from its box, left out of the device list: it sets itself up for this long, then
   * waits for a phone to pair; it has learnt no map and has no history yet.
   */
  outOfBox?: { settingUpMs: number };
}

export interface SimHome {
  /** `signInName` is what an owner signs in to one of the other accounts with. */
  account: { id: string; name: string; signInName?: string };
  robots: SimRobot[];
}

/** Everything the simulated cloud knows; each server gets its own copy to change. */
export interface SimState {
  home: SimHome;
  /**
   * The other accounts one can sign in to, each with a home of its own: a robot or a history that
   * the first account's tests rely on never changes when another account shows what it lacks.
   */
  otherAccounts?: SimState[];
}

const DEFAULT_HOME = fileURLToPath(new URL('./fixtures/home.json', import.meta.url));
/** A business owner's account: one robot of the edition whose patrols are planned on the phone. */
const BUSINESS_HOME = fileURLToPath(new URL('./fixtures/businessHome.json', import.meta.url));
/** A new owner's account: one robot just out of its box, waiting for the app to pair with it. */
const NEW_HOME = fileURLToPath(new URL('./fixtures/newHome.json', import.meta.url));

export function loadHome(file: string = DEFAULT_HOME): SimHome {
  return JSON.parse(readFileSync(file, 'utf8')) as SimHome;
}

/** A simulated cloud: the given home alone, or the seeded home with the other seeded accounts. */
export function createSimState(home?: SimHome): SimState {
  if (home) return { home: structuredClone(home) };
  const state: SimState = {
    home: loadHome(),
    otherAccounts: [{ home: loadHome(BUSINESS_HOME) }, { home: loadHome(NEW_HOME) }],
  };
  for (const other of state.otherAccounts!) firstAccountOf.set(other, state);
  return state;
}

const firstAccountOf = new WeakMap<SimState, SimState>();

/** The state that speaks for the whole cloud (its identity service): its first account's. */
export const cloudStateOf = (state: SimState): SimState => firstAccountOf.get(state) ?? state;

/** The state of the account a cloud request was let in for; the first account's when it names none. */
export function accountStateOf(state: SimState, accountId: string | undefined): SimState {
  if (accountId === undefined || accountId === state.home.account.id) return state;
  return state.otherAccounts?.find((other) => other.home.account.id === accountId) ?? state;
}

/** Every account's state of one simulated cloud, the first account's first. */
export const allAccountStates = (state: SimState): SimState[] => [state, ...(state.otherAccounts ?? [])];

/**
 * The account a request without an access token concerns: the owner of the robot it names, else
 * the account its presigned address names (the grant it carries holds only with that account's key).
 */
export function unauthenticatedStateOf(
  state: SimState,
  params: Readonly<Record<string, string>>,
  account: string | undefined,
): SimState {
  const serial = params.serial ?? params.deviceSerial;
  if (serial !== undefined) {
    const owner = allAccountStates(state).find(({ home }) =>
      home.robots.some((robot) => robot.deviceSerial === serial),
    );
    if (owner) return owner;
  }
  return accountStateOf(state, account);
}
