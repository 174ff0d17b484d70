/*
 * Draws one line under the status, chosen by secondaryInfoFor from the status prop and three
 * values read from the store. The choice is made inside the selector, so a store change redraws
 * the line only when a field of the chosen result differs. The switch then maps the result's kind
 * to a link, a battery row, a sentence or nothing. Both hooks run before the switch, so their
 * order stays the same whichever kind comes out.
 */
import { Pressable, View } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';
import { getRelativeDateString } from '../../../app/core/date/index.ts';
import { nextLocalMidnight, useRedrawAt } from '../../../app/lifecycle/useRedrawAt.ts';
import { t } from '../../../ui/i18n/index.ts';
import { goToNotificationCenter } from '../../../app/navigation/navigationHelpers.ts';
import { navigationFailed } from '../../../platform/navigation/index.ts';
import type { RootState } from '../../../app/store/storeTypes.ts';
import { getCurrentDeviceBatteryState } from '../../../devices/index.ts';
import { currentDeviceStatusSelector } from '../../../devices/index.ts';
import { getIsCurrentDeviceLost } from '../../../devices/index.ts';
import { getCurrentDSN } from '../../../devices/index.ts';
import type { DeviceStatus } from '../../../devices/index.ts';
import { BatteryIcon } from '../../../ui/controls/BatteryIcon.tsx';
import { Icon } from '../../../ui/icons/Icon.tsx';
import { Icons } from '../../../ui/icons/iconNames.ts';
import { MurexText } from '../../../ui/text/MurexText.tsx';
import { useThemeProperties } from '../../../ui/theme/index.ts';
import { secondaryInfoFor } from './secondaryInfo.ts';
import { createStyles } from '../../../platform/styles/index.ts';

/**
 * Gives undefined both when no device is current and when the current one has no status entry.
 * With no higher-ranking line to show, secondaryInfoFor turns that into kind 'none'.
 */
const sinceTimeOf = (state: RootState) => {
  const dsn = getCurrentDSN(state);
  return dsn === null ? undefined : currentDeviceStatusSelector(state)[dsn]?.sinceTime;
};

export interface CurrentStatusSecondaryInfoProps {
  status: DeviceStatus | undefined;
  /**
   * Switches the words and the chevron to the on-colour text shade, which also replaces the link
   * colour of the learn-more row.
   */
  isInvestigating?: boolean;
  /**
   * Affects the battery row alone: the icon and percentage go, while the outer view keeps its
   * label and its place in the layout.
   */
  isOffline?: boolean;
}

/** The line under the status: a way to the notices, the battery, or how long the status has held. */
export function CurrentStatusSecondaryInfo({
  status,
  isInvestigating = false,
  isOffline = false,
}: CurrentStatusSecondaryInfoProps) {
  const { colors } = useThemeProperties();
  // What the line shows, not what it is made from: a battery report it does not show (the
  // level while the status tells how long it has held) draws nothing again.
  const info = useSelector(
    (state: RootState) =>
      secondaryInfoFor(
        status,
        getIsCurrentDeviceLost(state),
        getCurrentDeviceBatteryState(state),
        sinceTimeOf(state),
      ),
    shallowEqual,
  );
  // How long the status has held is told in words of today.
  useRedrawAt(info.kind === 'since' ? nextLocalMidnight() : undefined);
  // The learn-more row takes this only while investigating; otherwise it uses the link colour, so
  // the secondary shade never reaches it.
  const color = isInvestigating ? colors.text.onColor : colors.text.secondary;

  switch (info.kind) {
    case 'learnMore':
      return (
        <Pressable
          role="button"
          testID="CurrentStatusLearnMore"
          style={styles.row}
          onPress={() => void goToNotificationCenter().catch(navigationFailed('notification center'))}
        >
          <MurexText style={[styles.text, { color: isInvestigating ? color : colors.text.link }]}>
            {t('common:learnMore')}
          </MurexText>
          <Icon
            name={Icons.chevron_right}
            style={[styles.chevron, { tintColor: isInvestigating ? color : colors.text.link }]}
          />
        </Pressable>
      );
    // The label sits on the outer view and the drawn percentage is hidden from accessibility on
    // Android, so the level is announced once.
    case 'battery':
      return (
        // A name on a plain view is not read: the battery is told as the picture it draws.
        <View
          accessible
          role="img"
          testID="CurrentStatusBattery"
          aria-label={t('monitoring:accessibility.batteryLevel', { batteryCapacity: info.batteryCapacity })}
          style={styles.row}
        >
          {isOffline ? null : (
            <View style={styles.row} importantForAccessibility="no-hide-descendants">
              <BatteryIcon
                isCharging={info.isCharging}
                batteryPercentage={info.batteryCapacity}
                style={styles.battery}
              />
              <MurexText style={[styles.text, { color }]}>{`${info.batteryCapacity}%`}</MurexText>
            </View>
          )}
        </View>
      );
    // The finite check in secondaryInfoFor has already run, so sinceTime is a real number of
    // milliseconds here.
    case 'since':
      return (
        <MurexText testID="CurrentStatusSince" style={[styles.text, { color }]}>
          {t('timeline:sinceTime', { time: getRelativeDateString(info.sinceTime, false, true) })}
        </MurexText>
      );
    // Reached for kind 'none': no row is drawn, so no height is reserved.
    default:
      return null;
  }
}

/**
 * The row's least height equals the battery icon's 22, so hiding the icon offline does not make
 * the row shorter.
 */
const styles = createStyles({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minHeight: 22 },
  text: { fontSize: 14, textAlign: 'center' },
  chevron: { width: 12, height: 12, marginLeft: 4 },
  battery: { width: 22, height: 22, marginRight: 4 },
});
