/*
 * Shows the disarm-by-voice setting as one switch row per entry of its list, with a bottom sheet
 * behind the Edit link for the matching notification. Two writes run independently: the switch
 * sends the whole toggled list through the setter, while the sheet dispatches a notification
 * preference change to the store. Each has its own pending tracker, which drives the busy display
 * and holds back repeated presses. The switch is drawn from the value handed in, so it moves when
 * that value changes and not on the press.
 */
import { useEffect, useState } from 'react';
import { SectionList, View } from 'react-native';
import { RefreshControl } from '../../platform/pullToRefresh/index.ts';
import { useDispatch, useSelector } from 'react-redux';
import { getThrottle } from '../../ui/hooks/throttle.ts';
import { t } from '../../ui/i18n/index.ts';
import type { AppDispatch } from '../../app/store/storeTypes.ts';
import { showAlert } from '../../ui/alerts/showAlert.ts';
import { ButtonStyle } from '../../ui/alerts/alertsTypes.ts';
import { BottomSheet } from '../../ui/bottomSheet/BottomSheet.tsx';
import { HiddenSwitch } from '../controls/HiddenSwitch.tsx';
import { MurexText } from '../../ui/text/MurexText.tsx';
import { FieldControl } from '../controls/controlBases.ts';
import { ControlRow } from '../controls/ControlRow.tsx';
import { NoAction } from '../controls/NoAction.tsx';
import { Toggle } from '../controls/Toggle.tsx';
import { getVantoPanelEndpoint } from '../framework/alarmLink.ts';
import { SectionHeader } from '../framework/SectionHeader.tsx';
import { MISSING_OPTIONS } from '../framework/SettingsList.tsx';
import type { SettingControlProps } from '../framework/frameworkTypes.ts';
import { useSettingsStyles } from '../framework/useSettingsStyles.ts';
import {
  getAllNotificationPreferences,
  getNotificationPreferencesForThisDevice,
  preferenceChangeOnItsWay,
  updateNotificationPreference,
} from '../notificationPreferences/notificationPreferencesActions.ts';
import { getNotificationPreferences } from '../notificationPreferences/notificationPreferencesSelectors.ts';
import {
  getIsNotificationPreferenceEnabled,
  NotificationPreferenceKeyType as K,
  NotificationPreferenceValueType as V,
} from '../notificationPreferences/notificationPreferenceTypes.ts';
import { showEnableNotificationsAlert } from '../notificationPreferences/showEnableNotificationsAlert.ts';
import { useNotificationPreferenceErrors } from '../notificationPreferences/useNotificationPreferenceErrors.ts';
import { EventEnablement } from '../state/settingValues.ts';
import { configsOf, toggleDisarmByVoice } from './toggleDisarmByVoice.ts';
import type { ModeChangeEntry } from './toggleDisarmByVoice.ts';
import { useSettingRefresh } from './useSettingRefresh.ts';
import { UnreadSetting } from './UnreadSetting.tsx';
import { RowBoundary } from '../../ui/errorBoundary/index.ts';
import { usePendingWrite } from '../../ui/hooks/usePendingWrite.ts';
import { LoadingSpinner, SpinnerSize } from '../../ui/spinners/index.ts';

// One throttle for every disarm-by-voice switch, as the app's shared press throttle.
const throttle = getThrottle();

