import type { MastMode } from './MastMode.ts';

/** Robot commands that may wait for the data channel. */
export enum QueuedCommandType {
  GOTO_SPACE = 'GOTO_SPACE',
  GOTO_VIEWPOINT = 'GOTO_VIEWPOINT',
  GOTO_CHARGER = 'GOTO_CHARGER',
  GOTO_POSE = 'GOTO_POSE',
  APPROACH = 'APPROACH',
  MOVE = 'MOVE',
  TURN = 'TURN',
  MAST_CONTROL = 'MAST_CONTROL',
  CONNECT_TWO_WAY_AUDIO = 'CONNECT_TWO_WAY_AUDIO',
  CONNECT_TWO_WAY_VIDEO = 'CONNECT_TWO_WAY_VIDEO',
  FIND_PERSON = 'FIND_PERSON',
}

/** FORWARD and BACKWARD move the robot, LEFT and RIGHT turn it. */
export enum MoveDirection {
  FORWARD = 'FORWARD',
  BACKWARD = 'BACKWARD',
  RIGHT = 'RIGHT',
  LEFT = 'LEFT',
}

/** When the user acted, so that the command's latency can be measured, queued or not. */
export interface ActionDetails {
  actionStartTime: number;
}

/** The payload fields each kind of queued command carries. */
export interface QueuedCommandPayload {
  id?: string;
  /** The point's name, for the texts of a go-to queued from the map. */
  name?: string;
  actionDetails?: ActionDetails;
  pose?: unknown;
  userId?: string;
  distance?: number;
  angle?: number;
  direction?: MoveDirection;
  mastMode?: MastMode;
}

export interface IQueuedDataChannelCommandType {
  commandType: QueuedCommandType;
  payload: QueuedCommandPayload;
}

/** Kinds of target of a voice go-to event. */
export enum GoToType {
  SPACE = 'Space',
  VIEW = 'View',
  CHARGER = 'CHARGER',
  APPROACH = 'Approach',
}

/** The user-id type that marks a person id in a voice approach event. */
export const PERSONIDV2 = 'PERSONIDV2';
