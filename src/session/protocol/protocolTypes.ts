import type { WebRTCErrorType } from '../vocabulary/WebRTCErrorType.ts';
import type { CommandType } from './CommandType.ts';

/** The error an ended request carries inside the app; it never travels on the wire. */
export interface DataChannelErrorRecord {
  title?: string;
  message: string;
  type: WebRTCErrorType;
}

/** A message's parameters; incoming fields are as the robot sent them, so nothing is assumed. */
export interface DataChannelData {
  status?: number;
  progress?: number;
  success?: boolean;
  [field: string]: unknown;
}

/** One element of a plain message, or an element that ends a request inside the app. */
export interface DataChannelMessage {
  correlationToken: string;
  version: string;
  type?: CommandType | string;
  data?: DataChannelData;
  error?: DataChannelErrorRecord;
}

/** One element of an encrypted message: its type travels inside the ciphertext. */
export interface EncryptedDataChannelMessage {
  correlationToken: string;
  version: string;
  data: string;
}

export interface ActionDetails {
  /** The phone's time of the user's gesture, in ms. */
  actionStartTime: number;
}
