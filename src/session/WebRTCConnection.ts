// Placeholder session: it only logs; the session link feature replaces it with the real peer
// connection.
import { Logger } from '../app/core/logger/Logger.ts';
import type { WebRTCCloseReason } from './vocabulary/WebRTCCloseReason.ts';

const logger = Logger.for('WebRTCConnection');

export class WebRTCConnection {
  static readonly sharedInstance = new WebRTCConnection();

  setupOffer(_requestPermissions = false, _shouldConnect = false): void {
    logger.log('Preparing live view offer');
  }

  async connect(deviceSerial: string): Promise<void> {
    logger.log(`Connecting to ${deviceSerial}`);
  }

  async close(force = false, reason?: WebRTCCloseReason): Promise<void> {
    logger.log(`Closing webrtc: force=${String(force)}, reason=${reason ?? 'Unknown'}`);
  }
}
