/*
 * Draws the do-not-disturb editor of one robot from its store entry and turns presses and picked
 * times into dispatched writes. Opening it dispatches a read; the rows then show whatever the
 * store holds, so no switch or time is copied into local state. Local state keeps which picker is
 * open and the serial whose read left no entry. The handlers dispatch no write until there is an
 * entry, as a switch is written as the opposite of its stored value. Rows are plain items, the
 * schedule's built by dndScheduleItems, and one renderItem draws both lists.
 */
import { Fragment, useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { t } from '../../ui/i18n/index.ts';
import type { AppDispatch, RootState } from '../../app/store/storeTypes.ts';
import type { DeviceRecord } from '../../devices/index.ts';
import { TimePickers } from '../../platform/timePicker/index.tsx';
import type { TimePickerEvent } from '../../platform/timePicker/index.tsx';
import { MurexText } from '../../ui/text/MurexText.tsx';
import { useThemeProperties } from '../../ui/theme/useThemeProperties.ts';
import {
  getDNDDevice,
  updateDNDEndTime,
  updateDNDScheduleSwitch,
  updateDNDStartTime,
  updateDNDSwitch,
} from '../actions/dndActions.ts';
import { ControlRow } from '../controls/ControlRow.tsx';
import { Toggle } from '../controls/Toggle.tsx';
import { SectionHeader } from '../framework/SectionHeader.tsx';
import { useSettingsStyles } from '../framework/useSettingsStyles.ts';
import { devicesDoNotDisturbSelector } from '../state/settingsSelectors.ts';
import { DND_END_TIME_SECONDS, DND_START_TIME_SECONDS } from '../state/settingValues.ts';
import { formatRobotTime, pickedTimeToRobotTime, robotTimeToLocalDate } from './dndTimes.ts';
import { useRedrawAtMidnight } from '../../app/lifecycle/useRedrawAt.ts';
import { DNDListItemKind, dndScheduleItems } from './dndListItems.ts';
import type { DNDListItem, DNDScheduleTime, DNDToggleItem } from './dndListItems.ts';
import { useColorScheme } from '../../ui/theme/index.ts';

/**
 * The serial is enough to read, select and write, so a caller may pass a bare object holding it.
 * Without a device nothing is read or written.
 */
export interface SettingsDNDProps {
  selectedDevice?: Pick<DeviceRecord, 'deviceSerial'>;
}

/**
 * One value for both pickers, so opening one closes the other.
 */
type Picker = 'start' | 'end' | undefined;

/**
 * A side that is undefined counts as no difference: true against false is a change on its way,
 * true against undefined is not.
 */
const differs = (shown: boolean | undefined, confirmed: boolean | undefined) =>
  shown !== undefined && confirmed !== undefined && shown !== confirmed;

/**
 * The presentation decides who closes a picker: a 'dialog' one is closed by the first pick, an
 * 'inline' one stays until its row is pressed or the schedule is switched.
 */
const { TimePicker, presentation } = TimePickers;

/** Do-not-disturb of one robot: the switch, the daily schedule and its times. */
export function SettingsDND({ selectedDevice }: SettingsDNDProps) {
  const dispatch = useDispatch<AppDispatch>();
  const styles = useSettingsStyles();
  const { colors } = useThemeProperties();
  const scheme = useColorScheme();
  const serial = selectedDevice?.deviceSerial;
  const { deviceDND } = useSelector((state: RootState) =>
    devicesDoNotDisturbSelector(state, { selectedDevice }),
  );
  // The effect needs the store as it is after the read settles; deviceDND in its closure would be
  // the entry of an earlier draw.
  const { getState } = useStore<RootState>();
  const [open, setOpen] = useState<Picker>(undefined);
  // The robot's times are shown as the moments of today that read them: the night the clocks
  // change, tomorrow's differ by an hour.
  useRedrawAtMidnight();

  // Read each time the editor opens: another phone, or the robot itself, may have changed it since
  // the entry was read, and a time written from a stale entry would put the other time back. The
  // entry shows meanwhile. A read that fails is not repeated here (the editor opened again reads
  // again); without an entry it is said: switches drawn off would tell of a robot whose
  // do-not-disturb is off, when nothing is known of it.
  const asked = useRef<string | undefined>(undefined);
  // Holds the serial and not a flag, so that a failure for one robot is not told of another shown
  // next.
  const [readFailed, setReadFailed] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!serial || asked.current === serial) return;
    // Marked before the dispatch, so the effect run again during the read does not start a second
    // one.
    asked.current = serial;
    setReadFailed(undefined);
    // The store decides whether the read failed: an entry that was already there keeps the notice
    // away even if this read brought nothing.
    void dispatch(getDNDDevice(serial)).then(() => {
      if (!devicesDoNotDisturbSelector(getState(), { selectedDevice: { deviceSerial: serial } }).deviceDND)
        setReadFailed(serial);
    });
  }, [serial, dispatch, getState]);
  const unknown = !deviceDND;

  const toggleDND = async () => {
    if (deviceDND && serial) await dispatch(updateDNDSwitch(!deviceDND.dndEnabled, serial));
  };
  const toggleSchedule = async () => {
    // An inline picker left open would reappear with the rows when the schedule is switched on
    // again.
    if (presentation === 'inline') setOpen(undefined);
    if (deviceDND && serial) await dispatch(updateDNDScheduleSwitch(!deviceDND.dndScheduleEnabled, serial));
  };
  const onPicked = (which: 'start' | 'end') => (event: TimePickerEvent, date?: Date) => {
    // A dismissed picker, or an event without a date, closes it and writes nothing.
    if (event.type !== 'set' || !date) {
      setOpen(undefined);
      return;
    }
    // An inline picker may report several times in a row, each written, so a pick must not close
    // it.
    if (presentation === 'dialog') setOpen(undefined);
    if (!deviceDND || !serial) return;
    const seconds = pickedTimeToRobotTime(date);
    void dispatch(
      which === 'start' ? updateDNDStartTime(seconds, serial) : updateDNDEndTime(seconds, serial),
    );
  };

  // Only undefined or null takes the default: 0 is a time of its own, the first second of the
  // robot's day.
  const start = deviceDND?.startTimeEpoch ?? DND_START_TIME_SECONDS;
  const end = deviceDND?.endTimeEpoch ?? DND_END_TIME_SECONDS;
  // A switch shows its change at once and keeps what the robot confirmed beside it: while the two
  // differ, the change is on its way, also when it was made before the editor was opened again.
  const toggles: DNDToggleItem[] = [
    {
      kind: DNDListItemKind.DND_TOGGLE,
      title: 'settings:DND.DND',
      onPress: toggleDND,
      switch: deviceDND?.dndEnabled ?? false,
      onItsWay: differs(deviceDND?.dndEnabled, deviceDND?.dndEnabledBackup),
    },
    {
      kind: DNDListItemKind.DND_TOGGLE,
      title: 'settings:DND.schedule',
      onPress: toggleSchedule,
      switch: deviceDND?.dndScheduleEnabled ?? false,
      onItsWay: differs(deviceDND?.dndScheduleEnabled, deviceDND?.dndScheduleEnabledBackup),
    },
  ];
  const scheduleTime = (which: 'start' | 'end', seconds: number): DNDScheduleTime => ({
    shown: formatRobotTime(seconds),
    date: robotTimeToLocalDate(seconds),
    // With 'start' open, a press on Start gives undefined and a press on End gives 'end'.
    onPress: () => setOpen((current) => (current === which ? undefined : which)),
    onChange: onPicked(which),
  });
  const schedule = dndScheduleItems(scheduleTime('start', start), scheduleTime('end', end), open);

  const renderItem = (item: DNDListItem) => {
    switch (item.kind) {
      case DNDListItemKind.DND_TOGGLE:
        // The value on its way is handed over, not a flag, because false is such a value too:
        // undefined alone means that nothing is being written.
        return (
          <Fragment key={item.title}>
            <Toggle
              title={item.title}
              value={item.switch}
              setter={item.onPress}
              writing={item.onItsWay ? item.switch : undefined}
              disabled={unknown}
              isSwitchDisabled={unknown}
            />
            <View style={styles.separator} />
          </Fragment>
        );
      case DNDListItemKind.DND_SCHEDULE: {
        // The item does not say which time it is, so its title key tells. The key must stay the
        // one dndScheduleItems sets, or both rows would count as 'end'.
        const which = item.title === 'settings:DND.scheduleStart' ? 'start' : 'end';
        // The separator is left out while the picker is open, as the picker below belongs to this
        // row and draws its own.
        return (
          <Fragment key={item.title}>
            <ControlRow
              title={item.title}
              testID={`dnd-${which}`}
              accessibilityRole="button"
              accessibilityLabel={`${t(item.title)} ${item.value}`}
              onPress={item.onPress}
            >
              <MurexText style={styles.title}>{item.value}</MurexText>
            </ControlRow>
            {open !== which && <View style={styles.separator} />}
          </Fragment>
        );
      }
      case DNDListItemKind.DND_TIME: {
        const which = item.isStartTime ? 'start' : 'end';
        return (
          <Fragment key={`${which}-picker`}>
            <TimePicker
              value={item.value}
              onChange={item.onChange}
              testID={`dnd-${which}-picker`}
              accessibilityLabel={t(
                item.isStartTime ? 'settings:DND.scheduleStart' : 'settings:DND.scheduleEnd',
              )}
              textColor={colors.text.primary}
              themeVariant={scheme === 'dark' ? 'dark' : 'light'}
            />
            <View style={styles.separator} />
          </Fragment>
        );
      }
    }
  };

  // The notice first asks that readFailed is set: with no device, it and the serial are both
  // undefined and would match.
  return (
    <ScrollView style={styles.screen} testID="SettingsDND">
      <View style={styles.info}>
        <MurexText style={styles.infoText}>{t('settings:DND.description')}</MurexText>
        {readFailed !== undefined && readFailed === serial && unknown ? (
          <MurexText
            role="alert"
            style={[styles.infoText, { color: colors.miscellaneous.notification.warning }]}
          >
            {`${t('settings:notificationPreferences.cannotGet')}. ${t('settings:notificationPreferences.tryLater')}`}
          </MurexText>
        ) : null}
      </View>
      <View style={styles.separator} />
      {toggles.map(renderItem)}
      {deviceDND &&
        (deviceDND.dndScheduleEnabled ? (
          <View>
            <SectionHeader title={t('settings:DND.DAILY')} />
            {schedule.map(renderItem)}
          </View>
        ) : (
          <View style={styles.separator} />
        ))}
    </ScrollView>
  );
}
