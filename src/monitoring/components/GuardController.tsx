/*
 * Draws the three mode buttons of the current robot and turns a press into a mode change. A press
 * passes a throttle kept per button, then the notices for smart alerts, privacy and
 * do-not-disturb, and at last a request that compares the wanted mode with the one in the store
 * before dispatching. The shown mode comes from the store alone, so a change, its rollback and a
 * change made elsewhere reach the buttons by the same path. A separate hook reads the mode again
 * when the robot, its session or the app's foreground state changes.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';
import { Logger } from '../../platform/logger/Logger.ts';
import { useKeyedThrottle } from '../../ui/hooks/index.ts';
import { CaseTypes, t } from '../../ui/i18n/index.ts';
import { useAppStateListener } from '../../app/lifecycle/useAppStateListener.ts';
import { MetricOperation } from '../../app/metrics/MetricOperation.ts';
import { QuorraMetricsLoggerV2 } from '../../app/metrics/QuorraMetricsLoggerV2.ts';
import { goToTab, goToTabAndScreen } from '../../app/navigation/navigationHelpers.ts';
import { settingsScreenIds } from '../../app/navigation/screenIds.ts';
import type { AppDispatch, RootState } from '../../app/store/storeTypes.ts';
import {
  getCurrentDevicePrivacyMode,
  getIsCurrentDeviceDNDOn,
  getIsCurrentDeviceOffline,
  getIsCurrentDeviceSetupIncomplete,
  getIsCurrentDeviceStateReadFailed,
} from '../../devices/index.ts';
import { getCurrentDeviceState } from '../../devices/index.ts';
import { getCurrentDSN } from '../../devices/index.ts';
import { CurrentDeviceStatusType } from '../../devices/index.ts';
import { smartAlertsSettings } from '../../settings/index.ts';
import { getNewEvents } from '../../timeline/index.ts';
import { currentSentrySessionSelector } from '../../timeline/index.ts';
import { showAlert } from '../../ui/alerts/showAlert.ts';
import { ButtonStyle } from '../../ui/alerts/alertsTypes.ts';
import { Icon } from '../../ui/icons/Icon.tsx';
import { Label } from '../../ui/text/index.ts';
import { useThemeProperties } from '../../ui/theme/index.ts';
import type { ThemeProperties } from '../../ui/theme/index.ts';
import { getMonitoringTypeAsString } from '../../devices/index.ts';
import { getGlobalMonitoringType } from '../../devices/index.ts';
import { getSentryMode, setSentryMode } from '../sentry/sentryActions.ts';
import { SentryModeButtonId } from '../sentry/sentryConstants.ts';
import { sentryModeDisplayMap } from '../../app/vocabulary/monitoring/sentryModeDisplayMap.ts';
import { SentryMode } from '../../app/vocabulary/monitoring/SentryMode.ts';
import type { SettableSentryMode } from '../../app/vocabulary/monitoring/SentryMode.ts';
import { getDidShowHomeModeSetupAlert } from '../setup/sentrySetupSelectors.ts';
import { SET_DID_SHOW_HOME_MODE_SETUP_ALERT } from '../../app/vocabulary/monitoring/sentrySetupActionTypes.ts';
import {
  getIsUpdatingSentryMode,
  getSentryModeByDSN,
} from '../../app/vocabulary/monitoring/sentryModeSelectors.ts';
import type { SmartAlertsDisabledForModes } from '../smartAlerts/smartAlertsSelectors.ts';
import { createStyles } from '../../platform/styles/index.ts';

const logger = Logger.for('GuardController');

/** The selected Home or Away button without alerts. */
const CALM_GREEN = '#085B52';

/**
 * The parent supplies what concerns alerts, network and loading; the robot's own state is read
 * from the store. The optional flags default to false and so leave the buttons enabled.
 */
export interface GuardControllerProps {
  hasAlerts: boolean;
  isNetworkConnected: boolean;
  isSmartAlertsDisabled: SmartAlertsDisabledForModes;
  isSkeletonState: boolean;
  disableAllButtons?: boolean;
  isLoadingSentryStatus?: boolean;
}

interface ModeButton {
  mode: SettableSentryMode;
  testID: SentryModeButtonId;
  label: string;
  hint: string;
}

/**
 * The order here is the order on screen. NONE has no entry, so a robot whose mode is not known
 * shows no button as selected.
 */
