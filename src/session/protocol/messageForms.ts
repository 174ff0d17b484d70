import { MurexBridge } from '../bridge/MurexBridge.ts';
import type { CommandType } from './CommandType.ts';
import type { DataChannelMessage, EncryptedDataChannelMessage } from './protocolTypes.ts';

export const DEFAULT_COMMAND_VERSION = '0.1';

/** A plain message: one element whose `data` holds the parameters, then the reply flags. */
export function getData(
  type: CommandType,
  token: string,
  version: string,
  parameters: Record<string, unknown> | undefined,
  requestAck: boolean,
  requestProgress: boolean,
): [DataChannelMessage] {
  return [
    {
      correlationToken: token,
      version,
      type,
      data: { ...parameters, requestAck, requestProgress },
    },
  ];
}

/**
 * An encrypted message: the type goes inside the ciphertext with the parameters, so the element
 * shows only its token and version. A failed encryption fails the result.
 */
export async function getDataEncrypted(
  type: CommandType,
  token: string,
  version: string,
  parameters: Record<string, unknown> | undefined,
  requestAck: boolean,
  requestProgress: boolean,
  deviceSerial: string,
): Promise<[EncryptedDataChannelMessage]> {
  const plaintext = JSON.stringify({ ...parameters, requestAck, requestProgress, type });
  const ciphertext = await MurexBridge.encrypt(deviceSerial, plaintext);
  return [{ correlationToken: token, version, data: ciphertext }];
}
