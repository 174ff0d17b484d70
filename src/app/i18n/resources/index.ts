/*
 * Gathers the English data files into one resource keyed by namespace and lays the link texts over
 * it. The work is done once, as the module loads, and `merge` builds new objects along the way, so
 * the imported data stays unchanged.
 */
import type { LanguageResource, ResourceTree } from '../types.ts';
import { linkTexts } from './settings.ts';
import appUpdate from './en/appUpdate.json';
import common from './en/common.json';
import dataChannelStatus from './en/dataChannelStatus.json';
import defaultSentrySetup from './en/defaultSentrySetup.json';
import deviceStatus from './en/deviceStatus.json';
import feedbackWidget from './en/feedbackWidget.json';
import floorplan from './en/floorplan.json';
import liveView from './en/liveView.json';
import monitoring from './en/monitoring.json';
import notifications from './en/notifications.json';
import onboarding from './en/onboarding.json';
import pairing from './en/pairing.json';
import patrols from './en/patrols.json';
import photoMediaViewer from './en/photoMediaViewer.json';
import scrubber from './en/scrubber.json';
import sentry from './en/sentry.json';
import settings from './en/settings.json';
import smb from './en/smb.json';
import smbSentrySetup from './en/smbSentrySetup.json';
import timeline from './en/timeline.json';
import vanto from './en/vanto.json';
import voice from './en/voice.json';

/**
 * The property names become the namespaces that keys carry before their first colon, so renaming
 * one breaks the keys that use it.
 */
const files: LanguageResource = {
  appUpdate,
  common,
  dataChannelStatus,
  defaultSentrySetup,
  deviceStatus,
  feedbackWidget,
  floorplan,
  liveView,
  monitoring,
  notifications,
  onboarding,
  pairing,
  patrols,
  photoMediaViewer,
  scrubber,
  sentry,
  settings,
  smb,
  smbSentrySetup,
  timeline,
  vanto,
  voice,
};

/**
 * Lays `over` on `base` at every depth. With {a: {b: 'x', c: 'y'}} under {a: {b: 'z'}}, the result
 * is {a: {b: 'z', c: 'y'}}.
 */
function merge(base: ResourceTree, over: ResourceTree): ResourceTree {
  const result: Record<string, string | ResourceTree> = { ...base };
  for (const [key, value] of Object.entries(over)) {
    // Only two groups are merged further. If either side is a text, or the base lacks the key, the
    // value from `over` is taken whole.
    const current = result[key];
    result[key] =
      typeof value !== 'string' && current !== undefined && typeof current !== 'string'
        ? merge(current, value)
        : value;
  }
  return result;
}

/** The English resource: the data files with the link texts laid over them. */
export const translations: LanguageResource = Object.fromEntries(
  Object.entries(files).map(([namespace, tree]) => {
    // The walk follows the data files, so link texts under a namespace without a data file are not
    // picked up.
    const links = linkTexts[namespace];
    return [namespace, links === undefined ? tree : merge(tree, links)];
  }),
);
