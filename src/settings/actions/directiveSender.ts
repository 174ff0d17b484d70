// Least form of the robot directive call the timeline's cloud client owns; until that client is
// built a directive cannot be sent, and says so instead of pretending it went.
import { NativeModules } from '../../platform/native/index.ts';

export interface DirectiveDeps {
  encryptMessageWithPairingKey(deviceSerial: string, message: string): Promise<string>;
  sendDirective(directiveType: string, payload: unknown, deviceSerial: string): Promise<void>;
}

export const defaultDirectiveDeps: DirectiveDeps = {
  async encryptMessageWithPairingKey(deviceSerial, message) {
    const encrypt = NativeModules.MurexBridgeModule?.encryptMessageWithPairingKey;
    if (typeof encrypt !== 'function') throw new Error('encryptMessageWithPairingKey is not available');
    const encrypted: unknown = await (encrypt as (serial: string, text: string) => Promise<unknown>)(
      deviceSerial,
      message,
    );
    if (typeof encrypted !== 'string' || encrypted === '') throw new Error('Encryption gave no message');
    return encrypted;
  },
  sendDirective() {
    return Promise.reject(new Error('Directive sending is not available'));
  },
};
