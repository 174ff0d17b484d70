/*
 * Describes the two calls that register and remove a phone's push endpoint. Both send their record
 * as the request body and ignore the reply, so success rests on the request not failing.
 */
import { operation } from '../operationTable.ts';
import { ignoredReply } from '../replyReaders.ts';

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
  registerMobileEndpoint: operation<MobileEndpoint>()(
    'POST',
    '/notifications/endpoints',
    'body',
    ignoredReply,
  ),
  unregisterMobileEndpoint: operation<{ deviceId: string; appId: string }>()(
    'POST',
    '/notifications/endpoints/remove',
    'body',
    ignoredReply,
  ),
} as const;
