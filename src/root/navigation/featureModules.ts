import { DebugScreenConfigurator } from '../../app/debug/DebugScreenConfigurator.ts';
import { OnboardingScreenConfigurator } from '../../devices/index.ts';
import { PairingScreenConfigurator } from '../../devices/index.ts';
import { FloorPlanScreenConfigurator } from '../../floorplan/index.ts';
import { DeviceControlsScreenConfigurator } from '../../liveview/index.ts';
import { LiveViewScreenConfigurator } from '../../liveview/index.ts';
import { MonitoringScreenConfigurator } from '../../liveview/index.ts';
import { VoiceScreenConfigurator } from '../../liveview/index.ts';
import { MediaViewerScreenConfigurator } from '../../media/index.ts';
import { VideoControllerScreenConfigurator } from '../../media/index.ts';
import { SentryScreenConfigurator } from '../../monitoring/index.ts';
import { SentrySetupScreenConfigurator } from '../../monitoring/index.ts';
import { PatrolsScreenConfigurator } from '../../places/index.ts';
import { AppNotificationScreenConfigurator } from '../../settings/index.ts';
import { SettingsScreenConfigurator } from '../../settings/index.ts';
import { TimelineScreenConfigurator } from '../../timeline/index.ts';
import { AlertScreenConfigurator } from '../../app/alerts/AlertScreenConfigurator.tsx';
import type { INavigationModule } from '../../app/navigation/appNavigationTypes.ts';

/** Every feature module, in the order in which their screens are registered. */
export const featureModules: readonly INavigationModule[] = [
  MonitoringScreenConfigurator,
  AppNotificationScreenConfigurator,
  VideoControllerScreenConfigurator,
  SettingsScreenConfigurator,
  SentryScreenConfigurator,
  DebugScreenConfigurator,
  TimelineScreenConfigurator,
  VoiceScreenConfigurator,
  PairingScreenConfigurator,
  FloorPlanScreenConfigurator,
  MediaViewerScreenConfigurator,
  SentrySetupScreenConfigurator,
  OnboardingScreenConfigurator,
  LiveViewScreenConfigurator,
  DeviceControlsScreenConfigurator,
  AlertScreenConfigurator,
  PatrolsScreenConfigurator,
];
