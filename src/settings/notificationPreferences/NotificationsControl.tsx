/*
 * Draws this phone's notification switch, the device failure preference under it and a row that
 * opens the home monitoring settings. The values shown come from the store: mounting dispatches a
 * read of this phone's own state and one of the cloud's list. A press does not flip a switch by
 * itself; it asks for the permission, opens an alert, reads the list again or sends a write, and
 * the switch moves once the store has changed. Local state only tells whether a list read or a
 * write is under way.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useScreenComponentId } from '../../ui/hooks/useScreenEvents.ts';
import { t } from '../../ui/i18n/index.ts';
import { settingsScreenIds } from '../../app/navigation/screenIds.ts';
import { usePermission } from '../../app/permissions/usePermission.ts';
import { PermissionType } from '../../app/permissions/PermissionType.ts';
import type { AppDispatch, RootState } from '../../app/store/storeTypes.ts';
import { useAppStateListener } from '../../app/lifecycle/useAppStateListener.ts';
import { Navigation } from '../../platform/navigation/index.ts';
import { showAlert } from '../../ui/alerts/showAlert.ts';
import { usePendingWrite } from '../../ui/hooks/usePendingWrite.ts';
import { LoadingSpinner, SpinnerSize } from '../../ui/spinners/index.ts';
import { HiddenSwitch } from '../controls/HiddenSwitch.tsx';
import { Chevron } from '../controls/Chevron.tsx';
import { ControlRow } from '../controls/ControlRow.tsx';
import type { SettingControlProps } from '../framework/frameworkTypes.ts';
import { useMonitoringType } from '../framework/useMonitoringType.ts';
import { useSettingsStyles } from '../framework/useSettingsStyles.ts';
import { sentrySettings } from '../tree/sentrySettings.ts';
import {
  getAllNotificationPreferences,
  getNotificationPreferencesForThisDevice,
  preferenceChangeOnItsWay,
  updateNotificationPreference,
} from './notificationPreferencesActions.ts';
import { notificationPreferencesSelector } from './notificationPreferencesSelectors.ts';
import { useNotificationPreferenceErrors } from './useNotificationPreferenceErrors.ts';
import { HOME_MONITORING_ROW, notificationPreferenceTexts } from './notificationPreferenceTexts.ts';
import {
  getIsNotificationPreferenceEnabled,
  NotificationPreferenceKeyType as K,
  NotificationPreferenceValueType as V,
} from './notificationPreferenceTypes.ts';
import { settingsButtons, showEnableNotificationsAlert } from './showEnableNotificationsAlert.ts';

/**
 * Kept outside the component so that each render passes the same array. The name has to match the
 * one tested in the row's onAccessibilityAction.
 */
const ACTIVATE = [{ name: 'activate' }] as const;

