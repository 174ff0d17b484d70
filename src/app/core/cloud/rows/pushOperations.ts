import { operation } from '../operationTable.ts';
import type { CloudSuccess } from '../wireTypes.ts';

/** This phone's push endpoint as the robot cloud keeps it. */
export interface MobileEndpoint {
  publicKey: string;
  deviceId: string;
  deviceToken: string;
  platform: string;
  appVersion: string;
  appId: string;
}

export const pushOperations = {
  registerMobileEndpoint: operation<MobileEndpoint, CloudSuccess>()(
    'POST',
    '/notifications/endpoints',
    'body',
  ),
  unregisterMobileEndpoint: operation<{ deviceId: string; appId: string }, CloudSuccess>()(
    'POST',
    '/notifications/endpoints/remove',
    'body',
  ),
} as const;
