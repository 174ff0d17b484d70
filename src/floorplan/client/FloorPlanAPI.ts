/*
 * Wraps the cloud's floor plan calls, the device state service and the robot's data channel in one
 * class that checks the shape of what it reads. Lists of plans drop unreadable entries, while a
 * single answer that lacks its essential part throws. A bundle takes two steps: the client gives
 * an address, and once that passes the address check the separate http instance downloads the
 * text, which is parsed and has its poses' metadata unpacked. The instance exported at the end is
 * shared and gets its http library on first use.
 */
import type { AxiosInstance } from 'axios';
import { httpInstanceOnFirstUse } from '../../app/core/cloud/httpLibrary.ts';
import { isNotFound } from '../../app/core/cloud/httpStatus.ts';
import { tessalyClient } from '../../app/core/cloud/tessalyClient.ts';
import type { RestApplicationClient } from '../../app/core/cloud/tessalyClient.ts';
import { CLOUD_DOWNLOAD_TIME_LIMIT_MS, getTessalyEndpoint } from '../../app/core/endpoints/index.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import { errorText } from '../../platform/valueText.ts';
import { withMetricsOnAsyncFunction } from '../../app/metrics/decorators.ts';
import { MetricOperation } from '../../app/metrics/MetricOperation.ts';
import type { DeviceStateAPI } from '../../devices/index.ts';
import { deviceStateAPI } from '../../devices/index.ts';
import { dataChannel } from '../../devices/index.ts';
import { FPPWorkflowStatus } from '../constants/floorPlanTypes.ts';
import type { DurablePose, FloorPlanBundle, FloorPlanIdentifier } from '../model/index.ts';
import { isNewerFloorPlanIdentifier } from '../model/index.ts';
import type { MapPose } from '../store/floorPlanStoreTypes.ts';
import type { DeviceLocationRecord } from '../store/floorPlanStoreTypes.ts';
import { isPlanCoordinate } from '../parsing/planCoordinates.ts';
import { isFiniteNumber, isPlainRecord } from '../../app/store/ownRecords.ts';

/**
 * Narrowed to the calls that the class makes, so a replacement client needs no others.
 */
type FloorPlanClient = Pick<
  RestApplicationClient,
  | 'getFloorplanSummary$GET$v1_floorplan_summary'
  | 'getFloorplanSummaryForDevice'
  | 'getFloorplanSummary$GET$v1_floorplan_summary_id_floorplanId'
  | 'getFloorplanBundle$GET$v1_floorplan_bundle_id_floorplanId_version_version'
  | 'updateFloorplanBundle'
  | 'deleteFloorplanBundle'
  | 'getSpaces'
>;

/** A floor plan identifier from the cloud, or nothing when it cannot be read. */
function identifierOf(value: unknown): FloorPlanIdentifier | undefined {
  if (
    !isPlainRecord(value) ||
    typeof value.floorPlanId !== 'string' ||
    !isFiniteNumber(value.floorPlanVersion)
  )
    return undefined;
  // An unreadable minor version is left out and does not cost the identifier: id 'a', version 3
  // and minor version 'x' give just id 'a' and version 3.
  return {
    floorPlanId: value.floorPlanId,
    floorPlanVersion: value.floorPlanVersion,
    ...(isFiniteNumber(value.floorPlanMinorVersion)
      ? { floorPlanMinorVersion: value.floorPlanMinorVersion }
      : {}),
  };
}

/**
 * An answer without a list counts as an empty one, so a caller that needs an entry must check for
 * it, as getCurrentFloorPlanVersion does. Unreadable entries vanish and the others keep their
 * order.
 */
const identifiersOf = (body: unknown): FloorPlanIdentifier[] => {
  const list = isPlainRecord(body) ? body.floorplanSummaryList : undefined;
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry) => {
    const identifier = identifierOf(isPlainRecord(entry) ? entry.floorPlanIdentifier : undefined);
    return identifier ? [identifier] : [];
  });
};

/**
 * Whether the bundle may be fetched from this address: only over https, or from the cloud's
 * own origin (the simulated cloud serves plain http on loopback). Nothing else is reached with
 * an address the cloud handed out.
 */
export function isAllowedBundleAddress(
  address: unknown,
  cloudBase = getTessalyEndpoint(),
): address is string {
  if (typeof address !== 'string') return false;
  let url: URL;
  try {
    // The constructor throws on text that is no absolute address, so a relative path is refused
    // here.
    url = new URL(address);
  } catch {
    return false;
  }
  // Stands before the https check, so an address with a user name or password in it is refused
  // over https too.
  if (url.username !== '' || url.password !== '') return false;
  if (url.protocol === 'https:') return true;
  if (cloudBase === undefined) return false;
  try {
    // An origin is scheme, host and port together; the path does not count. With a cloud base on
    // port 8080, a plain http address on the same host but port 8081 is refused.
    return url.origin === new URL(cloudBase).origin;
  } catch {
    return false;
  }
}

