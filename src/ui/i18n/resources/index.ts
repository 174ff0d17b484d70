import type { LanguageResource, NamespaceFiles, ResourceTree } from '../i18nTypes.ts';
import { linkTexts } from './settings.ts';
import type * as LaterTexts from './laterTexts.ts';
// What the first screen draws before the other texts are in, and what start-up words without
// waiting for them (the tab bar's names, the stored tooltips, the offline banner, the alerts a
// press on the tab bar can raise, the line drawn in place of a screen or row that failed), comes with the start-up code: of each namespace only the
// top-level groups named here (the rest of each file is left out of the start-up code by tree
// shaking). Everything drawn from the cloud's answers, and every message those answers raise,
// waits for the other texts.
import {
  DISMISS,
  accessibility as commonAccessibility,
  drawFailure,
  noInternetConnection,
  permissionsAlert,
} from './en/common.json';
import { tooltips as floorplanTooltips } from './en/floorplan.json';
import { tabName as monitoringTabName } from './en/monitoring.json';
// The stored tooltips' one text of the editors' large group.
import viewpointTooltips from './en/monitoring.json?group=editing.views.tooltips';
import { screens as settingsScreens, tabName as settingsTabName } from './en/settings.json';
import {
  accessibility as timelineAccessibility,
  currentDeviceStatus,
  filters,
  footer,
  historyLabel,
  tabName as timelineTabName,
} from './en/timeline.json';
import {
  screens as voiceScreens,
  startVoiceFailedMessage,
  startVoiceFailedTitle,
  tabName as voiceTabName,
} from './en/voice.json';

function merge(base: ResourceTree, over: ResourceTree): ResourceTree {
  const result: Record<string, string | ResourceTree> = { ...base };
  for (const [key, value] of Object.entries(over)) {
    const current = result[key];
    result[key] =
      typeof value !== 'string' && current !== undefined && typeof current !== 'string'
        ? merge(current, value)
        : value;
  }
  return result;
}

/** A namespace's texts with its link texts laid over them. */
function withLinks(namespace: string, tree: ResourceTree): ResourceTree {
  const links = linkTexts[namespace];
  return links === undefined ? tree : merge(tree, links);
}

const firstTab: LanguageResource = {
  common: {
    noInternetConnection,
    accessibility: commonAccessibility,
    permissionsAlert,
    DISMISS,
    drawFailure,
  },
  floorplan: { tooltips: floorplanTooltips },
  monitoring: { tabName: monitoringTabName, editing: { views: { tooltips: viewpointTooltips } } },
  settings: { tabName: settingsTabName, screens: settingsScreens },
  timeline: {
    tabName: timelineTabName,
    filters,
    footer,
    historyLabel,
    // The status box's loading stand-in draws its header and its skeleton's label from these.
    currentDeviceStatus,
    accessibility: timelineAccessibility,
  },
  voice: {
    tabName: voiceTabName,
    screens: voiceScreens,
    startVoiceFailedTitle,
    startVoiceFailedMessage,
  },
};

/** The texts there at start-up: some top-level groups of some namespaces. */
export const firstTabTexts: LanguageResource = Object.fromEntries(
  Object.entries(firstTab).map(([namespace, tree]) => [namespace, withLinks(namespace, tree)]),
);

type JsonFile = Promise<{ default: ResourceTree }>;

// Every namespace's whole file comes in one chunk, apart from the start-up code's imports of the
// same files (see laterTexts.ts). They are all wanted at once, by the first screen that draws
// what the cloud sends: a request each would queue twenty-odd requests ahead of the cloud's.
const NAMESPACES: readonly (keyof typeof LaterTexts.laterTexts)[] = [
  'appUpdate',
  'dataChannelStatus',
  'common',
  'defaultSentrySetup',
  'deviceStatus',
  'feedbackWidget',
  'floorplan',
  'liveView',
  'monitoring',
  'notifications',
  'onboarding',
  'pairing',
  'patrols',
  'photoMediaViewer',
  'scrubber',
  'sentry',
  'settings',
  'smb',
  'smbSentrySetup',
  'timeline',
  'vanto',
  'voice',
];

const files: Readonly<Record<string, () => JsonFile>> = Object.fromEntries(
  NAMESPACES.map((namespace) => [
    namespace,
    () => import('./laterTexts.ts').then((texts) => ({ default: texts.laterTexts[namespace] })),
  ]),
);

/** Loaders of every namespace, none of which is whole at start-up. */
export const namespaceFiles: NamespaceFiles = Object.fromEntries(
  Object.entries(files).map(([namespace, load]) => [
    namespace,
    () => load().then((file) => withLinks(namespace, file.default)),
  ]),
);
