/*
 * Wraps three calls of the robot cloud client and turns the HTTP statuses that carry a meaning
 * into plain answers. A missing link or an unapproved account comes back as a value, while other
 * failures are logged and thrown again, so that a caller can tell "not linked" from "could not
 * find out". The thunks take the shared instance by default, and a test can pass its own client or
 * API.
 */
import type {
  PanelEndpointResponse,
  VantoLocationsResponse,
} from '../../app/core/cloud/rows/sentryOperations.ts';
import { tessalyClient as sharedTessalyClient } from '../../app/core/cloud/tessalyClient.ts';
import type { RestApplicationClient } from '../../app/core/cloud/tessalyClient.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import { DEVICE_TYPE } from '../../session/index.ts';
import { PanelLinkingFailureReasonCode, PanelType } from '../../app/vocabulary/monitoring/vantoTypes.ts';

const logger = Logger.for('VantoAPI');

type VantoCloud = Pick<RestApplicationClient, 'getVantoDevice' | 'getPanelEndpoint' | 'getUserLocations'>;

/**
 * `isAccountApproved` is false only after a 403, and `wickettId` is filled only when the robot is
 * linked.
 */
export interface VantoDeviceLink {
  isAccountApproved: boolean;
  isDeviceLinked: boolean;
  wickettId?: unknown;
}

/**
 * Takes an error of any shape: a thrown null, or a failure without a response, gives undefined. A
 * status held as text, such as '404', also gives undefined and so counts as an unexpected failure.
 */
function statusOf(error: unknown): number | undefined {
  const status = (error as { response?: { status?: unknown } } | null)?.response?.status;
  return typeof status === 'number' ? status : undefined;
}

/** The alarm link through the robot cloud: the robot's link, its alarm panel, the user's places. */
export class VantoAPI {
  constructor(private readonly client: VantoCloud = sharedTessalyClient) {}

  async getVantoDevice(dsn: string): Promise<VantoDeviceLink> {
    try {
      const response = await this.client.getVantoDevice({ dsn, dt: DEVICE_TYPE });
      // Tested before the body is read, as a 204 carries none.
      if (response.status === 204) {
        logger.log(`Account has not been linked with Vanto. Error code=${response.status}.`);
        return { isDeviceLinked: false, isAccountApproved: true };
      }
      const wickettId = (response.data as { wickettId?: unknown } | null | undefined)?.wickettId;
      // Another success without an id also means not linked. Only null and undefined count as
      // missing.
      if (wickettId === undefined || wickettId === null) {
        logger.log('Vanto device is not linked.');
        return { isDeviceLinked: false, isAccountApproved: true };
      }
      return { isDeviceLinked: true, isAccountApproved: true, wickettId };
    } catch (error) {
      const status = statusOf(error);
      if (status === 403) {
        logger.log('Account not approved for Vanto access.');
        return { isDeviceLinked: false, isAccountApproved: false };
      }
      if (status === 404) {
        logger.log(`Account has not been linked with Vanto. Error code=${status}.`);
        return { isDeviceLinked: false, isAccountApproved: true };
      }
      logger.warn(`Vanto account error code=${String(status)}`);
      throw error;
    }
  }

  async getPanelEndpoint(dsn: string): Promise<PanelEndpointResponse> {
    try {
      const { data } = await this.client.getPanelEndpoint({
        deviceSerialNumber: dsn,
        deviceType: DEVICE_TYPE,
        panelType: PanelType.VANTO,
      });
      // An empty body becomes an empty object, which `fetchVantoPanelEndpoint` treats as no
      // endpoint and no reason.
      return data ?? {};
    } catch (error) {
      const status = statusOf(error);
      if (status === 404) {
        logger.log('Failed to get panel endpoint. Vanto account not linked.');
        // Returned rather than thrown, so that the reason reaches the store; a thrown error is
        // dispatched there without one.
        return { panelEndPoint: null, failureReason: PanelLinkingFailureReasonCode.AccountNotLinked };
      }
      logger.warn(`Failed to get panel endpoint. Vanto account error code=${String(status)}`);
      throw error;
    }
  }

  async getUserLocationsInfo(): Promise<VantoLocationsResponse> {
    try {
      return (await this.client.getUserLocations()).data ?? {};
    } catch (error) {
      const status = statusOf(error);
      if (status === 404) {
        logger.error(`Failed to get vanto locations. Error code=${status}.`);
        // A 404 empties the stored list of locations, whereas the throw below leaves it as it was.
        return { locations: [] };
      }
      logger.error(`Failed to get vanto locations. error code=${String(status)}`);
      throw error;
    }
  }
}

export const vantoAPI = new VantoAPI();
