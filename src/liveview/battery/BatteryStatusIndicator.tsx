/*
 * Draws the battery button for low and critical levels and opens the matching overlay by itself
 * when a level is reached. A ref holds the alert state across renders, because changing it must
 * not cause another render. One effect compares that state with the new props and opens or
 * dismisses overlays; a second one cleans up at unmount. Button presses open overlays directly and
 * leave the alert state as it is.
 */
import { useEffect, useRef } from 'react';
import { Logger } from '../../platform/logger/Logger.ts';
import { t } from '../../ui/i18n/index.ts';
import { BatteryLevel } from '../../session/index.ts';
import { Icons } from '../../ui/icons/index.ts';
import { StatusIndicatorButton } from '../indicators/StatusIndicatorButton.tsx';
import { IndicatorType } from '../indicators/statusIndicatorsSelector.ts';
import { dismissOverlay, showBatteryOverlay } from './batteryOverlays.tsx';
import { liveViewScreenIds } from './liveViewScreenIds.ts';
import { useColorScheme } from '../../ui/theme/index.ts';

const logger = Logger.for('BatteryStatusIndicator');

export interface BatteryStatusIndicatorProps {
  isPrimaryUser: boolean;
  batteryPercentage?: number;
  isCharging: boolean;
  batteryLevel: BatteryLevel;
}

type AlertLevel = 'NONE' | 'WARNING' | 'CRITICAL';

interface Alerts {
  level: AlertLevel;
  /** Overlays this indicator showed by itself and has not dismissed since. */
  warningShown: boolean;
  criticalShown: boolean;
  wasPrimaryUser?: boolean;
}

/**
 * Dismisses only overlays flagged as shown automatically, then returns to NONE so that the next
 * low level alerts again. With no flag set it just logs and resets.
 */
function clear(alerts: Alerts): void {
  logger.log('Clearing low battery alerts.');
  if (alerts.warningShown) dismissOverlay(liveViewScreenIds.BATTERY_WARNING_ALERT_OVERLAY);
  if (alerts.criticalShown) dismissOverlay(liveViewScreenIds.BATTERY_CRITICAL_ALERT_OVERLAY);
  alerts.warningShown = false;
  alerts.criticalShown = false;
  alerts.level = 'NONE';
}

/**
 * The battery's place in the status row. It warns once per level reached with an overlay, and
 * takes back what it showed when the robot charges, the level recovers, this phone's role
 * changes or the indicator goes away.
 */
export function BatteryStatusIndicator({
  isPrimaryUser,
  batteryPercentage,
  isCharging,
  batteryLevel,
}: BatteryStatusIndicatorProps) {
  const dark = useColorScheme() === 'dark';
  const alerts = useRef<Alerts>({ level: 'NONE', warningShown: false, criticalShown: false });

  useEffect(() => {
    const state = alerts.current;
    // The role is undefined on the first run, so mounting does not count as a change. Clearing
    // before the level checks matters: the level is NONE again by then, and the same run reopens
    // the overlay with the new role.
    if (state.wasPrimaryUser !== undefined && state.wasPrimaryUser !== isPrimaryUser) clear(state);
    state.wasPrimaryUser = isPrimaryUser;
    // Returning here keeps any overlay from opening while charging. Since the level was reset,
    // unplugging at a low level warns anew.
    if (isCharging) {
      if (state.level !== 'NONE') clear(state);
      return;
    }
    logger.log(
      `Battery level=${batteryLevel}, current alert level=${state.level}, primaryUser=${String(isPrimaryUser)}, percentage=${String(batteryPercentage)}`,
    );
    if (batteryLevel === BatteryLevel.LOW) {
      // Every percentage change reruns this effect, so only NONE may lead to a warning: 15 then 14
      // warns once. A rise from CRITICAL to LOW does not warn either, as the level stays CRITICAL
      // until cleared.
      if (state.level === 'NONE') {
        state.level = 'WARNING';
        state.warningShown = true;
        showBatteryOverlay(liveViewScreenIds.BATTERY_WARNING_ALERT_OVERLAY, {
          batteryPercentage,
          isPrimaryUser,
        });
      }
    } else if (batteryLevel === BatteryLevel.CRITICAL) {
      if (state.level !== 'CRITICAL') {
        state.level = 'CRITICAL';
        // The warning gives way to the critical overlay, and its flag is dropped so that a later
        // clear does not dismiss it twice.
        if (state.warningShown) {
          state.warningShown = false;
          dismissOverlay(liveViewScreenIds.BATTERY_WARNING_ALERT_OVERLAY);
        }
        state.criticalShown = true;
        showBatteryOverlay(liveViewScreenIds.BATTERY_CRITICAL_ALERT_OVERLAY, {
          batteryPercentage,
          isPrimaryUser,
        });
      }
    } else if (state.level !== 'NONE') {
      // A level other than LOW or CRITICAL counts as recovered and allows a new alert on the next
      // drop.
      clear(state);
    }
  }, [isPrimaryUser, batteryPercentage, isCharging, batteryLevel]);

  // The empty dependency list limits this cleanup to unmounting. The ref's object is changed in
  // place, so the cleanup sees the latest flags.
  useEffect(() => () => clear(alerts.current), []);

  // This return must stay below the hooks, which React needs to run in the same order on each
  // render.
  if (isCharging) return null;
  const scheme = dark ? 'dark' : 'light';
  if (batteryLevel === BatteryLevel.LOW) {
    return (
      <StatusIndicatorButton
        iconPath={dark ? Icons.not_charging_11_to_20_percent_dark : Icons.not_charging_11_to_20_percent_light}
        accessibilityLabel={t('monitoring:statusIndicators.lowBattery')}
        type={IndicatorType.LOW_BATTERY}
        onPress={() =>
          showBatteryOverlay(liveViewScreenIds.BATTERY_WARNING_ALERT_OVERLAY, {
            batteryPercentage,
            isPrimaryUser,
          })
        }
      />
    );
  }
  if (batteryLevel === BatteryLevel.CRITICAL) {
    // 5 falls in the lower range and 6 in the upper one; an unknown percentage uses the upper one
    // too.
    const range = batteryPercentage !== undefined && batteryPercentage <= 5 ? '0_to_5' : '6_to_10';
    return (
      <StatusIndicatorButton
        iconPath={Icons[`not_charging_${range}_percent_${scheme}`]}
        accessibilityLabel={t('monitoring:statusIndicators.veryLowBattery')}
        type={IndicatorType.LOW_BATTERY}
        onPress={() =>
          showBatteryOverlay(liveViewScreenIds.BATTERY_CRITICAL_ALERT_OVERLAY, {
            batteryPercentage,
            isPrimaryUser,
            showCountdown: false,
          })
        }
      />
    );
  }
  return null;
}
