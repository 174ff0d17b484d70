import { configureDeviceInfo } from '../src/platform/deviceInfo/index.ts';
import { configureLinking, openLinkIntoApp } from '../src/platform/linking/index.ts';
import { installNativeModules, nativeEventHub } from '../src/platform/native/index.ts';
import { configurePermissions } from '../src/platform/permissions/index.ts';
import { configurePush, notificationOf, openDeliveredNotification } from '../src/platform/push/index.ts';
import { configureWebView } from '../src/platform/webView/sites.ts';
import type { TovoHostApi } from './hostApi.ts';
import { createExperimentsHost } from './experiments.ts';
import { createExternalLinks, STAND_IN_APPS } from './externalLinks.ts';
import { createIdentityService } from './identity.ts';
import type { IdentityServiceOptions } from './identity.ts';
import { createLiveViewUpdates, readingWhileMonitoring } from './liveViewUpdates.ts';
import { createMetricsHost } from './metrics.ts';
import { createMurexBridge } from './murexBridge.ts';
import { createSystemSettings } from './permissions.ts';
import type { HostSettings } from './settings.ts';
import { createVoiceHost } from './voice.ts';
import type * as WebSites from './webSites.ts';
import type { WebSiteMap } from '../src/platform/webView/webViewTypes.ts';
import { loadOnFirstUse } from '../src/app/core/utils/onFirstUse.ts';

export interface HostEnvironment {
  /** The origin the simulated services answer on. */
  origin: string;
  storage: Storage | undefined;
  /** Signs in now, as a phone holds its token before the app starts (the page does; tests need not). */
  signInAtOnce?: boolean;
  /** The phone's own sign-in, shown once the user has signed out (the page's; tests need not). */
  askSignIn?: IdentityServiceOptions['askSignIn'];
}

/** Installs the native side the app expects; must run before the app's entry module loads. */
export function installHost(settings: HostSettings, env: HostEnvironment): TovoHostApi {
  const metrics = createMetricsHost();
  const bridge = createMurexBridge(env.origin, settings, env.storage);
  const voice = createVoiceHost(nativeEventHub);
  const identity = createIdentityService({
    origin: env.origin,
    settings,
    storage: env.storage,
    askSignIn: env.askSignIn,
  });
  const liveViewUpdates = createLiveViewUpdates({
    origin: env.origin,
    accessToken: identity.getAccessToken,
    events: nativeEventHub,
    emitter: settings.platform === 'ios' ? 'VoiceBridgeManager' : undefined,
  });
  installNativeModules({
    VoiceBridgeManager: voice.module,
    ...readingWhileMonitoring(bridge.module, liveViewUpdates),
    MetricsBridgeModule: metrics.module,
    IdentityService: identity,
    KolvexTrialyx: createExperimentsHost(settings.trialyx, settings.accountName).module,
  });
  if (env.signInAtOnce) identity.signInAtLaunch();
  configureDeviceInfo({
    platform: settings.platform,
    deviceName: settings.deviceName,
    fontScale: settings.fontScale,
  });
  const systemSettings = createSystemSettings();
  configurePermissions({ forced: settings.permissions, openSettings: systemSettings.open });
  const webSites = webSitesOnFirstUse(env.origin, undefined, settings.cloudCallTimeLimitMs);
  // A page of the maker's sites opens where the simulator serves it, as the web views show them.
  const external = createExternalLinks(
    (url) =>
      void webSites.localAddress(url).then((local) => window.open(local, '_blank', 'noopener,noreferrer')),
    STAND_IN_APPS,
  );
  configureLinking({ initialURL: settings.link || null, outgoing: external.links });
  configurePush({
    serviceUrl: `${env.origin}/push`,
    initialNotification: settings.notification ? notificationOf(settings.notification) : undefined,
  });
  configureWebView({ sites: webSites });
  return {
    settings: Object.freeze({ ...settings }),
    metrics: metrics.record,
    currentScreen: bridge.currentScreen,
    emit: nativeEventHub.emit.bind(nativeEventHub),
    openLink: openLinkIntoApp,
    openNotification: openDeliveredNotification,
    systemSettingsOpened: systemSettings.openedCount,
    voice: voice.control,
    openedExternalLinks: external.opened,
    installApp: external.install,
  };
}

/**
 * The web sites' map, whose code comes with the first address a web view asks for: no screen of
 * start-up shows a web page. Code that does not come leaves the address as given, as a list of
 * sites that does not come does.
 */
function webSitesOnFirstUse(...args: Parameters<typeof WebSites.createWebSites>): WebSiteMap {
  let sites: WebSiteMap | undefined;
  const load = loadOnFirstUse(() =>
    import('./webSites.ts').then((module) => (sites ??= module.createWebSites(...args))),
  );
  return {
    localAddress: async (url) => {
      const loaded = await load().catch(() => undefined);
      return loaded ? loaded.localAddress(url) : url;
    },
    webAddress: (url) => sites?.webAddress(url) ?? url,
  };
}
