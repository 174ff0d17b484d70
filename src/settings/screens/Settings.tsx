import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { Appearance } from 'react-native';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';
import { useScreenEvents } from '../../ui/hooks/useScreenEvents.ts';
import { useIsNetworkConnected } from '../../app/lifecycle/index.ts';
import { CaseTypes, t } from '../../ui/i18n/index.ts';
import { screenIds } from '../../app/navigation/screenIds.ts';
import type { AppDispatch, RootState } from '../../app/store/storeTypes.ts';
import { fetchDevices } from '../../devices/index.ts';
import { DevicesStatus, robotNameOrDefault } from '../../devices/index.ts';
import {
  getCurrentDevice,
  getDevices,
  getDevicesStatus,
  getSelectedDeviceName,
} from '../../devices/index.ts';
import type { DeviceRecord } from '../../devices/index.ts';
import { getMonitoringTypeAsString } from '../../devices/index.ts';
import type { MonitoringType } from '../../app/vocabulary/monitoring/MonitoringType.ts';
import { AppState } from '../../platform/appState/index.ts';
import type { AppStateSubscription } from '../../platform/appState/index.ts';
import { Navigation } from '../../platform/navigation/index.ts';
import type { NavigationComponentProps, Options } from '../../platform/navigation/platformNavigationTypes.ts';
import { Icons } from '../../ui/icons/iconNames.ts';
import { PageMessages, preloadPageMessages } from '../../app/messages/PageMessages.tsx';
import { useThemeProperties } from '../../ui/theme/useThemeProperties.ts';
import type { ThemeProperties } from '../../ui/theme/themeTypes.ts';
import { SETTINGS_MESSAGE_TREE } from '../actions/cacheActions.ts';
import { NavScreen } from '../controls/NavScreen.tsx';
import { fetchVantoInfo, getVantoCurrentDeviceStatus, VantoStatus } from '../framework/alarmLink.ts';
import { loadSettings } from '../framework/loadSettings.ts';
import { SettingsInfo } from '../framework/SettingsInfo.tsx';
import { SettingsList } from '../framework/SettingsList.tsx';
import type { SettingEntry, SettingsScreenConfig, SettingsSection } from '../framework/frameworkTypes.ts';
import { useMonitoringType } from '../framework/useMonitoringType.ts';
import { useSettingsStyles } from '../framework/useSettingsStyles.ts';
import { murexSettings } from '../tree/murexSettings.ts';
import { SENTRY_SETTINGS_METRICS_ID } from '../tree/treeIds.ts';

export const NOTIFICATION_CENTER_BUTTON_ID = 'notificationCenterButton';
export const MAIN_SCREEN_TITLE = 'settings:screens.settings';
export const SENTRY_SCREEN_TITLE = 'settings:screens.sentrySettings';

export interface SettingsProps extends NavigationComponentProps {
  screenConfig?: SettingsScreenConfig;
  selectedDevice?: DeviceRecord;
  useDeviceNameAsTitle?: boolean;
  /** A title that follows the robot's name writes it in capitals, as the robot's card opens it. */
  deviceNameInCapitals?: boolean;
}

function navigationOptions(
  config: SettingsScreenConfig,
  monitoringType: MonitoringType,
  { colors }: ThemeProperties,
): Options {
  const background = colors.background.ui.primary;
  const isMain = config.title === MAIN_SCREEN_TITLE;
  return {
    topBar: {
      visible: true,
      title: {
        text:
          config.title === undefined
            ? undefined
            : t(config.title, { monitoringType: getMonitoringTypeAsString(CaseTypes.UPPER, monitoringType) }),
        color: colors.text.primary,
        alignment: 'center',
      },
      background: { color: background },
      rightButtons: isMain
        ? [
            {
              id: NOTIFICATION_CENTER_BUTTON_ID,
              icon: Icons.notification_bell,
              color: colors.icon.primary,
              accessibilityLabel: t('settings:accessibility.notificationCenter'),
            },
          ]
        : [],
      backButton: isMain
        ? { visible: false }
        : { visible: true, title: t('common:accessibility.backButton'), color: colors.icon.primary },
    },
    statusBar: {
      visible: true,
      style: Appearance.getColorScheme() === 'dark' ? 'light' : 'dark',
      backgroundColor: background,
    },
    bottomTabs: { backgroundColor: colors.background.tabBar },
    navigationBar: { backgroundColor: background },
  };
}

