import { Platform } from 'react-native';
import { WEB_HOSTS } from '../../ui/i18n/resources/settings.ts';
import { findMurexBridge } from '../../platform/native/index.ts';

/** The help platform's workflow page of each phone platform. */
const WORKFLOW_IDS: Readonly<Record<string, string>> = {
  web: '0d9e8f7a-6b5c-4d3e-8f2a-1b0c9d8e7f6a',
  android: '5b0f6c1e-3d2a-4f7b-9c8e-1a2b3c4d5e6f',
  ios: 'c7e1d2f3-8a9b-4c5d-a6e7-f8091a2b3c4d',
};

export const COOKIE_PATH = '/csad';

const DEFAULT_HELP_HOST = WEB_HOSTS.help;
const DEFAULT_LOG_HOST = 'https://logs.tovo.example';
const DEFAULT_WEB_DOMAIN = 'calvane.example';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * An address the app may send cookies or logs to: https, or plain http only on this machine's
 * loopback (the simulated services). Anything else is no address.
 */
export function usableServiceOrigin(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  try {
    const url = new URL(address);
    if (url.username || url.password) return undefined;
    if (url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname)))
      return url.origin;
  } catch {
    // not an address
  }
  return undefined;
}

function endpoint(name: string, fallback: string): string | undefined {
  const bridge = findMurexBridge();
  const read = bridge?.[name];
  let value: unknown = fallback;
  try {
    if (typeof read === 'function') value = (read as () => unknown).call(bridge);
  } catch {
    value = undefined;
  }
  return usableServiceOrigin(value);
}

export interface HelpServices {
  /** The help and feedback workflow page of this platform, if it has one. */
  brackwellUrl?: string;
  helpOrigin?: string;
  logServiceUrl?: string;
  /** The maker's web domain the legal pages' cookie is set for; empty for the page's own host. */
  webDomain: string;
}

/** Where the help pages, the log service and the legal cookie's domain are, from the host. */
export function helpServices(): HelpServices {
  const helpOrigin = endpoint('helpPlatformEndpoint', DEFAULT_HELP_HOST);
  const workflow = WORKFLOW_IDS[Platform.OS];
  const bridge = findMurexBridge();
  let webDomain = DEFAULT_WEB_DOMAIN;
  try {
    const read = bridge?.makerWebDomain;
    if (typeof read === 'function') {
      const value: unknown = (read as () => unknown).call(bridge);
      webDomain = typeof value === 'string' ? value : DEFAULT_WEB_DOMAIN;
    }
  } catch {
    // the default domain stands
  }
  return {
    helpOrigin,
    brackwellUrl: helpOrigin && workflow ? `${helpOrigin}${COOKIE_PATH}/workflow/${workflow}` : undefined,
    logServiceUrl: endpoint('logServiceEndpoint', DEFAULT_LOG_HOST),
    webDomain,
  };
}
