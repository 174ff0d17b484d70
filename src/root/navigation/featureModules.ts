import { DebugScreenConfigurator } from '../../app/debug/DebugScreenConfigurator.ts';
import { OnboardingScreenConfigurator } from '../../devices/onboarding/OnboardingScreenConfigurator.ts';
import { PairingScreenConfigurator } from '../../devices/pairing/PairingScreenConfigurator.ts';
import { FloorPlanScreenConfigurator } from '../../floorplan/FloorPlanScreenConfigurator.ts';
import { DeviceControlsScreenConfigurator } from '../../liveview/deviceControls/DeviceControlsScreenConfigurator.ts';
import { LiveViewScreenConfigurator } from '../../liveview/battery/LiveViewScreenConfigurator.ts';
import { MonitoringScreenConfigurator } from '../../liveview/screens/MonitoringScreenConfigurator.ts';
import { VoiceScreenConfigurator } from '../../liveview/voice/VoiceScreenConfigurator.ts';
import { MediaViewerScreenConfigurator } from '../../media/MediaViewerScreenConfigurator.ts';
import { VideoControllerScreenConfigurator } from '../../media/VideoControllerScreenConfigurator.ts';
import { SentryScreenConfigurator } from '../../monitoring/SentryScreenConfigurator.ts';
import { SentrySetupScreenConfigurator } from '../../monitoring/SentrySetupScreenConfigurator.ts';
import { PatrolsScreenConfigurator } from '../../places/PatrolsScreenConfigurator.ts';
import { AppNotificationScreenConfigurator } from '../../settings/AppNotificationScreenConfigurator.ts';
import { SettingsScreenConfigurator } from '../../settings/SettingsScreenConfigurator.ts';
import { TimelineScreenConfigurator } from '../../timeline/TimelineScreenConfigurator.ts';
import { AlertScreenConfigurator } from '../../app/alerts/AlertScreenConfigurator.tsx';
import type { INavigationModule } from '../../app/navigation/types.ts';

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