const vantoRow = (): SettingEntry => {
  const title = 'settings:vanto.title';
  const description = 'settings:vanto.shortDescription';
  return {
    component: NavScreen,
    title,
    description,
    accessibilityLabel: `${t(title)}, ${t(description)}`,
    accessibilityRole: 'menuitem',
    data: { targetScreenId: screenIds.SETTINGS_VANTO },
  };
};

/** Appends the alarm-brand row to the monitoring screen while the robot's alarm is not linked. */
export function sectionsToShow(
  config: SettingsScreenConfig,
  vantoStatus: VantoStatus,
): readonly SettingsSection[] {
  if (config.title !== SENTRY_SCREEN_TITLE || vantoStatus !== VantoStatus.NOT_LINKED) return config.sections;
  const [first, ...rest] = config.sections;
  if (!first) return config.sections;
  return [{ ...first, groupList: [...first.groupList, vantoRow()] }, ...rest];
}

/** Whether the robot of this serial is known to be gone from the account's robots. */
function hasLeft(state: RootState, serial: string | undefined): boolean {
  if (serial === undefined) return false;
  const status = getDevicesStatus(state);
  if (status !== DevicesStatus.SUCCESS && status !== DevicesStatus.NOT_FOUND) return false;
  return !getDevices(state).some((device) => device.deviceSerial === serial);
}

const isReadingRobots = (status: DevicesStatus): boolean =>
  status === DevicesStatus.NONE || status === DevicesStatus.LOADING;

