/*
 * Defines the viewpoints slice and its starting value: one pending alert, go-to statistics by id,
 * display flags, a visit count and the last refused creation. The alert and the refusal are
 * optional, and their absence from the initial state means that none is waiting.
 */
import type { GoToStats } from '../floorplan/index.ts';
import type { ViewpointAlertButton } from '../floorplan/index.ts';
import type { ViewpointAlertType } from './store/placesVocabulary.ts';

export interface ViewpointAlert {
  title: string;
  message?: string;
  alertType: ViewpointAlertType;
  buttons?: ViewpointAlertButton[];
  /**
   * These ids and the name are optional because only the clash and delete dialogs set them; a
   * general alert may still carry those of the dialog before it.
   */
  viewpointId?: string;
  viewpointName?: string;
  viewpointIdToUpdate?: string;
}

export interface ViewpointsState {
  viewpointAlert?: ViewpointAlert;
  statsById: Record<string, GoToStats>;
  doNotShowUpdateMonitoringPointAlert: boolean;
  /**
   * The one flag that starts true; the reducer can only turn it off.
   */
  shouldShowViewpointOptionsAfterCreate: boolean;
  didShowNoViewpointsMessage: boolean;
  didShowScanpointMessage: boolean;
  didShowScanpointRenameMessage: boolean;
  countScanpointRenameScreenVisit: number;
  didUpdatePatrolsWithPoint: boolean;
  /** The name of the last creation the cloud refused, offered when the robot's create menu next opens. */
  refusedCreation?: { dsn: string; name: string };
}

export const initialViewpointsState: ViewpointsState = {
  statsById: {},
  doNotShowUpdateMonitoringPointAlert: false,
  shouldShowViewpointOptionsAfterCreate: true,
  didShowNoViewpointsMessage: false,
  didShowScanpointMessage: false,
  didShowScanpointRenameMessage: false,
  countScanpointRenameScreenVisit: 0,
  didUpdatePatrolsWithPoint: false,
};