const BUTTONS: readonly ModeButton[] = [
  {
    mode: SentryMode.DISARMED,
    testID: SentryModeButtonId.Disarmed,
    label: 'setSentryOff',
    hint: 'setSentryOff',
  },
  { mode: SentryMode.HOME, testID: SentryModeButtonId.Home, label: 'setSentryHome', hint: 'setSentryHome' },
  { mode: SentryMode.AWAY, testID: SentryModeButtonId.Away, label: 'setSentryAway', hint: 'setSentryAway' },
];

/**
 * Disarmed is left out on purpose of the lookup: a mode without an entry is recorded as
 * SetToDisarmed, so a new settable mode needs its own entry here.
 */
const METRIC_NAMES: ReadonlyMap<string, string> = new Map([
  [SentryMode.AWAY, 'SetToAway'],
  [SentryMode.HOME, 'SetToHome'],
]);

const controllerStyles = ({ colors, layout }: ThemeProperties) =>
  createStyles({
    row: { flexDirection: 'row', gap: layout.margin.small },
    button: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: layout.padding.medium,
      borderRadius: layout.borderRadius.medium,
      backgroundColor: colors.button.hm.unselected,
      minHeight: 64,
    },
    disabled: { backgroundColor: colors.button.disabled, opacity: 0.6 },
    icon: { width: 22, height: 22 },
    label: { marginTop: 4, fontSize: layout.fontSizes.small },
  });

/**
 * Keeps the stored mode current without drawing anything. It reads on mount, when the robot or its
 * session changes, and when the app returns to the foreground.
 */
function useModeFreshness(dsn: string | null, isUpdating: boolean) {
  const dispatch = useDispatch<AppDispatch>();
  const session = useSelector(currentSentrySessionSelector);
  const readMode = useCallback(() => {
    logger.log(
      `Fetching sentry mode. Sentry session details: currentEventStartTime=${String(session?.currentEventStartTime)}. sessionId=${String(session?.sessionId)}. sessionStartTime=${String(session?.sessionStartTime)}.`,
    );
    // While a change is in flight the store already holds the wanted mode; a read answered with
    // the old one could put the buttons back for a moment.
    if (dsn === null || isUpdating) return;
    void dispatch(getSentryMode([dsn]));
  }, [
    dispatch,
    dsn,
    isUpdating,
    session?.currentEventStartTime,
    session?.sessionId,
    session?.sessionStartTime,
  ]);

  // The ref holds the newest readMode, so the effect and the foreground handler see the present
  // isUpdating without having to run again each time it changes.
  const latestRead = useRef(readMode);
  latestRead.current = readMode;
  useEffect(() => {
    latestRead.current();
    // A read goes out when the robot or its session changes, never for an in-flight change.
  }, [dsn, session?.sessionId, session?.sessionStartTime, session?.currentEventStartTime]);

  // The robot's state is read even during a mode change; the mode read behind it still checks
  // isUpdating for itself.
  const onForeground = useCallback(() => {
    logger.log('Fetch of current device state and sentry mode triggered due to app state change to active.');
    if (dsn !== null) void dispatch(getCurrentDeviceState([dsn]));
    latestRead.current();
  }, [dispatch, dsn]);
  useAppStateListener({ onForeground });
}

// One reader for all the controller draws from: every reader is asked again on each change of the
// store, and the controller is mounted with its tab.
const controllerFields = (state: RootState) => {
  const dsn = getCurrentDSN(state);
  // After a failed read the stored state is only what the robot was: it neither locks the buttons
  // nor raises a notice. A change sent to a robot that is in fact offline fails and rolls back.
  const isStateKnown = !getIsCurrentDeviceStateReadFailed(state);
  // A new object is built on each call, which is why the selector is used with shallowEqual: the
  // controller redraws when a field differs, not on each store change. A field that is itself
  // built anew on each call would defeat this.
  return {
    dsn,
    shownMode: dsn === null ? SentryMode.NONE : (getSentryModeByDSN(state)[dsn] ?? SentryMode.NONE),
    isUpdating: dsn === null ? false : getIsUpdatingSentryMode(state)[dsn] === true,
    setupIncomplete: getIsCurrentDeviceSetupIncomplete(state),
    offline: isStateKnown && getIsCurrentDeviceOffline(state),
    muted:
      isStateKnown && getCurrentDevicePrivacyMode(state)?.status === CurrentDeviceStatusType.PRIVACY_MODE_ON,
    dndOn: isStateKnown && getIsCurrentDeviceDNDOn(state),
    didShowHomeAlert: getDidShowHomeModeSetupAlert(state),
    monitoringType: getGlobalMonitoringType(() => state),
  };
};

