import type { ResourceTree } from '../i18nTypes.ts';

/**
 * Hosts of the web pages that link texts open. They are kept out of the data files so that a
 * build for another site changes one place; the values here are placeholders, not live sites.
 */
export const WEB_HOSTS = {
  help: 'https://help.tovo.example',
  maker: 'https://www.calvane.example',
} as const;

/**
 * Link texts by namespace, laid over the data files when the resource is built. A namespace that
 * gains a link adds it here, built from `WEB_HOSTS`, under the same path it would have in its file.
 */
export const linkTexts: Readonly<Record<string, ResourceTree>> = {
  onboarding: {
    privacy: {
      links: {
        learnHow: `${WEB_HOSTS.maker}/halvi/privacy`,
        learnMore: `${WEB_HOSTS.maker}/help/voice-purchasing`,
        conditions: `${WEB_HOSTS.maker}/legal/conditions-of-use`,
        terms: `${WEB_HOSTS.maker}/legal/terms`,
      },
    },
  },
};
