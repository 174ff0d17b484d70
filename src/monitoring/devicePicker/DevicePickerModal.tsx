/*
 * Shows the user's robots in a modal, grouped by location, and dispatches a switch of the current
 * robot when a card is pressed. Everything drawn comes from selectors, so the reads started on
 * mount fill the cards through the store and not through their return values. The robot list is
 * asked for first; the mode, state and segment reads wait until that request has settled. Which
 * locations are folded is local state, gone once the modal unmounts. The top bar is native: its
 * look and its cancel button are wired by component id, not rendered.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { t } from '../../ui/i18n/index.ts';
import type { AppDispatch } from '../../app/store/storeTypes.ts';
import { getCurrentSentryTriggerTypeByDSN } from '../sentry/sentrySelectors.ts';
import { getSentryModeByDSN } from '../../app/vocabulary/monitoring/sentryModeSelectors.ts';
import { getSentryMode } from '../sentry/sentryActions.ts';
import { SentryMode } from '../../app/vocabulary/monitoring/SentryMode.ts';
import { Navigation, navigationFailed } from '../../platform/navigation/index.ts';
import type { NavigationComponentProps } from '../../platform/navigation/platformNavigationTypes.ts';
import { Icons } from '../../ui/icons/iconNames.ts';
import { MurexText } from '../../ui/text/MurexText.tsx';
import type { ThemeProperties } from '../../ui/theme/themeTypes.ts';
import { useThemeProperties } from '../../ui/theme/useThemeProperties.ts';
import { withTheme } from '../../ui/theme/withTheme.tsx';
import type { WithThemeProps } from '../../ui/theme/withTheme.tsx';
import { currentDeviceStatusSelector } from '../../devices/index.ts';
import { getDeviceLostByDSN, getStateReadFailedByDSN } from '../../devices/index.ts';
import { getIsSMBUsersByDsn } from '../../devices/index.ts';
import { getCurrentDeviceState } from '../../devices/index.ts';
import { fetchZeNiSegmentState } from '../../devices/index.ts';
import { DeviceState, robotNameOrDefault } from '../../devices/index.ts';
import { fetchDevices, getCurrentDSN, getDevices } from '../../devices/index.ts';
import { useIsNetworkConnected } from '../../app/lifecycle/index.ts';
import type { DeviceRecord } from '../../devices/index.ts';
import { DeviceCard } from './DeviceCard.tsx';
import { devicePickerSectionsSelector } from './devicePickerSelectors.ts';
import { getLocationSentryMode } from './devicePickerSections.ts';
import { getDeviceStatusLine } from './deviceStatusLine.ts';
import { LocationCard } from './LocationCard.tsx';
import { switchToDevice } from '../../devices/index.ts';
import { ownValue } from '../../app/store/ownRecords.ts';
import { createStyles } from '../../platform/styles/index.ts';

/**
 * Declares the button and matches its press, so both places must use this one id or the press is
 * ignored.
 */
export const DISMISS_BUTTON_ID = 'dismissButton';

const pickerStyles = ({ colors, fonts, layout }: ThemeProperties) =>
  createStyles({
    screen: { flex: 1, backgroundColor: colors.background.ui.secondary },
    content: { padding: layout.padding.large },
    header: {
      marginTop: layout.margin.large,
      marginBottom: layout.margin.small,
      fontFamily: fonts.default.bold,
      fontSize: layout.fontSizes.small,
      color: colors.text.secondary,
    },
  });

type PickerStyles = ReturnType<typeof pickerStyles>;

/**
 * Two separate effects: a change of colours merges the options again, while the press listener
 * stays bound until the component id changes.
 */
function useTopBar(componentId: string): void {
  const { colors } = useThemeProperties();
  const background = colors.background.ui.secondary;
  const iconColor = colors.icon.primary;
  useEffect(() => {
    Navigation.mergeOptions(componentId, {
      topBar: {
        visible: true,
        background: { color: background },
        rightButtons: [
          {
            id: DISMISS_BUTTON_ID,
            icon: Icons.cancel,
            color: iconColor,
            accessibilityLabel: t('common:cancel'),
          },
        ],
      },
      statusBar: { style: 'dark', backgroundColor: background },
    });
  }, [componentId, background, iconColor]);
  useEffect(() => {
    const subscription = Navigation.events().bindComponent(
      {
        navigationButtonPressed: ({ buttonId }) => {
          // The handler hears every top bar button of this component, so other ids are passed
          // over.
          if (buttonId !== DISMISS_BUTTON_ID) return;
          Navigation.dismissModal(componentId).catch(navigationFailed('Closing the device picker'));
        },
      },
      componentId,
    );
    // Without the removal, each new component id would leave the listener of the old one bound.
    return () => subscription.remove();
  }, [componentId]);
}

/**
 * Reads every robot's mode, state and segment, so all their cards fill in: once the robot list,
 * asked for again as the picker shows, is in (or failed), each robot it holds, once.
 */
