import { tessalyClient } from '../../app/core/cloud/tessalyClient.ts';
import { callsInTurn } from '../../app/core/utils/callsInTurn.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import { t } from '../../ui/i18n/index.ts';
import { DEVICE_TYPE } from '../../session/index.ts';
import { dataChannel } from '../../devices/index.ts';
import type { ActionDetails } from '../../session/index.ts';
import type { CloudPointPose } from '../../floorplan/index.ts';
import { PointType } from '../store/placesVocabulary.ts';
import { goToText } from './goToFailureText.ts';

const logger = Logger.for('ViewpointsAPIs');

export const gotoViewpoint = (pointId: string, name: string, actionDetails?: ActionDetails) =>
  goToText(() => dataChannel.gotoViewpoint(pointId, actionDetails), name, logger, 'GotoViewpoint');

export const gotoDock = (actionDetails?: ActionDetails) =>
  goToText(() => dataChannel.gotoDock(actionDetails), t('monitoring:chargingDock'), logger, 'GotoDock');

export async function createPoint(name: string, serialNumber: string): Promise<string> {
  const { data } = await tessalyClient.createPoint({
    name,
    pointType: PointType.VIEWPOINT,
    device: { type: DEVICE_TYPE, serialNumber },
  });
  if (typeof data?.pointId !== 'string') throw new Error('createPoint answered without a point id');
  return data.pointId;
}

// A rename or move of a point made while another is on its way waits for it: sent beside it, the
// two could reach the cloud in either order, and the cloud keep the older name while the list
// shows the newer.
const pointUpdates = callsInTurn();

/** Renames the point, or with a robot moves it to where the robot stands; a point's updates go in turn. */
export function updateViewpoint(
  pointId: string,
  name: string,
  serialNumber?: string,
): Promise<{ pointId: string; pose?: CloudPointPose }> {
  return pointUpdates(pointId, () => sendUpdate(pointId, name, serialNumber));
}

async function sendUpdate(
  pointId: string,
  name: string,
  serialNumber?: string,
): Promise<{ pointId: string; pose?: CloudPointPose }> {
  if (name.trim() === '') throw new Error('Invalid viewpoint name');
  try {
    const { data } = await tessalyClient.updatePoint(
      pointId,
      serialNumber === undefined ? { name } : { device: { serialNumber, type: DEVICE_TYPE } },
    );
    if (typeof data?.data?.pointId !== 'string') {
      logger.warn(`Failure response from updateViewpoint: ${JSON.stringify(data)}`);
      throw new Error('updatePoint answered without a point id');
    }
    return { pointId: data.data.pointId, pose: data.data.pose };
  } catch (error) {
    logger.warn(`Error from updateViewpoint: ${String(error)}`);
    throw error;
  }
}

export async function deleteViewpoint(pointId: string): Promise<void> {
  try {
    const { data } = await tessalyClient.deletePoint(pointId);
    if (typeof data?.pointId !== 'string') {
      logger.warn(`Failure response from deleteViewpoint: ${JSON.stringify(data)}`);
      throw new Error('deletePoint answered without a point id');
    }
  } catch (error) {
    logger.warn(`Error response from deleteViewpoint: ${String(error)}`);
    throw error;
  }
}
