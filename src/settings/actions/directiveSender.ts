// Sends a robot directive sealed with the robot's pairing key: the host seals it, the cloud
// relays it to the robot, and only the paired robot can open it.
import { findMurexBridge } from '../../platform/native/index.ts';
import { timelineClient } from '../../timeline/client/TimelineClient.ts';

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
  sendDirective: (directiveType, payload, deviceSerial) =>
    timelineClient.sendDirective(directiveType, payload, deviceSerial),
};
