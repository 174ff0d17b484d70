import { VantoStatus } from '../../app/vocabulary/monitoring/vantoTypes.ts';
import type { VantoDeviceInfo, VantoLocation } from '../../app/vocabulary/monitoring/vantoTypes.ts';

export interface VantoState {
  vantoAccountLinkingStatus: VantoStatus;
  devices: Record<string, VantoDeviceInfo>;
  /** The reason of the last failed panel request, for the robot of `vantoPanelDsn`. */
  vantoFailureReason: string | null;
  /** The panel endpoint the last panel request found, for that robot; only its presence is used. */
  vantoPanelEndpoint: unknown;
  /** The robot the last panel request was answered for; null before any answer or once cleared. */
  vantoPanelDsn: string | null;
  locations: VantoLocation[];
}

export const initialVantoState: VantoState = {
  vantoAccountLinkingStatus: VantoStatus.UNKNOWN,
  devices: {},
  vantoFailureReason: null,
  vantoPanelEndpoint: null,
  vantoPanelDsn: null,
  locations: [],
};
