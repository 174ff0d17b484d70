import type { NativeEventHub } from '../src/platform/native/index.ts';
import type { MetricsRecord } from './metrics.ts';
import type { HostSettings } from './settings.ts';
import type { VoiceHost } from './voice.ts';

/** What the browser host shows of itself to tests and the developer console. */
export interface TovoHostApi {
  settings: Readonly<HostSettings>;
  metrics: MetricsRecord;
  /** The screen id the app last reported through the bridge. */
  currentScreen(): string | undefined;
  /** Raises a native event, as the phone's native side would. */
  emit: NativeEventHub['emit'];
  /** Opens a link into the running app, as another app or a notification would. */
  openLink(url: string): void;
  /** Opens a delivered push notification by its identifier, as a tap on it would. */
  openNotification(identifier: string): boolean;
  /** How often the app has opened its page of the system settings. */
  systemSettingsOpened(): number;
  /** The voice assistant's stand-in: how its starts end, and the commands it hears. */
  voice: VoiceHost['control'];
  /** The addresses the app opened outside itself, oldest first. */
  openedExternalLinks(): readonly string[];
  /** Makes the app of a link scheme ("vanto") count as installed. */
  installApp(scheme: string): void;
}

declare global {
  interface Window {
    __tovoHost?: TovoHostApi;
  }
}
