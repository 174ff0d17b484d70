/*
 * Answers reads and writes of settings from maps held in memory for each simulator state. The
 * first request for a state loads the JSON fixture, moves its do-not-disturb times to UTC and
 * caches the result, which later requests then share and change. Most handlers first look up the
 * map a call addresses and pass an error response straight back if there is none. Device and
 * account values are kept as sent, principal values as JSON text.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { DEVICE_TYPE } from '../../src/session/vocabulary/deviceType.ts';
import { EVENT_REACTIONS_SETTING, recordEventReactionsSaved } from '../monitoring.ts';
import type { RouteContext, RouteResponse } from '../router.ts';
import type { SimState } from '../state.ts';
import { tessalyRoute } from '../tessalyRoute.ts';
import { homeUtcOffsetOf } from '../homeZone.ts';

type Values = Map<string, unknown>;

/** What the simulated settings service holds; each server changes its own copy. */
export interface SimSettings {
  readonly account: Values;
  /** By robot serial number. */
  readonly devices: Map<string, Values>;
  /** By setting key; one robot type, so one set of choices. */
  readonly valueSets: Values;
  /** By principal type, then principal value; values are JSON text, as the service keeps them. */
  readonly principals: Map<string, Map<string, Map<string, string>>>;
}

interface SettingsFixture {
  account?: Record<string, unknown>;
  devices?: Record<string, Record<string, unknown>>;
  valueSets?: Record<string, unknown>;
  principals?: Record<string, Record<string, Record<string, string>>>;
}

const FIXTURE = fileURLToPath(new URL('../fixtures/settings.json', import.meta.url));

const toMap = <T>(record: Record<string, T> | undefined): Map<string, T> =>
  new Map(Object.entries(record ?? {}));

/**
 * Parses the file anew on each call, so no two results share a map or a nested value. A section
 * the fixture leaves out becomes an empty map.
 */
export function loadSimSettings(file: string = FIXTURE): SimSettings {
  const fixture = JSON.parse(readFileSync(file, 'utf8')) as SettingsFixture;
  return {
    account: toMap(fixture.account),
    devices: new Map(
      Object.entries(fixture.devices ?? {}).map(([serial, values]) => [serial, toMap(values)]),
    ),
    valueSets: toMap(fixture.valueSets),
    principals: new Map(
      Object.entries(fixture.principals ?? {}).map(([type, owners]) => [
        type,
        new Map(Object.entries(owners).map(([owner, values]) => [owner, toMap(values)])),
      ]),
    ),
  };
}

/**
 * Weak keys let the settings go once their state is no longer used.
 */
const settingsBySim = new WeakMap<SimState, SimSettings>();

export function simSettingsOf(state: SimState): SimSettings {
  let settings = settingsBySim.get(state);
  // The shift to UTC runs only here, before caching; run again on the same settings, it would move
  // the schedules a second time.
  if (!settings) settingsBySim.set(state, (settings = inHomeZone(loadSimSettings(), homeUtcOffsetOf(state))));
  return settings;
}

const DAY_S = 86_400;
const SCHEDULE = 'DoNotDisturb.schedule';

/**
 * The seeded schedules are times on the home's clock, kept as the robot keeps them: seconds after
 * midnight UTC.
 */
function inHomeZone(settings: SimSettings, utcOffsetMs: number): SimSettings {
  const offset = utcOffsetMs / 1000;
  if (offset === 0) return settings;
  // With the home two hours ahead (offset 7200), 01:00 is 3600, and 3600 - 7200 = -3600. The
  // remainder keeps the minus sign, so a day is added and the remainder taken again: 82800, or
  // 23:00 UTC. A time that is not a number passes unchanged.
  const utc = (time: unknown) =>
    typeof time === 'number' ? (((time - offset) % DAY_S) + DAY_S) % DAY_S : time;
  for (const values of settings.devices.values()) {
    const schedule = values.get(SCHEDULE) as { startTime?: unknown; endTime?: unknown } | undefined;
    // A robot without a schedule must stay without one; going on would store an entry with
    // undefined times.
    if (typeof schedule !== 'object' || schedule === null) continue;
    values.set(SCHEDULE, { ...schedule, startTime: utc(schedule.startTime), endTime: utc(schedule.endTime) });
  }
  return settings;
}

const notFound = (message: string): RouteResponse => ({ status: 404, body: { message } });
const badRequest = (message: string): RouteResponse => ({ status: 400, body: { message } });