/** This phone's notifications as the master switch, and the preferences under it. */
export function NotificationsControl({ componentId }: SettingControlProps) {
  const dispatch = useDispatch<AppDispatch>();
  const styles = useSettingsStyles();
  const screenId = useScreenComponentId(componentId);
  const monitoringType = useMonitoringType();
  const { notificationPreferences } = useSelector(notificationPreferencesSelector);
  const { hasPermission, requestPermission } = usePermission(PermissionType.Notification);
  const texts = useMemo(() => notificationPreferenceTexts(monitoringType), [monitoringType]);
  // Only ENABLED counts as on; a missing entry or another value reads as off.
  const thisPhoneOn = notificationPreferences.get(K.THIS_MOBILE_DEVICE) === V.ENABLED;

  // Until the cloud's list is in, a preference shows no value: the defaults would tell the owner
  // of choices they may not have made. While the list is on its way its row is busy; once its read
  // has failed, a press reads it again.
  const hasListed = useSelector((state: RootState) => state.notificationPreferences.hasListed);
  // Starts as true because the first render comes before the effect that begins the read; with
  // false the row would briefly look as if the read had failed.
  const [listing, setListing] = useState(true);
  // The end of the read clears listing whether it succeeded or failed. Success shows in hasListed,
  // so a failure is the pair of both being false. The callback keeps its identity while dispatch
  // does, which keeps the mount effect from reading the list on each render.
  const readList = useCallback(() => {
    setListing(true);
    void dispatch(getAllNotificationPreferences()).finally(() => setListing(false));
  }, [dispatch]);
  useEffect(() => {
    void dispatch(getNotificationPreferencesForThisDevice());
    readList();
  }, [dispatch, readList]);
  // The permission can be changed in the phone's settings while the app is in the background, so
  // this phone's state is read again when the app state changes.
  const onChange = useCallback(() => void dispatch(getNotificationPreferencesForThisDevice()), [dispatch]);
  useAppStateListener({ onChange });
  // A permission answered by the system's prompt is this phone's new master switch.
  useEffect(() => {
    if (hasPermission !== undefined) void dispatch(getNotificationPreferencesForThisDevice());
  }, [hasPermission, dispatch]);
  useNotificationPreferenceErrors();

  // An undefined permission has not been answered yet, so the system's prompt can still be asked
  // for. Once answered, the switch can only point to the phone's settings.
  const pressThisDevice = () => {
    if (hasPermission === undefined) {
      void requestPermission();
      return;
    }
    // The title names the present state and the description the opposite action: with the phone
    // on, the texts are those for enabled and for off.
    showAlert({
      title: t('settings:notificationPreferences.thisDeviceAlert.title', {
        status: t(
          thisPhoneOn
            ? 'settings:notificationPreferences.enabled'
            : 'settings:notificationPreferences.disabled',
        ),
      }),
      description: t('settings:notificationPreferences.thisDeviceAlert.description', {
        action: t(
          thisPhoneOn ? 'settings:notificationPreferences.off' : 'settings:notificationPreferences.on',
        ),
      }),
      buttons: settingsButtons(),
    });
  };
  // A preference's write under way shows on its row until the cloud answers, and takes no second
  // press, which would only write the same value again: the switch moves once the cloud has it.
  const { pending, isPending, track } = usePendingWrite<string>();
  // A change pressed before the screen was left and opened again is on its way all the same.
  useEffect(() => {
    // Local pending state is lost when the control unmounts, but the write goes on. Tracking its
    // promise again makes the row busy and blocks a second press until it ends.
    const onItsWay = preferenceChangeOnItsWay(K.DEVICE_FAILURE);
    if (onItsWay) track(K.DEVICE_FAILURE, onItsWay);
    // Once, as the control is first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // With this phone off the row reads off whatever the list says, so a missing list matters only
  // while the phone is on.
  const unknown = thisPhoneOn && !hasListed;
  // The order of the checks matters. A phone that is off gets the alert before anything else, and
  // the unknown case has to return before the value is read, or the opposite of a mere default
  // would be sent to the cloud.
  const pressPreference = (key: string) => {
    if (!thisPhoneOn) {
      void showEnableNotificationsAlert(key, monitoringType);
      return;
    }
    if (unknown) {
      // While a read is under way the press does nothing; it starts a new one only after the last
      // has ended without a list.
      if (!listing) readList();
      return;
    }
    if (isPending(key)) return;
    const enabled = getIsNotificationPreferenceEnabled(key, notificationPreferences);
    // The write is the opposite of the stored value, for example DISABLED for a preference that is
    // on. Tracking its promise is what makes isPending turn away the next press.
    track(key, dispatch(updateNotificationPreference(key, enabled ? V.DISABLED : V.ENABLED)));
  };
  const openMonitoring = () => {
    // A failed push leaves the owner on this screen; the catch keeps it from becoming an unhandled
    // rejection.
    Navigation.push(screenId, {
      component: { name: settingsScreenIds.SETTINGS_HOME, passProps: { screenConfig: sentrySettings } },
    }).catch(() => undefined);
  };

  const deviceFailure = texts.get(K.DEVICE_FAILURE);
  const monitoring = texts.get(HOME_MONITORING_ROW);
  const deviceFailureOn = getIsNotificationPreferenceEnabled(K.DEVICE_FAILURE, notificationPreferences);
  // An undefined value for on leaves out both aria-checked and the switch, so the row claims
  // neither on nor off. The row, the accessibility action and the switch share one onPress, so
  // each way of pressing passes the same checks.
  const switchRow = (
    title: string,
    description: string | undefined,
    on: boolean | undefined,
    greyed: boolean,
    onPress: () => void,
    testID: string,
    busy = false,
  ) => (
    <ControlRow
      title={title}
      description={description}
      testID={testID}
      onPress={onPress}
      accessibilityRole="switch"
      aria-checked={on}
      aria-busy={busy}
      accessibilityActions={ACTIVATE}
      onAccessibilityAction={({ nativeEvent }) => nativeEvent.actionName === 'activate' && onPress()}
    >
      {busy && <LoadingSpinner size={SpinnerSize.SMALL} style={styles.pending} />}
      {on !== undefined && <HiddenSwitch value={on} isGreyedOut={greyed} onPress={onPress} />}
    </ControlRow>
  );

  // The device failure row follows from three facts. Phone off: shown off and greyed. Phone on
  // without a list: no value, with a spinner while the read runs and none after it failed. Phone
  // on with the list in: the stored value, with a spinner beside it while a write is pending.
  return (
    <View testID="notificationsControl">
      <View style={styles.headerBand}>
        {switchRow(
          t('settings:notificationPreferences.thisDevice'),
          undefined,
          thisPhoneOn,
          true,
          pressThisDevice,
          'notificationPreference-THIS_DEVICE',
        )}
      </View>
      {switchRow(
        deviceFailure?.title ?? '',
        deviceFailure?.description,
        unknown ? undefined : deviceFailureOn,
        !thisPhoneOn,
        () => pressPreference(K.DEVICE_FAILURE),
        'notificationPreference-DEVICE_FAILURE',
        pending === K.DEVICE_FAILURE || (unknown && listing),
      )}
      <View style={styles.separator} />
      <ControlRow
        title={monitoring?.title}
        description={monitoring?.description}
        accessibilityRole="menuitem"
        onPress={openMonitoring}
      >
        <Chevron />
      </ControlRow>
      <View style={styles.separator} />
    </View>
  );
}
