import { Platform } from 'react-native';
import { Logger } from '../../platform/logger/Logger.ts';
import type { MetricOperation } from '../../app/metrics/MetricOperation.ts';
import { QuorraMetricsLoggerV2 } from '../../app/metrics/QuorraMetricsLoggerV2.ts';
import { ExternalLinks } from '../../platform/linking/index.ts';
import type { OutgoingLinks } from '../../platform/linking/index.ts';

const logger = Logger.for('Deeplinking');

export interface DeeplinkingConfig {
  /** The app's name in log lines. */
  name: string;
  /** The app's page in the phone platform's store. */
  storeURI: string;
  /** Every link into the app starts with this; a fragment follows it. */
  fragmentBase: string;
  metricOperation: MetricOperation;
}

/** A companion app: its link is tried first, its store page when it cannot be opened. */
export class Deeplinking {
  readonly name: string;
  readonly storeURI: string;
  readonly fragmentBase: string;
  readonly metricOperation: MetricOperation;
  private readonly links: OutgoingLinks;

  constructor(config: DeeplinkingConfig, links: OutgoingLinks = ExternalLinks) {
    this.name = config.name;
    this.storeURI = config.storeURI;
    this.fragmentBase = config.fragmentBase;
    this.metricOperation = config.metricOperation;
    this.links = links;
  }

  /** Starts the link calls and returns at once; every outcome is logged and counted. */
  deepLink(fragment = ''): void {
    void this.attemptDeeplink(this.fragmentBase + fragment, this.storeURI, this.name);
  }

  async attemptDeeplink(url: string, storeURI: string, appName: string): Promise<void> {
    let canOpen: boolean;
    try {
      canOpen = await this.links.canOpenURL(url);
    } catch (error) {
      this.recordFailureMetric(url, appName, error);
      return;
    }
    if (canOpen) {
      logger.log(`Deeplinking to ${appName} uri: ${url}`);
      await this.openDeeplink(url, appName);
    } else {
      logger.log(`Deeplinking to ${appName} on app store: ${storeURI}`);
      await this.openDeeplink(storeURI, appName);
    }
  }

  async openDeeplink(url: string, appName: string): Promise<void> {
    try {
      await this.links.openURL(url);
      QuorraMetricsLoggerV2.recordSuccessMetric(this.metricOperation);
    } catch (error) {
      this.recordFailureMetric(url, appName, error);
    }
  }

  recordFailureMetric(url: string, appName: string, error: unknown): void {
    logger.log(`Deeplinking to ${appName} with uri ${url} failed with error: ${String(error)}`);
    QuorraMetricsLoggerV2.recordFailureMetric(this.metricOperation);
  }
}

/** Store pages and app addresses differ between the two phone platforms. */
export const isIOS = (): boolean => Platform.OS === 'ios';
