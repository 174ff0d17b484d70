/*
 * Draws the low and the critical battery alerts and puts either one over the live view as an
 * overlay. A caller hands showBatteryOverlay a screen id and the props, and the component then
 * picks its texts and buttons from those props. Only the primary user is offered the drive to the
 * charger and the countdown that starts it; anyone else gets a plain notice to confirm. Presses
 * and the countdown's end run the thunks of batteryActions.ts.
 */
import { Logger } from '../../platform/logger/Logger.ts';
import { t } from '../../ui/i18n/index.ts';
import { Navigation } from '../../platform/navigation/index.ts';
import { cancelBatteryNotification, goToCharger } from './batteryActions.ts';
import type { liveViewScreenIds } from './liveViewScreenIds.ts';
import { CountdownAlert, DEFAULT_BUTTON_PROPS, dismissOverlay, NormalAlert } from './overlayAlerts.tsx';

/** The seconds the robot waits before it drives to its charger by itself. */
export const CRITICAL_BATTERY_COUNTDOWN_SECONDS = 10;

export interface BatteryOverlayProps {
  isPrimaryUser: boolean;
  batteryPercentage?: number;
}

export interface BatteryCriticalOverlayProps extends BatteryOverlayProps {
  showCountdown?: boolean;
}

const warningLogger = Logger.for('BatteryWarningStatusIndicator');
const criticalLogger = Logger.for('BatteryCriticalStatusIndicator');

/**
 * Compares with undefined rather than testing for falsiness, so an empty battery still reads as 0
 * percent. Each title key needs a second text under the same key with _NoPercent appended.
 */
const title = (key: string, percentage: number | undefined) =>
  percentage === undefined ? t(`${key}_NoPercent`) : t(key, { percent: percentage });

export function BatteryWarningStatusIndicator({ isPrimaryUser, batteryPercentage }: BatteryOverlayProps) {
  warningLogger.log(
    `Displaying warning battery alert with isPrimaryUser=${String(isPrimaryUser)}, batteryPercentage=${String(batteryPercentage)}`,
  );
  const buttons = DEFAULT_BUTTON_PROPS();
  const heading = title('monitoring:statusIndicators.lowBatteryTitle', batteryPercentage);
  return isPrimaryUser ? (
    <NormalAlert
      title={heading}
      message={t('monitoring:statusIndicators.lowBatteryMessage')}
      buttons={[buttons.CONFIRM_GOTO_CHARGER, buttons.CANCEL_DISMISS]}
    />
  ) : (
    <NormalAlert title={heading} buttons={[buttons.CONFIRM_DISMISS]} />
  );
}

export function BatteryCriticalStatusIndicator({
  isPrimaryUser,
  batteryPercentage,
  showCountdown = true,
}: BatteryCriticalOverlayProps) {
  criticalLogger.log(
    `Displaying critical battery alert with isPrimaryUser=${String(isPrimaryUser)}, batteryPercentage=${String(batteryPercentage)}, showCountdown=${String(showCountdown)}`,
  );
  const buttons = DEFAULT_BUTTON_PROPS();
  const heading = title('monitoring:statusIndicators.veryLowBatteryTitle', batteryPercentage);
  if (!isPrimaryUser) return <NormalAlert title={heading} buttons={[buttons.CONFIRM_DISMISS]} />;
  // Without the countdown nothing happens by itself: the alert waits for a press, and its cancel
  // button only closes it, whereas the countdown's cancel button also dismisses the robot's
  // notice.
  if (!showCountdown) {
    return (
      <NormalAlert
        title={heading}
        message={t('monitoring:statusIndicators.lowBatteryMessage')}
        buttons={[buttons.CONFIRM_GOTO_CHARGER, buttons.CANCEL_DISMISS]}
      />
    );
  }
  // The message counts from 10 to 0 and goToCharger runs one tick after the 0, about eleven
  // seconds in. The first button runs the same thunk earlier.
  return (
    <CountdownAlert
      title={heading}
      messageKey="monitoring:statusIndicators.veryLowBatteryMessage"
      duration={CRITICAL_BATTERY_COUNTDOWN_SECONDS}
      onComplete={goToCharger}
      buttons={[
        buttons.CONFIRM_GOTO_CHARGER,
        {
          text: t('monitoring:statusIndicators.cancel'),
          type: 'secondary',
          onPress: cancelBatteryNotification,
        },
      ]}
    />
  );
}

/** Puts an overlay over everything; touches outside its box stay with it. */
export function showBatteryOverlay(
  id: (typeof liveViewScreenIds)[keyof typeof liveViewScreenIds],
  passProps: BatteryCriticalOverlayProps,
): void {
  // A failure to show is logged here and goes no further, so the caller does not learn of it.
  Navigation.showOverlay({
    component: {
      id,
      name: id,
      passProps,
      options: {
        layout: {
          backgroundColor: 'transparent',
          componentBackgroundColor: 'transparent',
          orientation: ['portrait', 'landscape'],
        },
        overlay: { interceptTouchOutside: true },
      },
    },
  }).catch((error: unknown) => warningLogger.error(`Could not show ${id}`, error));
}

export { dismissOverlay };