/** The values of one of the account's robots; another account's robot is unknown here. */
function robotValues(ctx: RouteContext): Values | RouteResponse {
  const { deviceType, serialNumber } = ctx.params;
  if (deviceType !== DEVICE_TYPE) return notFound('Unknown device type');
  if (!ctx.state.home.robots.some((robot) => robot.deviceSerial === serialNumber)) {
    return notFound('Unknown device');
  }
  const { devices } = simSettingsOf(ctx.state);
  let values = devices.get(serialNumber);
  // One of the account's robots that has no values yet gets an empty map, stored at once so that a
  // later write is kept. Until then each key reads as 404.
  if (!values) devices.set(serialNumber, (values = new Map()));
  return values;
}

/** A robot principal must be one of the account's robots, by entity id. */
function principalValues(ctx: RouteContext, create: boolean): Map<string, string> | RouteResponse {
  const { principalType, principalValue } = ctx.params;
  const { principals } = simSettingsOf(ctx.state);
  const owners = principals.get(principalType);
  // Principal types come from the loaded settings alone: a write can add an owner, but not a type.
  if (!owners) return notFound('Unknown principal type');
  if (
    principalType === 'Appliance' &&
    !ctx.state.home.robots.some((robot) => robot.entityId === principalValue)
  ) {
    return notFound('Unknown principal');
  }
  let values = owners.get(principalValue);
  // Only a write adds an owner; a read of an unknown one answers 404 and leaves nothing behind.
  if (!values && create) owners.set(principalValue, (values = new Map()));
  return values ?? notFound('Unknown principal');
}

/**
 * Tells the two results of the lookups above apart: they return a Map when they succeed, so
 * whatever is not a Map is the error response.
 */
const isResponse = (value: unknown): value is RouteResponse => !(value instanceof Map);

function read(values: Values, key: string): RouteResponse {
  // Asks for the key, not the value, so a stored null or false is answered as it is and not taken
  // for a missing setting.
  return values.has(key) ? { body: values.get(key) } : notFound(`No setting ${key}`);
}

function write(values: Values, key: string, body: unknown): RouteResponse {
  if (body === undefined) return badRequest('A value is needed');
  values.set(key, body);
  return { body: {} };
}

/** Robot, account and monitoring settings and the choices of robot settings. */
export const settingsRoutes = [
  tessalyRoute('getValueSet', (ctx) => {
    // The lookup serves only to turn down an unknown device; the choices themselves are shared by
    // all robots.
    const values = robotValues(ctx);
    if (isResponse(values)) return values;
    const { key } = ctx.params;
    const sets = simSettingsOf(ctx.state).valueSets;
    return sets.has(key) ? { body: { key, values: sets.get(key) } } : notFound(`No value set ${key}`);
  }),

  tessalyRoute('getDeviceSetting', (ctx) => {
    const values = robotValues(ctx);
    return isResponse(values) ? values : read(values, ctx.params.key);
  }),

  // A robot takes a new value only while it is online to hear of it.
  tessalyRoute('setDeviceSetting', (ctx) => {
    const values = robotValues(ctx);
    if (isResponse(values)) return values;
    const robot = ctx.state.home.robots.find(
      (candidate) => candidate.deviceSerial === ctx.params.serialNumber,
    );
    // Checked before the write, so a refused value leaves the old one in place. Reads have no such
    // check.
    if (robot?.state === 'OFFLINE') return { status: 503, body: { message: 'Device is offline' } };
    return write(values, ctx.params.key, ctx.body);
  }),

  tessalyRoute('getAccountSetting', (ctx) => read(simSettingsOf(ctx.state).account, ctx.params.key)),

  tessalyRoute('setAccountSetting', (ctx) =>
    write(simSettingsOf(ctx.state).account, ctx.params.key, ctx.body),
  ),

  tessalyRoute('getSetting', (ctx) => {
    const values = principalValues(ctx, false);
    if (isResponse(values)) return values;
    const { principalType, principalValue, settingKey } = ctx.params;
    const settingValue = values.get(settingKey);
    return settingValue === undefined
      ? notFound(`No setting ${settingKey}`)
      : { body: { principalType, principalValue, settingKey, settingValue } };
  }),

  tessalyRoute('setSetting', (ctx) => {
    const values = principalValues(ctx, true);
    if (isResponse(values)) return values;
    // JSON.stringify gives undefined for undefined, which would be stored and then read back as a
    // missing setting.
    if (ctx.body === undefined) return badRequest('A value is needed');
    const { principalType, principalValue, settingKey } = ctx.params;
    // The answer carries this text too, not the value sent: a body of true comes back as the
    // string "true", which the reader has to parse.
    const settingValue = JSON.stringify(ctx.body);
    values.set(settingKey, settingValue);
    // For this principal type the value is the robot's entity id, not its serial number. The new
    // setting is already in the map when the save is recorded.
    if (principalType === 'Appliance' && settingKey === EVENT_REACTIONS_SETTING) {
      recordEventReactionsSaved(ctx.state, principalValue!);
    }
    return { body: { principalType, principalValue, settingKey, settingValue } };
  }),
];
