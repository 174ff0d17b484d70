import type { ComponentType } from 'react';
import type { AppThunk } from '../app/store/storeTypes.ts';
import { Logger } from '../platform/logger/Logger.ts';

// The history shows the monitoring card and asks for monitoring's reads as it appears; both are
// monitoring's code, which monitoring hands in at start-up so that the history need not import
// it. Start-up reaches this file, so it holds only what was handed in.
const logger = Logger.for('HandedInMonitoring');

type Read<A extends unknown[]> = (...args: A) => AppThunk<Promise<unknown>>;

export interface MonitoringReads {
  getSentryMode: Read<[dsns: readonly string[]]>;
  fetchSentryStatus: Read<[dsn: string, entityId: string]>;
  getDeviceVantoInfo: Read<[dsn: string]>;
  getVantoLocationInfo: Read<[]>;
  fetchVantoPanelEndpoint: Read<[dsn: string]>;
  getIsKvxCompatibleAndSettingValues: Read<[dsn: string]>;
  /** Starts loading the reads' code, for a screen that will dispatch them soon. */
  preloadMonitoringReads(): void;
}

export interface MonitoringCardProps {
  isAlertsBoxShown: boolean;
  isNetworkConnected: boolean;
}

export interface HandedInMonitoring {
  reads: MonitoringReads;
  loadCard(): Promise<ComponentType<MonitoringCardProps>>;
}

let handedIn: HandedInMonitoring | undefined;

export function handInMonitoring(monitoring: HandedInMonitoring): void {
  handedIn = monitoring;
}

/** The read `pick` names of those handed in; before that it logs and reads nothing. */
const handedInRead =
  <A extends unknown[]>(pick: (reads: MonitoringReads) => Read<A>): Read<A> =>
  (...args) =>
  async (dispatch) => {
    if (!handedIn) {
      logger.error('No monitoring reads were handed in; nothing is read.');
      return undefined;
    }
    return dispatch(pick(handedIn.reads)(...args));
  };

export const getSentryMode = handedInRead((reads) => reads.getSentryMode);
export const fetchSentryStatus = handedInRead((reads) => reads.fetchSentryStatus);
export const getDeviceVantoInfo = handedInRead((reads) => reads.getDeviceVantoInfo);
export const getVantoLocationInfo = handedInRead((reads) => reads.getVantoLocationInfo);
export const fetchVantoPanelEndpoint = handedInRead((reads) => reads.fetchVantoPanelEndpoint);
export const getIsKvxCompatibleAndSettingValues = handedInRead(
  (reads) => reads.getIsKvxCompatibleAndSettingValues,
);

export const preloadMonitoringReads = (): void => handedIn?.reads.preloadMonitoringReads();

/** The monitoring card's code; a failed load while none was handed in. */
export const loadMonitoringCard = (): Promise<ComponentType<MonitoringCardProps>> =>
  handedIn ? handedIn.loadCard() : Promise.reject(new Error('No monitoring card was handed in'));
