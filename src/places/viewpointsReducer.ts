// Placeholder slice; the viewpoints feature replaces it.
import { createReducer } from '../app/store/createReducer.ts';

export interface ViewpointsState {
  statsById: Record<string, unknown>;
  doNotShowUpdateMonitoringPointAlert: boolean;
  shouldShowViewpointOptionsAfterCreate: boolean;
  didShowNoViewpointsMessage: boolean;
  didShowScanpointRenameMessage: boolean;
  didShowScanpointMessage: boolean;
  countScanpointRenameScreenVisit: number;
  patrolsForViewpointUpdated: boolean;
}

export const initialViewpointsState: ViewpointsState = {
  statsById: {},
  doNotShowUpdateMonitoringPointAlert: false,
  shouldShowViewpointOptionsAfterCreate: true,
  didShowNoViewpointsMessage: false,
  didShowScanpointRenameMessage: false,
  didShowScanpointMessage: false,
  countScanpointRenameScreenVisit: 0,
  patrolsForViewpointUpdated: false,
};

/** Nothing acts on this slice yet. */
export type ViewpointsAction = never;

export const viewpointsReducer = createReducer<ViewpointsState, ViewpointsAction>(initialViewpointsState, {});