/** Whether anyone may disarm monitoring by voice, with its notification. */
export const DisarmByVoiceControl = FieldControl(function DisarmByVoiceControl({
  value,
  valueRead,
  setter,
  getter,
  data,
  writing,
}: SettingControlProps) {
  const dispatch = useDispatch<AppDispatch>();
  const styles = useSettingsStyles();
  const preferences = useSelector(getNotificationPreferences);
  const endpoint = useSelector(getVantoPanelEndpoint);
  // The sheet's heading text, which also says whether the sheet is open: null means closed.
  const [edit, setEdit] = useState<string | null>(null);
  const { isRefreshing, refresh } = useSettingRefresh({ getter, data });
  const { pending, isPending, track } = usePendingWrite<true>();
  // The sheet's change of the notification, which outlives the sheet: opened again while the
  // change is on its way, the sheet shows it so and takes no second press.
  const { pending: notifying, track: trackNotify } = usePendingWrite<true>();

  // Reads the preferences and the setting on mount, and again should refresh change identity. The
  // three reads are started together and none waits for another.
  useEffect(() => {
    void dispatch(getNotificationPreferencesForThisDevice());
    void dispatch(getAllNotificationPreferences());
    void refresh();
  }, [dispatch, refresh]);
  // The notification sheet's change, refused, says so here, not later on another screen; the
  // sheet goes, as it would cover the alert.
  const failureTold = useNotificationPreferenceErrors();
  // The flag is the effect's only dependency, so the sheet is closed when a failure comes up, and
  // opening it again later is not undone by every render.
  useEffect(() => {
    if (failureTold) setEdit(null);
  }, [failureTold]);

  // Stays below the hooks above, since React needs the same hooks in the same order on every
  // render, whether or not a list has been read.
  if (!Array.isArray(value)) {
    return (
      <UnreadSetting
        value={value}
        read={valueRead}
        refreshing={isRefreshing}
        onRefresh={() => void refresh()}
      />
    );
  }
  // Only the array itself has been checked here. Its entries may still be odd, which is why the
  // keys below read the name with optional chaining.
  const list = value as ModeChangeEntry[];
  // A linked panel disables the row and its inner switch alike. The Edit link's handler is still
  // handed over.
  const locked = endpoint !== null;
  // A preference missing from the map reads as off here, since only ENABLED counts as on.
  const notifyOn = preferences.get(K.DISARM_BY_VOICE_NO_PIN) === V.ENABLED;
  // Covers both a write started from this mounted screen and one the caller reports through
  // writing, so a reopened screen still shows the spinner.
  const busy = pending === true || writing !== undefined;

  // The switch's write under way shows on its row until the cloud answers, and takes no second
  // press, which would only write the same list again: the switch moves once the robot has it.
  // A write made before the screen was opened again is on its way all the same.
  const onItsWay = () => isPending() || writing !== undefined;
  // Checks again for a write on its way because it also runs from the alert's ENABLE button, which
  // may be pressed long after the switch was. Without a setter a press does nothing.
  const write = () => {
    if (setter && !onItsWay()) track(true, setter(data, toggleDisarmByVoice(list)));
  };
  // Each row shares this handler. A press rewrites the whole list, and whether to ask first is
  // decided by the first entry alone.
  const pressSwitch = () =>
    throttle(() => {
      if (onItsWay()) return;
      // Only turning on needs consent: a first configuration of DISABLED brings up the alert, and
      // ENABLED is written as off at once. An empty list has no switch row, so the first entry
      // exists when this runs.
      if (configsOf(list[0])[0]?.enablement !== EventEnablement.DISABLED) {
        write();
        return;
      }
      showAlert({
        title: t('settings:disarmByVoiceAlert.title'),
        description: t('settings:disarmByVoiceAlert.description'),
        buttons: [
          {
            text: t('common:ENABLE'),
            style: ButtonStyle.Primary,
            accessibilityHint: t('common:ok'),
            onPress: write,
          },
          { text: t('common:CANCEL'), style: ButtonStyle.Secondary, accessibilityHint: t('common:ok') },
        ],
      });
    });
  // The write it starts is the sheet's switch's to show on its way.
  const pressNotify = (): Promise<void> | undefined => {
    // This device must accept notifications before the single preference can be changed. Otherwise
    // the sheet closes and the alert about enabling them takes over, with nothing tracked as
    // pending.
    if (preferences.get(K.THIS_MOBILE_DEVICE) === V.ENABLED) {
      const enabled = getIsNotificationPreferenceEnabled(K.DISARM_BY_VOICE_NO_PIN, preferences);
      const change = dispatch(
        updateNotificationPreference(K.DISARM_BY_VOICE_NO_PIN, enabled ? V.DISABLED : V.ENABLED),
      );
      // Tracked here rather than in the sheet, because the sheet unmounts when closed and would
      // forget the change.
      trackNotify(true, change);
      return change;
    }
    setEdit(null);
    void showEnableNotificationsAlert(K.DISARM_BY_VOICE_NO_PIN);
    return undefined;
  };

  const openNotifySheet = () => {
    // Shadows the switch's function of the same name: here it is the notification change under
    // way, if there is one. Tracking it before the sheet opens makes the toggle busy from its
    // first draw.
    const onItsWay = preferenceChangeOnItsWay(K.DISARM_BY_VOICE_NO_PIN);
    if (onItsWay) trackNotify(true, onItsWay);
    setEdit(t('settings:disarmByVoice.notifyDescription'));
  };

  // An empty list still gets one section holding undefined, so that the header is drawn and the
  // row can say that options are missing. Otherwise each entry is its own section, with the index
  // in its key so that two entries of the same name stay apart, as DISARM_BY_VOICE_NO_PIN-0 and
  // DISARM_BY_VOICE_NO_PIN-1.
  const sections: { title: string; key: string; data: (ModeChangeEntry | undefined)[] }[] =
    list.length === 0
      ? [{ title: t('settings:values.eventSetting.TOVO_ALERTS'), key: 'missing', data: [undefined] }]
      : list.map((entry, index) => ({
          title: t('settings:values.eventSetting.TOVO_ALERTS'),
          key: `${String(entry?.settingName)}-${index}`,
          data: [entry],
        }));

  return (
    <View style={{ flex: 1 }}>
      <SectionList
        sections={sections}
        keyExtractor={(entry, index) => `${String(entry?.settingName)}-${index}`}
        refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={() => void refresh()} />}
        stickySectionHeadersEnabled={false}
        renderSectionHeader={({ section }) => <SectionHeader title={section.title} />}
        renderItem={({ item }) => (
          <RowBoundary
            name="DisarmByVoiceControl row"
            draw={() => {
              if (!item) return <NoAction title={MISSING_OPTIONS} />;
              // The first configuration speaks for the entry: AWAY ENABLED followed by HOME
              // DISABLED shows as on.
              const on = configsOf(item)[0]?.enablement === EventEnablement.ENABLED;
              return (
                <ControlRow
                  title="settings:disarmByVoice.title"
                  description={notifyOn ? 'common:notifyOn' : 'common:notifyOff'}
                  descriptionLink="common:edit"
                  descriptionLinkOnPress={openNotifySheet}
                  disabled={locked}
                  onPress={pressSwitch}
                  accessibilityRole="switch"
                  aria-checked={on}
                  aria-busy={busy}
                >
                  {busy && <LoadingSpinner size={SpinnerSize.SMALL} style={styles.pending} />}
                  <HiddenSwitch value={on} disabled={locked} onPress={pressSwitch} />
                </ControlRow>
              );
            }}
          />
        )}
      />
      {edit !== null && (
        <BottomSheet onMenuClosed={() => setEdit(null)} allowLandscape={false}>
          <View style={styles.info}>
            <MurexText style={styles.headerText}>{edit}</MurexText>
          </View>
          <Toggle
            title="settings:notificationPreferences.notifyToggle.title"
            description="settings:notificationPreferences.notifyToggle.description"
            value={notifyOn}
            setter={async () => pressNotify()}
            writing={notifying}
          />
        </BottomSheet>
      )}
    </View>
  );
});
