/*
 * Draws the card for the current robot from one read of the store. The selector builds a new
 * object on each run, so shallowEqual compares it field by field; without it every store change
 * would redraw the card. With no robot the card gives way to a pending, failed or "no device" row.
 * With one, its upper part shows badge, name and place and leads to the picker when there are
 * several robots, while the lower link pushes the settings screen. All hooks run before the early
 * returns, and must stay there.
 */
import { Pressable, View } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';
import { useScreenComponentId } from '../../../ui/hooks/useScreenEvents.ts';
import { t } from '../../../ui/i18n/index.ts';
import type { RootState } from '../../../app/store/storeTypes.ts';
import { settingsScreenIds } from '../../../app/navigation/screenIds.ts';
import { showDevicePicker } from '../../../devices/index.ts';
import { DeviceState, robotNameOrDefault } from '../../../devices/index.ts';
import {
  getCurrentDevice,
  getCurrentDSN,
  getDevices,
  getIsCurrentDeviceUnlisted,
  getIsFindingCurrentDevice,
} from '../../../devices/index.ts';
import { getSentryModeByDSN } from '../../../app/vocabulary/monitoring/sentryModeSelectors.ts';
import { SentryMode } from '../../../app/vocabulary/monitoring/SentryMode.ts';
import { drawsSentryModeBadge, SentryModeBadge } from '../../../app/monitoring/SentryModeBadge.tsx';
import { vantoLocationName } from '../../../app/vocabulary/monitoring/alarmLinkSelectors.ts';
import { Navigation } from '../../../platform/navigation/index.ts';
import { Icon } from '../../../ui/icons/Icon.tsx';
import { Icons } from '../../../ui/icons/iconNames.ts';
import { MurexText } from '../../../ui/text/MurexText.tsx';
import type { SettingControlProps } from '../../framework/frameworkTypes.ts';
import { useSettingsStyles } from '../../framework/useSettingsStyles.ts';
import { deviceSettings } from '../../tree/deviceSettings.ts';
import { NoAction } from '../NoAction.tsx';
import { RobotListPending } from './RobotListPending.tsx';

/** The current robot: its mode, name and place, the way to the picker and to its settings. */
export function CurrentDeviceCard({ componentId }: SettingControlProps) {
  const styles = useSettingsStyles();
  const screenId = useScreenComponentId(componentId);
  // One reader for the card: every reader is asked again on each change of the store.
  const { device, isFinding, isUnlisted, dsn, robotCount, modes, locationName } = useSelector(
    (state: RootState) => ({
      device: getCurrentDevice(state),
      isFinding: getIsFindingCurrentDevice(state),
      isUnlisted: getIsCurrentDeviceUnlisted(state),
      dsn: getCurrentDSN(state),
      robotCount: getDevices(state).length,
      modes: getSentryModeByDSN(state),
      locationName: vantoLocationName(state, getCurrentDSN(state)),
    }),
    shallowEqual,
  );
  // Until the robot list (or the check of the account a stored robot was chosen by) has answered,
  // and after it failed, that there is no robot is not known.
  if (!device && (isFinding || isUnlisted)) {
    // Being unlisted selects the failed form, even if finding is also true; finding alone gives
    // the waiting form.
    return <RobotListPending failed={isUnlisted} testID="currentDeviceCard" />;
  }
  // Reached when the search is over and the robot is not unlisted, so the absence is a real answer
  // and may be stated.
  if (!device) return <NoAction title="settings:noDeviceAvailable" />;

  const name = robotNameOrDefault(device.name);
  // The own-property check keeps a serial from matching something inherited from Object.prototype:
  // a plain lookup of "toString" would give a function instead of a mode. A null serial, or one
  // without an entry, counts as NONE.
  const mode =
    dsn !== null && Object.prototype.hasOwnProperty.call(modes, dsn) ? modes[dsn] : SentryMode.NONE;
  const openSettings = () => {
    // The shared deviceSettings object is spread into a new one so that the title is set for this
    // push alone; a robot named "Hall" opens with "HALL". A failed push is swallowed and leaves
    // the owner on this screen.
    Navigation.push(screenId, {
      component: {
        name: settingsScreenIds.SETTINGS_HOME,
        // The robot's settings are titled with its name, and follow a rename made there.
        passProps: {
          screenConfig: { ...deviceSettings, title: name.toUpperCase() },
          useDeviceNameAsTitle: true,
          deviceNameInCapitals: true,
        },
      },
    }).catch(() => undefined);
  };
  // The badge and the margin test below take the same mode and offline flag, so the 16 point gap
  // appears just when drawsSentryModeBadge says there is a badge to stand clear of.
  const isOffline = device.state === DeviceState.OFFLINE;
  // Built once because both branches below show it, pressable or plain.
  const top = (
    <>
      <SentryModeBadge sentryMode={mode} isOffline={isOffline} />
      <View style={[styles.rowText, drawsSentryModeBadge(mode, isOffline) && { marginLeft: 16 }]}>
        <MurexText style={styles.cardName} numberOfLines={1}>
          {name}
        </MurexText>
        {locationName !== undefined && (
          <MurexText style={styles.description} numberOfLines={1}>
            {locationName}
          </MurexText>
        )}
      </View>
    </>
  );
  // With one robot there is nothing to switch to, so the top is a plain View without role or
  // chevron; from two on it becomes a button. The settings link is drawn in both cases.
  return (
    <View style={styles.card} testID="currentDeviceCard">
      {robotCount > 1 ? (
        <Pressable
          style={styles.cardTop}
          role="button"
          aria-label={t('settings:accessibility.switchDevice', { device: name })}
          onPress={() => void showDevicePicker().catch(() => undefined)}
        >
          {top}
          <Icon name={Icons.chevron_right} style={styles.chevron} />
        </Pressable>
      ) : (
        <View style={styles.cardTop}>{top}</View>
      )}
      <View style={styles.separator} />
      <Pressable style={styles.cardLink} role="button" onPress={openSettings}>
        <Icon name={Icons.tabSettings} style={styles.chevron} />
        <MurexText style={styles.cardLinkText}>{t('common:settings')}</MurexText>
      </Pressable>
    </View>
  );
}
