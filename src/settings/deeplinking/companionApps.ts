/*
 * Builds one shared link object per companion app and lists them by app name for callers that hold
 * only a string. Each object pairs the address its links start with and the store page used when
 * that address cannot be opened. The platform is read while the module loads, so the chosen
 * addresses stay fixed from then on.
 */
import { MetricOperation } from '../../app/metrics/MetricOperation.ts';
import { Deeplinking, isIOS } from './Deeplinking.ts';

export { HalviFragments } from './halviFragments.ts';

/** Pages of the alarm app. */
export const VantoFragments = {
  WORKS_WITH_VANTO: 'app/account/wwv',
  MAIN_DASHBOARD: 'main-dashboard',
} as const;
export type VantoFragments = (typeof VantoFragments)[keyof typeof VantoFragments];

const HALVI_WEB = 'https://halvi.calvane.example/';

class HalviDeeplinking extends Deeplinking {
  /** The assistant's pages follow a "#". */
  deepLinkHalvi(fragment: string): void {
    this.deepLink(`#${fragment}`);
  }
}

export const HalviDeepLinking = new HalviDeeplinking({
  name: 'Halvi',
  storeURI: isIOS()
    ? 'itms-apps://apps.apple.com/app/halvi/id0000000001'
    : 'https://play.google.com/store/apps/details?id=com.calvane.halvi',
  fragmentBase: isIOS() ? 'halvi://talmiron' : HALVI_WEB,
  metricOperation: MetricOperation.OPEN_DEEPLINK_HALVI_APP,
});

export const CalvanePhotosDeepLinking = new Deeplinking({
  name: 'CalvanePhotos',
  storeURI: isIOS()
    ? 'itms-apps://apps.apple.com/app/calvane-photos/id0000000002'
    : 'https://play.google.com/store/apps/details?id=com.calvane.photos',
  fragmentBase: 'calvanephotos://',
  metricOperation: MetricOperation.OPEN_DEEPLINK_CALVANE_PHOTOS_APP,
});

export const VantoDeepLinking = new Deeplinking({
  name: 'Vanto',
  storeURI: isIOS()
    ? 'itms-apps://apps.apple.com/app/vanto/id0000000003'
    : 'https://play.google.com/store/apps/details?id=com.vanto.alarm',
  fragmentBase: 'vanto://',
  metricOperation: MetricOperation.OPEN_DEEPLINK_VANTO_APP,
});

export const DeepLinkingApp = {
  HALVI: 'HALVI',
  CALVANE_PHOTOS: 'CALVANE_PHOTOS',
  VANTO: 'VANTO',
} as const;
export type DeepLinkingApp = (typeof DeepLinkingApp)[keyof typeof DeepLinkingApp];

/**
 * Keyed by plain string so that names from outside can be looked up; an unknown one gives
 * undefined, which callers must handle.
 */
export const DeeplinkingFactory: ReadonlyMap<string, Deeplinking> = new Map<string, Deeplinking>([
  [DeepLinkingApp.HALVI, HalviDeepLinking],
  [DeepLinkingApp.CALVANE_PHOTOS, CalvanePhotosDeepLinking],
  [DeepLinkingApp.VANTO, VantoDeepLinking],
]);

export { HalviDeeplinking };
