import { VantoStatus } from '../../app/vocabulary/monitoring/vantoTypes.ts';
import type { VantoDeviceInfo, VantoLocation } from '../../app/vocabulary/monitoring/vantoTypes.ts';

export interface VantoState {
  vantoAccountLinkingStatus: VantoStatus;
  devices: Record<string, VantoDeviceInfo>;
  /** The reason of the last failed panel request, whichever robot it was for. */
  vantoFailureReason: string | null;
  /** The panel endpoint the last panel request found; only its presence is used. */
  vantoPanelEndpoint: unknown;
  locations: VantoLocation[];
}

export const initialVantoState: VantoState = {
  vantoAccountLinkingStatus: VantoStatus.UNKNOWN,
  devices: {},
  vantoFailureReason: null,
  vantoPanelEndpoint: null,
  locations: [],
};
