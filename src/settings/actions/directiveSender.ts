// Sends a robot directive sealed with the robot's pairing key: the host seals it, the cloud
// relays it to the robot, and only the paired robot can open it.
import { findMurexBridge } from '../../platform/native/index.ts';
import { tessalyClient } from '../../app/core/cloud/tessalyClient.ts';
import { DEVICE_TYPE } from '../../session/index.ts';

export interface DirectiveDeps {
  encryptMessageWithPairingKey(deviceSerial: string, message: string): Promise<string>;
  sendDirective(directiveType: string, payload: unknown, deviceSerial: string): Promise<void>;
}

export const defaultDirectiveDeps: DirectiveDeps = {
  async encryptMessageWithPairingKey(deviceSerial, message) {
    const encrypt = findMurexBridge()?.encryptMessageWithPairingKey;
    if (typeof encrypt !== 'function') throw new Error('encryptMessageWithPairingKey is not available');
    const encrypted: unknown = await encrypt(deviceSerial, message);
    if (typeof encrypted !== 'string' || encrypted === '') throw new Error('Encryption gave no message');
    return encrypted;
  },
  async sendDirective(directiveType, payload, deviceSerial) {
    await tessalyClient.sendDirectiveToDeviceEndpoint({
      device: { type: DEVICE_TYPE, serialNumber: deviceSerial },
      directiveType,
      payload,
    });
  },
};
