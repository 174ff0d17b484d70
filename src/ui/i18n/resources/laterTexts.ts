// Every namespace's whole file, loaded as one chunk once the first screen is painted. The query
// keeps these apart from the start-up code's imports of the same files (index.ts), which would
// otherwise pull each whole file into the start-up code.
import appUpdate from './en/appUpdate.json?namespace';
import dataChannelStatus from './en/dataChannelStatus.json?namespace';
import common from './en/common.json?namespace';
import defaultSentrySetup from './en/defaultSentrySetup.json?namespace';
import deviceStatus from './en/deviceStatus.json?namespace';
import feedbackWidget from './en/feedbackWidget.json?namespace';
import floorplan from './en/floorplan.json?namespace';
import liveView from './en/liveView.json?namespace';
import monitoring from './en/monitoring.json?namespace';
import notifications from './en/notifications.json?namespace';
import onboarding from './en/onboarding.json?namespace';
import pairing from './en/pairing.json?namespace';
import patrols from './en/patrols.json?namespace';
import photoMediaViewer from './en/photoMediaViewer.json?namespace';
import scrubber from './en/scrubber.json?namespace';
import sentry from './en/sentry.json?namespace';
import settings from './en/settings.json?namespace';
import smb from './en/smb.json?namespace';
import smbSentrySetup from './en/smbSentrySetup.json?namespace';
import timeline from './en/timeline.json?namespace';
import vanto from './en/vanto.json?namespace';
import voice from './en/voice.json?namespace';

export const laterTexts = {
  appUpdate,
  dataChannelStatus,
  common,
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