/** The bundle is read as JSON text and parsed as data; it is never run. */
function parseBundle(text: unknown): FloorPlanBundle {
  // Anything but text becomes undefined and fails the next check; malformed text throws from
  // JSON.parse itself.
  const parsed: unknown = typeof text === 'string' ? JSON.parse(text) : undefined;
  if (!isPlainRecord(parsed)) throw new Error('Bundle data not defined!');
  // The cast checks no field. Whoever uses one has to test it, as getFloorplanData does with
  // durablePoses.
  return parsed as unknown as FloorPlanBundle;
}

const logger = Logger.for('FloorPlanAPI');

export class FloorPlanAPI {
  /**
   * The query carries a prefix that the answer does not: the entry is looked up below as plain
   * 'DeviceLocation'.
   */
  readonly DEVICE_LOCATION_QUERY = 'FloorPlan:DeviceLocation';

  /**
   * The http instance comes as a function and is asked for only when a bundle is downloaded. The
   * other parts default to the shared objects, narrowed to what is used here.
   */
  constructor(
    private readonly http: () => Promise<Pick<AxiosInstance, 'get'>>,
    private readonly client: FloorPlanClient = tessalyClient,
    private readonly deviceStates: Pick<DeviceStateAPI, 'getStates'> = deviceStateAPI,
    private readonly channel: Pick<typeof dataChannel, 'gotoPose'> = dataChannel,
  ) {}

  /**
   * Position and rotation are essential and their absence throws; the plan, the space and the time
   * are optional and get a fallback.
   */
  async getDeviceLocation(dsn: string): Promise<DeviceLocationRecord> {
    const properties = await this.deviceStates.getStates([this.DEVICE_LOCATION_QUERY], dsn);
    const found: unknown = properties?.find(
      (entry) => isPlainRecord(entry) && entry.name === 'DeviceLocation',
    );
    const property = isPlainRecord(found) ? found : undefined;
    if (!property || typeof property.value !== 'string') {
      throw new Error('Device location value is not defined in the device state service');
    }
    // The property's value is itself JSON text, so it needs a parse of its own, which throws on
    // malformed text.
    const value: unknown = JSON.parse(property.value);
    const location =
      isPlainRecord(value) && isPlainRecord(value.location) ? value.location.floorPlanLocation : undefined;
    // Each level is tested before the next is read, so a gap anywhere ends as undefined and is
    // caught by the one check below.
    const floorPlanPose = isPlainRecord(location) ? location.floorPlanPose : undefined;
    const position = isPlainRecord(floorPlanPose) ? floorPlanPose.position : undefined;
    const orientation = isPlainRecord(floorPlanPose) ? floorPlanPose.orientation : undefined;
    if (
      !isPlainRecord(position) ||
      !isPlanCoordinate(position.x) ||
      !isPlanCoordinate(position.y) ||
      !isPlanCoordinate(position.z) ||
      !isPlainRecord(orientation) ||
      !isFiniteNumber(orientation.zRotation)
    ) {
      throw new Error('Device location properties not defined!');
    }
    const identifier = isPlainRecord(location) ? location.floorPlanIdentifier : undefined;
    const spaceId = isPlainRecord(location) ? location.spaceId : undefined;
    // A location without a readable plan still counts: its id becomes empty text and its version
    // 0, and an unreadable timestamp becomes 0. A missing or empty space is left out altogether.
    return {
      position: { x: position.x, y: position.y, z: position.z },
      orientation: orientation.zRotation,
      floorPlanId:
        isPlainRecord(identifier) && typeof identifier.floorPlanId === 'string' ? identifier.floorPlanId : '',
      floorPlanVersion:
        isPlainRecord(identifier) && isFiniteNumber(identifier.floorPlanVersion)
          ? identifier.floorPlanVersion
          : 0,
      ...(typeof spaceId === 'string' && spaceId !== '' ? { spaceId } : {}),
      timestamp: isFiniteNumber(property.timestamp) ? property.timestamp : 0,
    };
  }

  async getFloorPlanSummary(device?: { dsn: string; deviceType: string }): Promise<FloorPlanIdentifier[]> {
    const { data } = device
      ? await this.client.getFloorplanSummaryForDevice({
          deviceType: device.deviceType,
          deviceSerialNumber: device.dsn,
        })
      : await this.client.getFloorplanSummary$GET$v1_floorplan_summary();
    return identifiersOf(data);
  }

  /**
   * Takes the first readable entry of the answer and throws when there is none.
   */
  async getCurrentFloorPlanVersion(floorPlanId: string): Promise<FloorPlanIdentifier> {
    const { data } =
      await this.client.getFloorplanSummary$GET$v1_floorplan_summary_id_floorplanId(floorPlanId);
    const [first] = identifiersOf(data);
    if (!first) throw new Error('No data returned!');
    return first;
  }