/** Disarmed, Home and Away: the robot's mode, shown at once when changed and kept fresh. */
export function GuardController({
  hasAlerts,
  isNetworkConnected,
  isSmartAlertsDisabled,
  isSkeletonState,
  disableAllButtons = false,
  isLoadingSentryStatus = false,
}: GuardControllerProps) {
  // The styles follow the theme and are built again with each draw.
  const theme = useThemeProperties();
  const styles = controllerStyles(theme);
  const dispatch = useDispatch<AppDispatch>();
  // The store itself is needed next to the selector, because a press handler held by an open alert
  // must read the mode of that moment and not the one of the draw it was made in.
  const store = useStore<RootState>();
  // Each button guards against its own bounce only: a tap on another mode is the owner changing
  // their mind, and dropped it would leave the robot going to the mode they left.
  const throttle = useKeyedThrottle();
  const {
    dsn,
    shownMode,
    isUpdating,
    setupIncomplete,
    offline,
    muted,
    dndOn,
    didShowHomeAlert,
    monitoringType,
  } = useSelector(controllerFields, shallowEqual);

  // Comes before the disabled check below and does not depend on it, so the mode is also read
  // while the buttons are locked.
  useModeFreshness(dsn, isUpdating);

  // Every change of the shown mode after the first display asks the timeline for its newest events.
  const firstMode = useRef(true);
  // The ref swallows the first run. If the first draw shows NONE and the read then brings
  // DISARMED, that counts as a change and asks for events; so does a rollback after a refusal.
  useEffect(() => {
    if (firstMode.current) {
      firstMode.current = false;
      return;
    }
    void dispatch(getNewEvents());
  }, [dispatch, shownMode]);

  // One true condition locks all three buttons. A change in flight is not among them, so that a
  // hasty Away can be corrected to Home at once. The skeleton state is not either; it affects the
  // drawing alone.
  const disabled =
    dsn === null ||
    setupIncomplete ||
    isLoadingSentryStatus ||
    offline ||
    !isNetworkConnected ||
    disableAllButtons;
  // Gives the monitoring type's name in the letter case a text needs, as the translations place it
  // at the start of a sentence or within one.
  const name = (caseType: CaseTypes) => getMonitoringTypeAsString(caseType, monitoringType);

  // The smart alerts alert asks first, and a read or another phone may change the mode while it
  // is open: what the robot is in is taken when the change goes, so a refusal goes back to it.
  const request = (mode: SettableSentryMode) => {
    // The dsn belongs to the draw in which the button was pressed, so OK in an alert still open
    // after a switch of robot acts on the robot the alert was opened for.
    if (dsn === null) return;
    const modeNow = getSentryModeByDSN(store.getState())[dsn] ?? SentryMode.NONE;
    // Stands before the metric, so a press on the mode already set is neither counted nor sent.
    // The same happens if Home was set elsewhere while the alert asked about Home.
    if (mode === modeNow) return;
    QuorraMetricsLoggerV2.recordMetric(
      MetricOperation.GUARD_CONTROLLER,
      METRIC_NAMES.get(mode) ?? 'SetToDisarmed',
    );
    // The mode to fall back to goes first, the wanted one second. With the robot now in Away and
    // Home wanted, a refusal returns the buttons to Away.
    void dispatch(setSentryMode(modeNow, mode, dsn));
  };

  // Has no onPress, so in the notices below it has nothing to do with the mode change. The smart
  // alerts alert adds its own onPress and overrides the style.
  const ok = (text = t('sentry:modeChangeAlert.buttons.ok')) => ({
    text,
    accessibilityHint: text,
    style: ButtonStyle.Primary,
  });

  // Decides which alert, if any, goes with the press. At most one is shown, the first that applies
  // in the order of the branches, and just the first kind holds the change back.
  const press = (mode: SettableSentryMode) => {
    // Disarming skips the notices, which concern turning monitoring on.
    if (mode === SentryMode.DISARMED) {
      request(mode);
      return;
    }
    // With the alerts off for both modes the change waits for OK. Going to the settings or closing
    // the alert leaves the mode as it is.
    if (isSmartAlertsDisabled.away && isSmartAlertsDisabled.home) {
      showAlert({
        title: t('sentry:modeChangeAlert.allSmartAlertsDisabled.title'),
        description: t('sentry:modeChangeAlert.allSmartAlertsDisabled.description', {
          monitoringType: name(CaseTypes.LOWER),
        }),
        buttons: [
          {
            text: t('sentry:modeChangeAlert.buttons.settings'),
            style: ButtonStyle.Primary,
            // Leads to the smart alerts part of the settings without requesting the mode. A failed
            // navigation is swallowed here, so it does not surface as an unhandled rejection.
            onPress: () => {
              goToTabAndScreen(settingsScreenIds.SETTINGS_HOME, settingsScreenIds.SETTINGS_HOME, {
                screenConfig: smartAlertsSettings,
              }).catch(() => undefined);
            },
          },
          { ...ok(), style: ButtonStyle.Secondary, onPress: () => request(mode) },
        ],
      });
      // Without this return the request at the end would be sent before the owner has answered.
      return;
    }
    // From here on the alerts inform and do not ask: control runs on to the request below while
    // the alert is still open. A robot both muted and in do-not-disturb gets the privacy notice
    // alone.
    if (muted) {
      showAlert({
        title: t('sentry:modeChangeAlert.privacyMode.title', { monitoringType: name(CaseTypes.SENTENCE) }),
        description: t('sentry:modeChangeAlert.privacyMode.description'),
        buttons: [ok()],
      });
    } else if (dndOn) {
      showAlert({
        title: t('sentry:modeChangeAlert.dnd.title', { monitoringType: name(CaseTypes.SENTENCE) }),
        description: t('sentry:modeChangeAlert.dnd.description', { monitoringType: name(CaseTypes.LOWER) }),
        buttons: [ok()],
      });
    } else if (mode === SentryMode.HOME && isSmartAlertsDisabled.home && !didShowHomeAlert) {
      // Marked as shown before the alert opens, so a later press on Home does not raise it again,
      // whichever button closes it. Home is requested either way, as neither button carries the
      // change.
      dispatch({ type: SET_DID_SHOW_HOME_MODE_SETUP_ALERT });
      const edit = t('sentry:modeChangeAlert.buttons.editInSettings');
      const skip = t('sentry:modeChangeAlert.homeModeSetup.skip');
      showAlert({
        title: t('sentry:modeChangeAlert.homeModeSetup.title'),
        description: t('sentry:modeChangeAlert.homeModeSetup.description'),
        buttons: [
          { text: edit, style: ButtonStyle.Primary, onPress: () => goToTab(settingsScreenIds.SETTINGS_HOME) },
          { text: skip, style: ButtonStyle.Secondary },
        ],
      });
    }
    // Reached with or without a notice, except after the smart alerts alert, whose OK calls
    // request itself.
    request(mode);
  };

  // The group and its buttons carry radio roles because one mode at most is selected, and
  // aria-checked tells a screen reader which one.
  return (
    <View
      role="radiogroup"
      aria-label={t('timeline:accessibility.sentryModes', { monitoringType: name(CaseTypes.SENTENCE) })}
      style={styles.row}
    >
      {BUTTONS.map((button) => {
        const selected = button.mode === shownMode;
        // The assertion relies on the display map having an entry for each mode in BUTTONS; one
        // without would fail on the icon lookup below.
        const display = sentryModeDisplayMap.get(button.mode)!;
        let background: string | undefined;
        // A selected button loses its colour while locked or loading, though aria-checked stays
        // true. Otherwise Disarmed has one colour whatever the alerts, while Home and Away turn
        // from green to the alert colour when there are alerts.
        if (selected && !disabled && !isSkeletonState) {
          background =
            button.mode === SentryMode.DISARMED
              ? theme.colors.icon.selected
              : hasAlerts
                ? theme.colors.miscellaneous.notification.alert
                : CALM_GREEN;
        }
        // Must use the same condition as the background, so the on-colour text appears on a
        // coloured button and not on the plain one.
        const color =
          selected && !disabled && !isSkeletonState ? theme.colors.text.onColor : theme.colors.text.primary;
        // Later styles win over earlier ones. The disabled style and the selected background do
        // not meet, since the background stays undefined in the cases where the disabled style
        // applies.
        return (
          <Pressable
            key={button.mode}
            testID={button.testID}
            role="radio"
            aria-label={t(`timeline:accessibility.${button.label}`, {
              monitoringType: name(CaseTypes.SENTENCE),
            })}
            accessibilityHint={t(`timeline:accessibility.hint.${button.hint}`, {
              monitoringType: name(CaseTypes.LOWER),
            })}
            aria-disabled={disabled}
            aria-checked={selected}
            disabled={disabled}
            onPress={() => throttle(button.mode, () => press(button.mode))}
            style={[
              styles.button,
              (disabled || isSkeletonState) && styles.disabled,
              background !== undefined && { backgroundColor: background },
            ]}
          >
            <Icon name={display.icon} style={[styles.icon, { tintColor: color }]} />
            {!isSkeletonState && (
              <Label
                text={t(display.label)}
                maxFontSizeMultiplier={1.3}
                overrideStyle={[styles.label, { color }]}
              />
            )}
          </Pressable>
        );
      })}
    </View>
  );
}
