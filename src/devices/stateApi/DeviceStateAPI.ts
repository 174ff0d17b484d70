import { tessalyClient } from '../../app/core/cloud/tessalyClient.ts';
import type { RestApplicationClient } from '../../app/core/cloud/tessalyClient.ts';
import { httpStatusOf } from '../../app/core/cloud/httpStatus.ts';
import { HTTP_NOT_FOUND } from '../remoteActions/cloudFailure.ts';
import type { StateError, StateProperty } from '../../app/core/cloud/wireTypes.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import { reflect } from '../../app/core/utils/functional.ts';
import { loadOnFirstUse } from '../../app/core/utils/onFirstUse.ts';
import { DEVICE_TYPE } from '../../session/index.ts';
import { DeviceStateKey } from '../status/DeviceStateKey.ts';
import { isDocument } from '../status/parsers/documents.ts';
import type {
  BatteryMetadata,
  ConcurrentDeviceStates,
  OOBEPairingMetadata,
  ZeNiSegmentMetadata,
} from '../status/ParsedDeviceState.ts';
import {
  BATTERY_SENSOR_STATE_QUERY,
  KVX_CAPABILITY_STATE_QUERY,
  OOBE_PAIRING_UPDATE_STATE_QUERY,
  STATE_TO_QUERY,
  ZENI_SEGMENT_STATE_QUERY,
  getDeviceStateQueryParams,
  getStateQueryString,
  paramsSerializer,
} from './stateQueries.ts';
import type { StateQuery } from './stateQueries.ts';
import type * as Parsers from './transformPropertyList.ts';
import { errorText } from '../../platform/valueText.ts';
import { appendAll } from '../../app/core/utils/arrays.ts';

const logger = Logger.for('DeviceState');

/** The two cloud operations the state client needs; tests pass their own. */
export type DeviceStateClient = Pick<RestApplicationClient, 'getDeviceState' | 'getStates'>;

/** One entry of a state reply: a named property, or a bare availability text. */
export type StatePropertyEntry = StateProperty | string;

/** What the remote guard access read answers: the reply body as the cloud gave it. */
export type KvxAccessStates = { properties?: StatePropertyEntry[]; errors?: StateError[] };

const FULL_READ_KEYS = STATE_TO_QUERY.map(getStateQueryString);

/**
 * The state parsers: a read starts their load with its request, so the code travels while the
 * answer does and stays out of the start-up code. A failed load fails that read; the next one
 * tries again.
 */
const loadParsers = loadOnFirstUse(() => import('./transformPropertyList.ts'));

function startLoadingParsers(): Promise<typeof Parsers> {
  const loading = loadParsers();
  // A read whose request fails first never awaits the parsers; their failure is the next read's.
  loading.catch(() => undefined);
  return loading;
}

/** The service's code for a state the robot has not reported: a robot without a map has no position. */
const NOT_REPORTED = 'NOT_FOUND';

function logServiceErrors(errors: unknown): void {
  if (!Array.isArray(errors)) return;
  for (const entry of errors) {
    const { name, code, description, namespace } = isDocument(entry) ? entry : {};
    const fields = `Name= ${String(name)} Code= ${String(code)} Description= ${String(description)} Namespace= ${String(namespace)}`;
    // A state not reported is an answer, read as an absent state; only a fault is an error.
    if (code === NOT_REPORTED) logger.log(`DeviceStateService state not reported: ${fields}`);
    else logger.error(`DeviceStateService error: ${fields}`);
  }
}

/** A full read whose state properties did not come; `received` holds what did (the availability). */
export class StatePropertiesUnread extends Error {
  constructor(
    dsn: string,
    readonly received: ConcurrentDeviceStates,
  ) {
    super(`The state properties of dsn=${dsn} could not be read`);
    this.name = 'StatePropertiesUnread';
  }
}

/**
 * A single-property read that the cloud answered without the property: the robot has not reported
 * it, which is an answer in itself, unlike a read that failed.
 */
export class StateNotReported extends Error {
  override readonly name = 'StateNotReported';
}

/** A read of a robot the cloud knows no more: one just reset or taken off the account, not a fault. */
export class RobotNotFound extends Error {
  override readonly name = 'RobotNotFound';
}

/** Reads a robot's live state from the cloud and turns it into parsed states by key. */
export class DeviceStateAPI {
  constructor(private readonly client: DeviceStateClient = tessalyClient) {}

  /**
   * The availability and every state property, read together. A failed availability only leaves
   * a gap. Failed properties reject with {@link StatePropertiesUnread}: they carry what the robot
   * is doing, and a read without them would pass for a robot with nothing to report.
   */
  async getDeviceState(dsn: string): Promise<ConcurrentDeviceStates> {
    const parsers = startLoadingParsers();
    const [availability, properties] = await Promise.all([
      reflect(this.getLiveViewState(dsn)),
      reflect(this.getStates(FULL_READ_KEYS, dsn)),
    ]);
    const list: unknown[] = [];
    if (availability.status === 'fulfilled') list.push(availability.value);
    else logger.warn(`Failed to get live view state for dsn=${dsn}: ${errorText(availability.reason)}`);
    const came = properties.status === 'fulfilled' ? properties.value : undefined;
    if (came) appendAll(list, came);
    const states = (await parsers).transformPropertyList(list);
    if (!came) throw new StatePropertiesUnread(dsn, states);
    return states;
  }