  /**
   * The cloud's newer version of the plan, or nothing; null when the cloud answers that it has no
   * such plan any more. Never fails: a check that cannot be made counts as no newer version.
   */
  async getUpdatedFloorPlanIdentifier(
    held: FloorPlanIdentifier,
  ): Promise<FloorPlanIdentifier | undefined | null> {
    try {
      const current = await this.getCurrentFloorPlanVersion(held.floorPlanId);
      // An equal version is not newer, so a plan that is up to date gives undefined.
      return isNewerFloorPlanIdentifier(current, held) ? current : undefined;
    } catch (error) {
      // Only a not-found answer says that the plan is gone. Other failures, such as a lost
      // connection, give undefined, so the caller does not take the held plan for deleted.
      return isNotFound(error) ? null : undefined;
    }
  }

  /** Fails on metadata text that does not read as a record. */
  parsePoseMetadata(pose: DurablePose): DurablePose {
    // The type promises a record, but the cloud sends the metadata as JSON text, hence the look
    // past the type.
    const metadata = (pose as { metadata?: unknown }).metadata;
    // A pose with no metadata, or with metadata that is not text, is passed on as a shallow copy.
    if (typeof metadata !== 'string') return { ...pose };
    const parsed: unknown = JSON.parse(metadata);
    if (!isPlainRecord(parsed)) throw new Error('Pose metadata is not a record');
    return { ...pose, metadata: parsed as unknown as DurablePose['metadata'] };
  }

  /**
   * A field holding the wrapped function, not a prototype method. The inner function takes its
   * `this` from the call, so it has to be called on the instance and not handed around on its own.
   */
  getFloorplanData = withMetricsOnAsyncFunction(
    MetricOperation.FETCH_FLOOR_PLAN,
    true,
  )(async function (
    this: FloorPlanAPI,
    floorPlanId: string,
    floorPlanVersion: number,
  ): Promise<FloorPlanBundle> {
    const { data } =
      await this.client.getFloorplanBundle$GET$v1_floorplan_bundle_id_floorplanId_version_version(
        floorPlanId,
        String(floorPlanVersion),
      );
    const address = isPlainRecord(data) ? data.presignedOrvUrl : undefined;
    // Kept apart from the refusal below, so the error tells whether the cloud gave no address or
    // one that may not be used.
    if (address === undefined || address === null || address === '')
      throw new Error('Orv bundle URL not defined!');
    if (!isAllowedBundleAddress(address)) throw new Error('Orv bundle URL is not an allowed address');
    // The address carries its own grant; the app's credentials never go with it.
    const http = await this.http();
    const response = await http.get<string>(address, {
      responseType: 'text',
      // Axios would by default try to parse the text as JSON; passing it through unchanged leaves
      // that to parseBundle, which accepts only text.
      transformResponse: (text) => text,
    });
    const bundle = parseBundle(response.data);
    return {
      ...bundle,
      durablePoses: Array.isArray(bundle.durablePoses)
        ? bundle.durablePoses.flatMap((pose) => {
            // One pose whose metadata cannot be read costs only itself.
            try {
              return [this.parsePoseMetadata(pose)];
            } catch (error) {
              // The dropped pose does not show in the result, so this line is the only trace of
              // it.
              logger.warn(`Dropping pose ${String((pose as { id?: unknown }).id)}: ${errorText(error)}`);
              return [];
            }
          })
        : bundle.durablePoses,
    };
  });

  gotoPose(pose: MapPose) {
    return this.channel.gotoPose(pose);
  }

  async deleteFloorplan(floorPlanId: string): Promise<void> {
    await this.client.deleteFloorplanBundle(floorPlanId);
  }

  /**
   * Unlike the lists of plans, a missing list is an error here, while an empty one is returned as
   * it is. The entries are not checked, hence the unknown type.
   */
  async getAllSpaces(): Promise<unknown[]> {
    const { data } = await this.client.getSpaces();
    const spaces = isPlainRecord(data) ? data.spaces : undefined;
    if (!Array.isArray(spaces)) throw new Error('Spaces data is empty');
    return spaces;
  }

  /**
   * Wrapped in the same way as getFloorplanData, so it also has to be called on the instance.
   */
  updateFloorPlanBundle = withMetricsOnAsyncFunction(MetricOperation.TESSALY_UPDATE_FLOORPLAN_BUNDLE)(
    async function (
      this: FloorPlanAPI,
      floorPlanIdentifier: FloorPlanIdentifier,
      edits: unknown[],
    ): Promise<FPPWorkflowStatus> {
      const { data } = await this.client.updateFloorplanBundle({ floorPlanIdentifier, patch: { edits } });
      const status = isPlainRecord(data) ? data.workflowStatus : undefined;
      // Only these two states are passed on. A missing status or any other one becomes UNKNOWN, so
      // callers have three outcomes to handle, besides a request that fails and throws.
      return status === FPPWorkflowStatus.SUCCESS || status === FPPWorkflowStatus.IN_PROGRESS
        ? status
        : FPPWorkflowStatus.UNKNOWN;
    },
  );
}

/**
 * The time limit and the header apply to downloads made through this http instance; calls through
 * the cloud client do not pass through it.
 */
export const floorPlanAPI = new FloorPlanAPI(
  httpInstanceOnFirstUse((library) =>
    library.create({
      headers: { 'content-type': 'application/json' },
      timeout: CLOUD_DOWNLOAD_TIME_LIMIT_MS,
    }),
  ),
);
