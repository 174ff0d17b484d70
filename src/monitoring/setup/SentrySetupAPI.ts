/*
 * Asks the cloud client for the monitoring status, narrowed to one robot when possible, and
 * returns the response body.
 */
import type {
  SentryStatusRequest,
  SentryStatusResponse,
} from '../../app/core/cloud/rows/sentryOperations.ts';
import { tessalyClient as sharedTessalyClient } from '../../app/core/cloud/tessalyClient.ts';
import type { RestApplicationClient } from '../../app/core/cloud/tessalyClient.ts';
import { DEVICE_TYPE } from '../../session/index.ts';

/** The monitoring status of a robot: whether its set-up is complete, and the systems it is part of. */
export class SentrySetupAPI {
  /**
   * Only the one client method used here is required, so a small substitute can be passed in.
   */
  constructor(
    private readonly client: Pick<RestApplicationClient, 'getSentryStatusV2'> = sharedTessalyClient,
  ) {}

  async getSentryStatus(
    dsn: string | undefined,
    entityId: string | undefined,
  ): Promise<SentryStatusResponse> {
    // Both ids are needed to name a robot; if either is missing, the filter is sent empty.
    const request: SentryStatusRequest = {
      targetDeviceFilter:
        dsn && entityId
          ? { targetDevicesList: [{ type: DEVICE_TYPE, serialNumber: dsn, applianceId: entityId }] }
          : {},
    };
    return (await this.client.getSentryStatusV2(request)).data;
  }
}

export const sentrySetupAPI = new SentrySetupAPI();