  async getBatteryState(dsn: string): Promise<BatteryMetadata> {
    const battery = await this.readOne(BATTERY_SENSOR_STATE_QUERY, dsn, DeviceStateKey.BATTERY);
    if (!battery?.metadata) throw new Error(`Undefined battery state for dsn=${dsn}`);
    return battery.metadata;
  }

  async getZeNiSegmentState(dsn: string): Promise<ZeNiSegmentMetadata> {
    const { entry, properties } = await this.readWithReply(
      ZENI_SEGMENT_STATE_QUERY,
      dsn,
      DeviceStateKey.ZENI_SEGMENT_STATE,
    );
    if (entry?.metadata) return entry.metadata;
    const message = `Undefined zeni segment state for dsn=${dsn}`;
    // A segment that came but could not be read tells nothing either: only its absence does.
    const reported = properties?.some(
      (property) => isDocument(property) && property.name === ZENI_SEGMENT_STATE_QUERY.type,
    );
    throw properties !== undefined && !reported ? new StateNotReported(message) : new Error(message);
  }

  async getOOBEAppPairingState(dsn: string): Promise<OOBEPairingMetadata> {
    const setup = await this.readOne(
      OOBE_PAIRING_UPDATE_STATE_QUERY,
      dsn,
      DeviceStateKey.OUT_OF_BOX_EXPERIENCE,
    );
    if (!setup?.metadata) throw new Error(`Undefined oobe pairing state for dsn=${dsn}`);
    return { pairingState: setup.metadata.pairingState };
  }

  async getLiveViewState(dsn: string): Promise<string> {
    const { data } = await this.client.getDeviceState(DEVICE_TYPE, dsn);
    const deviceState: unknown = isDocument(data) ? data.deviceState : undefined;
    if (typeof deviceState !== 'string') {
      throw new Error(`Undefined state for DeviceController.getDeviceState with dsn=${dsn}`);
    }
    return deviceState;
  }

  /** The reply's properties, or nothing when the read failed; service errors are only logged. */
  async getStates(keys: readonly string[], dsn: string): Promise<StatePropertyEntry[] | undefined> {
    try {
      const { data } = await this.client.getStates(getDeviceStateQueryParams(keys, dsn), {
        paramsSerializer,
      });
      const body: Record<string, unknown> = isDocument(data) ? data : {};
      logServiceErrors(body.errors);
      if (!Array.isArray(body.properties)) {
        logger.warn(`State reply for dsn=${dsn} holds no property list`);
        return undefined;
      }
      return body.properties as StatePropertyEntry[];
    } catch (error) {
      // The cloud knows no such robot: one just reset or taken off the account, not a fault.
      if (httpStatusOf(error) === HTTP_NOT_FOUND)
        logger.log(`"Failed call to getStates, error=${errorText(error)}"?`);
      else logger.error(`"Failed call to getStates, error=${errorText(error)}"?`);
      return undefined;
    }
  }

  /** The remote guard access, answered whole; any failure, an empty answer included, rejects. */
  async getKvxAccessStates(dsn: string): Promise<KvxAccessStates> {
    try {
      const keys = [getStateQueryString(KVX_CAPABILITY_STATE_QUERY)];
      const { data } = await this.client.getStates(getDeviceStateQueryParams(keys, dsn), {
        paramsSerializer,
      });
      if (!isDocument(data) || Object.keys(data).length === 0) throw new Error('Empty KVX state');
      return data as KvxAccessStates;
    } catch (error) {
      if (httpStatusOf(error) === HTTP_NOT_FOUND) {
        logger.log(`"Failed call to getStates for Kvx, error=${errorText(error)}"?`);
        throw new RobotNotFound('Failed to get KVX state: the cloud knows no such robot');
      }
      logger.error(`"Failed call to getStates for Kvx, error=${errorText(error)}"?`);
      throw new Error('Failed to get KVX state');
    }
  }

  private async readOne<K extends Exclude<DeviceStateKey, typeof DeviceStateKey.HARDWARE_HEALTH>>(
    query: StateQuery,
    dsn: string,
    key: K,
  ): Promise<ConcurrentDeviceStates[K]> {
    return (await this.readWithReply(query, dsn, key)).entry;
  }

  private async readWithReply<K extends Exclude<DeviceStateKey, typeof DeviceStateKey.HARDWARE_HEALTH>>(
    query: StateQuery,
    dsn: string,
    key: K,
  ): Promise<{ entry: ConcurrentDeviceStates[K]; properties: StatePropertyEntry[] | undefined }> {
    const parsers = startLoadingParsers();
    const properties = await this.getStates([getStateQueryString(query)], dsn);
    return { entry: (await parsers).transformPropertyList(properties)[key], properties };
  }
}

/** The one state client every feature uses. */
export const deviceStateAPI = new DeviceStateAPI();
