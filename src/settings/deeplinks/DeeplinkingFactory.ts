// Least form of the links into the companion apps, until that feature is built: each app object
// opens its page by its address and logs a failure; no store page fallback and no metrics yet.
import { Linking, Platform } from 'react-native';
import { errorText } from '../../app/core/identity/errorText.ts';
import { Logger } from '../../app/core/logger/Logger.ts';

export const DeepLinkingApp = {
  HALVI: 'HALVI',
  CALVANE_PHOTOS: 'CALVANE_PHOTOS',
  VANTO: 'VANTO',
} as const;
export type DeepLinkingApp = (typeof DeepLinkingApp)[keyof typeof DeepLinkingApp];

export const HalviFragments = { SETTINGS: 'settings' } as const;

export interface Deeplinking {
  deepLink(fragment?: string): Promise<void>;
  deepLinkHalvi(fragment: string): Promise<void>;
}

const logger = Logger.for('Deeplinking');

function appLink(name: string, fragmentBase: string): Deeplinking {
  const open = async (fragment?: string) => {
    const url = fragmentBase + (fragment ?? '');
    try {
      await Linking.openURL(url);
    } catch (error) {
      logger.warn(`Failed to open ${name} at ${url}: ${errorText(error)}`);
    }
  };
  return { deepLink: open, deepLinkHalvi: open };
}

export const DeeplinkingFactory: Readonly<Record<DeepLinkingApp, Deeplinking>> = {
  HALVI: appLink('Halvi', Platform.OS === 'ios' ? 'halvi://talmiron' : 'https://halvi.example.com/'),
  CALVANE_PHOTOS: appLink('CalvanePhotos', 'calvanephotos://'),
  VANTO: appLink('Vanto', 'vanto://'),
};