/** Draws any settings screen definition: its header, its rows, and the settings messages. */
export function Settings({
  screenConfig,
  componentId,
  selectedDevice,
  useDeviceNameAsTitle,
  deviceNameInCapitals,
}: SettingsProps) {
  const config = screenConfig ?? murexSettings;
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const theme = useThemeProperties();
  const styles = useSettingsStyles();
  // A screen opened by a link may be up before the robot's state says how the feature is named.
  const monitoringType = useMonitoringType();
  // A change made here may fail while the phone is offline: the notice that says so must not
  // wait for its own code to come over the network.
  useEffect(() => void preloadPageMessages(), []);
  // The robot the screen was opened on: the one handed over, or the current one at the time, or,
  // for a screen up before the robots were read, the first one it showed.
  const [openedOn, setOpenedOn] = useState(
    () => (selectedDevice ?? getCurrentDevice(store.getState()))?.deviceSerial,
  );
  // One reader: every settings screen of the stack stays mounted, asked again on each change of the store.
  const { currentDevice, selectedDeviceName, vantoStatus, openedOnHasLeft, robotsOnTheirWay } = useSelector(
    (state: RootState) => ({
      currentDevice: getCurrentDevice(state),
      selectedDeviceName: getSelectedDeviceName(state, { selectedDevice }),
      vantoStatus: getVantoCurrentDeviceStatus(state),
      openedOnHasLeft: hasLeft(state, openedOn),
      robotsOnTheirWay: isReadingRobots(getDevicesStatus(state)),
    }),
    shallowEqual,
  );
  const shownDevice = selectedDevice ?? currentDevice;
  const shownSerial = shownDevice?.deviceSerial;
  useEffect(() => {
    if (openedOn === undefined && shownSerial !== undefined) setOpenedOn(shownSerial);
  }, [openedOn, shownSerial]);
  // A screen of a robot that has left the account (reset, or removed elsewhere) has nothing to
  // show: back to the tree, which shows the robots that are left.
  useEffect(() => {
    if (openedOnHasLeft) Navigation.popToRoot(componentId).catch(() => undefined);
  }, [openedOnHasLeft, componentId]);
  const shownRef = useRef(shownDevice);
  shownRef.current = shownDevice;

  const fetchVanto = useCallback(() => {
    const serial = shownRef.current?.deviceSerial;
    if (serial) void dispatch(fetchVantoInfo(serial));
  }, [dispatch]);

  const readWhatIsMissing = useCallback(() => {
    void dispatch(loadSettings(config, shownRef.current, true));
    fetchVanto();
  }, [dispatch, config, fetchVanto]);
  const refresh = useCallback(() => {
    void dispatch(fetchDevices());
    readWhatIsMissing();
  }, [dispatch, readWhatIsMissing]);

  // Top bar: set at mount and again on a change of look; a screen that follows its robot's name
  // takes that name as its title instead.
  const lastName = useRef<string | undefined>(undefined);
  useEffect(() => {
    Navigation.mergeOptions(componentId, navigationOptions(config, monitoringType, theme));
    if (useDeviceNameAsTitle && lastName.current !== undefined) {
      Navigation.mergeOptions(componentId, { topBar: { title: { text: lastName.current } } });
    }
  }, [componentId, config, monitoringType, theme, useDeviceNameAsTitle]);
  const shownName = selectedDeviceName === undefined ? undefined : robotNameOrDefault(selectedDeviceName);
  const titleName = deviceNameInCapitals ? shownName?.toUpperCase() : shownName;
  useEffect(() => {
    if (!useDeviceNameAsTitle || !titleName || titleName === lastName.current) return;
    lastName.current = titleName;
    Navigation.mergeOptions(componentId, { topBar: { title: { text: titleName } } });
  }, [componentId, useDeviceNameAsTitle, titleName]);

  useEffect(() => {
    const subscription = Navigation.events().bindComponent(
      {
        navigationButtonPressed: ({ buttonId }) => {
          if (buttonId !== NOTIFICATION_CENTER_BUTTON_ID) return;
          Navigation.push(componentId, { component: { name: screenIds.NOTIFICATION_CENTER } }).catch(
            () => undefined,
          );
        },
      },
      componentId,
    );
    return () => subscription.remove();
  }, [componentId]);

  // Nothing may have read the robots yet when the settings tab, or a link, is the first thing opened.
  useEffect(() => {
    if (getDevicesStatus(store.getState()) === DevicesStatus.NONE) void dispatch(fetchDevices());
  }, [dispatch, store]);
  // The first load reads this screen and the screens its rows lead to, once per screen: for its
  // robot, so not while the robots are still on their way and none is known yet.
  const firstLoadDone = useRef(false);
  const waitsForRobot = shownDevice === undefined && robotsOnTheirWay;
  useEffect(() => {
    if (firstLoadDone.current || waitsForRobot) return;
    firstLoadDone.current = true;
    if (config.metricsId === SENTRY_SETTINGS_METRICS_ID) fetchVanto();
    void dispatch(loadSettings(config, shownRef.current, false));
  }, [waitsForRobot, config, dispatch, fetchVanto]);

  // Rows read while the phone was offline show nothing: once it is back, the screen reads what
  // it lacks, at once when it is shown, else when it is next shown. The robots are not read again
  // with them: a list read then could land after a rename the return sends and take it back.
  const isConnected = useIsNetworkConnected();
  const visible = useRef(false);
  const missedWhileOffline = useRef(false);
  const wasConnected = useRef(isConnected);
  useEffect(() => {
    if (!isConnected) missedWhileOffline.current = true;
    const cameBack = isConnected && !wasConnected.current;
    wasConnected.current = isConnected;
    if (cameBack && visible.current && firstLoadDone.current) {
      missedWhileOffline.current = false;
      readWhatIsMissing();
    }
  }, [isConnected, readWhatIsMissing]);

  const appState = useRef<AppStateSubscription | undefined>(undefined);
  useScreenEvents(
    {
      onAppear: () => {
        visible.current = true;
        if (missedWhileOffline.current && wasConnected.current && firstLoadDone.current) {
          missedWhileOffline.current = false;
          readWhatIsMissing();
        }
        appState.current?.remove();
        appState.current = AppState.addEventListener('change', (next) => {
          if (next === 'active') refresh();
        });
      },
      onDisappear: () => {
        visible.current = false;
        appState.current?.remove();
        appState.current = undefined;
      },
    },
    componentId,
  );
  useEffect(() => () => appState.current?.remove(), []);

  const sections = useMemo(() => sectionsToShow(config, vantoStatus), [config, vantoStatus]);
  const header =
    config.description !== undefined || (config.examples?.length ?? 0) > 0 ? (
      <SettingsInfo
        description={config.description}
        monitoringType={monitoringType}
        imageSrc={config.imageSrc}
        learnMoreUrl={config.learnMoreUrl}
        examples={config.examples}
      />
    ) : null;

  return (
    <View style={styles.screen} testID={config.metricsId}>
      <SettingsList
        sections={sections}
        selectedDevice={shownDevice}
        componentId={componentId}
        isLoading={false}
        onRefresh={refresh}
        ListHeaderComponent={header}
      />
      <PageMessages tree={SETTINGS_MESSAGE_TREE} />
    </View>
  );
}