function useReadAllRobotsOnce(devices: readonly DeviceRecord[]): void {
  const dispatch = useDispatch<AppDispatch>();
  const [isListIn, setIsListIn] = useState(false);
  // A ref, so setting it draws nothing. It keeps a second run of the effect, such as the one
  // Strict Mode makes in development, from asking for the list twice.
  const asked = useRef(false);
  // Serials already asked for. Nothing is taken out, so a robot that leaves the list and comes
  // back is not read again while the modal is mounted.
  const read = useRef(new Set<string>());
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    // A robot renamed or taken off the account on another phone since the list was last asked for
    // would be offered under its old name, or made current though the account no longer has it;
    // read before the list, a robot gone would only be refused.
    void dispatch(fetchDevices()).finally(() => setIsListIn(true));
  }, [dispatch]);
  // Runs again whenever the list changes. With A and B read, a list of A, B and C sends requests
  // for C alone; an empty list sends none and waits for the next change.
  useEffect(() => {
    // Robots already in the store are held back here as well: the change of `isListIn` to true is
    // what lets the first reads go.
    if (!isListIn) return;
    const dsns = devices.map((device) => device.deviceSerial).filter((dsn) => !read.current.has(dsn));
    if (dsns.length === 0) return;
    // Marked when asked, not when answered, so a list change while the reads are under way does
    // not send them again. A read that fails stays marked too.
    for (const dsn of dsns) read.current.add(dsn);
    void dispatch(getSentryMode(dsns));
    void dispatch(getCurrentDeviceState(dsns));
    void dispatch(fetchZeNiSegmentState(dsns));
  }, [isListIn, devices, dispatch]);
}

function Picker({ componentId, styles }: NavigationComponentProps & WithThemeProps<PickerStyles>) {
  const dispatch = useDispatch<AppDispatch>();
  const devices = useSelector(getDevices);
  const currentDSN = useSelector(getCurrentDSN);
  const sections = useSelector(devicePickerSectionsSelector);
  const summaries = useSelector(currentDeviceStatusSelector);
  const lostByDSN = useSelector(getDeviceLostByDSN);
  const unreadByDSN = useSelector(getStateReadFailedByDSN);
  const smbByDSN = useSelector(getIsSMBUsersByDsn);
  const modeByDSN = useSelector(getSentryModeByDSN);
  const triggerByDSN = useSelector(getCurrentSentryTriggerTypeByDSN);
  const isNetworkConnected = useIsNetworkConnected();
  // Holds the folded locations, not the open ones, so each location starts open, even one that
  // first appears after the list is refreshed.
  const [closedLocations, setClosedLocations] = useState<ReadonlySet<string>>(() => new Set());

  useTopBar(componentId);
  useReadAllRobotsOnce(devices);

  // The card hands back its serial, so one callback with a stable identity serves the cards of
  // both groups.
  const onPick = useCallback((dsn: string) => dispatch(switchToDevice(dsn)), [dispatch]);
  const toggle = (locationId: string) =>
    setClosedLocations((closed) => {
      // React skips the update when it gets the same object back, so the set is copied before it
      // is changed.
      const next = new Set(closed);
      // `delete` tells whether the id was there. From {A}, toggling A gives an empty set, and
      // toggling B gives {A, B}.
      if (!next.delete(locationId)) next.add(locationId);
      return next;
    });

  const card = (device: DeviceRecord) => {
    const dsn = device.deviceSerial;
    // A robot whose mode is not read yet counts as `NONE` on its own card, whereas in
    // `getLocationSentryMode` it ends the search for the location's mode.
    const sentryMode = ownValue(modeByDSN, dsn) ?? SentryMode.NONE;
    // The unread and first-loading cases are tested before the status itself, and both count only
    // while the phone has a network.
    const statusLine = getDeviceStatusLine({
      summary: ownValue(summaries, dsn),
      isNetworkConnected,
      sentryMode,
      isSMBUser: ownValue(smbByDSN, dsn) ?? false,
      investigationTriggerType: ownValue(triggerByDSN, dsn),
      isDeviceLost: ownValue(lostByDSN, dsn) ?? false,
      isStateUnread: ownValue(unreadByDSN, dsn) === true,
    });
    // `isOffline` comes from the listed record and the status line from the summary, which are two
    // separate store values.
    return (
      <DeviceCard
        key={dsn}
        // The list reader leaves a name the cloud did not give as text empty; a card names its robot.
        name={robotNameOrDefault(device.name)}
        deviceSerial={dsn}
        isCurrent={dsn === currentDSN}
        statusLine={statusLine}
        sentryMode={sentryMode}
        isOffline={device.state === DeviceState.OFFLINE}
        onPress={onPick}
      />
    );
  };

  // A location without robots still gets its card, but the heading for unlocated robots is drawn
  // only when at least one follows it.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="DevicePickerModal">
      {sections.located.map((section) => (
        <LocationCard
          key={section.locationId}
          locationName={section.locationName}
          sentryMode={getLocationSentryMode(section.devices, modeByDSN)}
          isOpen={!closedLocations.has(section.locationId)}
          onToggle={() => toggle(section.locationId)}
        >
          {section.devices.map(card)}
        </LocationCard>
      ))}
      {sections.unlocated.length > 0 && (
        <MurexText style={styles.header} role="heading">
          {t('vanto:unknownLocation').toUpperCase()}
        </MurexText>
      )}
      {sections.unlocated.map(card)}
    </ScrollView>
  );
}

/** The modal in which a user with several robots picks the current one; it stays open after a pick. */
export const DevicePickerModal = withTheme<
  NavigationComponentProps & WithThemeProps<PickerStyles>,
  PickerStyles
>(Picker, pickerStyles);
