/*
 * Draws the monitoring card from one read of the store and takes one of three ways: a skeleton
 * while the monitoring status loads, the set-up card, or the full card with name, status line and
 * mode buttons. The same values decide what the status line says and whether it can be tapped.
 * With one robot and no known location the line tells of the session and can lead to its details;
 * otherwise it names a place and leads nowhere. The name opens the device picker once there are
 * two robots to choose from. The hooks stand above the first return, so they run in the same order
 * in each render.
 */
import { useContext } from 'react';
import { Pressable, View } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';
import { useThrottle } from '../../ui/hooks/index.ts';
import { convertToAccessibleTimeString } from '../../app/core/date/index.ts';
import { getDateTimeString } from '../../app/core/date/dateTexts.ts';
import { CaseTypes, t } from '../../ui/i18n/index.ts';
import { MetricAggregationMethod } from '../../app/metrics/MetricAggregationMethod.ts';
import { MetricOperation } from '../../app/metrics/MetricOperation.ts';
import { QuorraMetricsLoggerV2 } from '../../app/metrics/QuorraMetricsLoggerV2.ts';
import { screenIds } from '../../app/navigation/screenIds.ts';
import type { RootState } from '../../app/store/storeTypes.ts';
import { currentDeviceStatusSelector } from '../../devices/index.ts';
import { getIsCurrentDeviceSetupIncomplete } from '../../devices/index.ts';
import {
  devicesListSelector,
  getCurrentDSN,
  getIsCurrentDeviceUnlisted,
  getIsFindingCurrentDevice,
} from '../../devices/index.ts';
import { CurrentDeviceStatusType } from '../../devices/index.ts';
import { VectorAnimation } from '../../platform/animation/index.ts';
import { Navigation, NavigationContext } from '../../platform/navigation/index.ts';
import { SentryCardType } from '../../timeline/index.ts';
import { currentSentrySessionSelector } from '../../timeline/index.ts';
import { animations } from '../../ui/animations/index.ts';
import { timelineSentryCardSelector } from './sentryCardSelector.ts';
import { Icon } from '../../ui/icons/Icon.tsx';
import { Icons } from '../../ui/icons/iconNames.ts';
import { Label } from '../../ui/text/index.ts';
import { useColorScheme, useThemeProperties } from '../../ui/theme/index.ts';
import type { ThemeProperties } from '../../ui/theme/index.ts';
import { getGlobalMonitoringType } from '../../devices/index.ts';
import { getMonitoringTypeAsString } from '../../devices/index.ts';
import { SentrySetupCard } from '../setup/components/SentrySetupCard.tsx';
import { SentryMode } from '../../app/vocabulary/monitoring/SentryMode.ts';
import { useKvxSetupBanners } from '../remoteGuard/useKvxSetupBanners.ts';
import { getCurrentLocationName } from '../vanto/vantoSelectors.ts';
import { GuardController } from './GuardController.tsx';
import { createStyles } from '../../platform/styles/index.ts';

/**
 * The longest name shown whole. It is also the length of a cut one: the 21 characters kept and
 * three dots make 24 again.
 */
const MAX_NAME = 24;
const CUT_NAME = 21;

/** A name of at most 24 characters: longer ones keep 21 and end in "...". */
export function cutName(name: string): string {
  // A name of 24 characters passes as it is; one of 25 loses its last four and gains the dots. An
  // empty name stays empty.
  return name.length > MAX_NAME ? `${name.slice(0, CUT_NAME)}...` : name;
}

/**
 * Called with the current theme in the body of the component, so the colours and spacing follow
 * the theme of that render.
 */
const cardStyles = ({ colors, layout }: ThemeProperties) =>
  createStyles({
    card: {
      margin: layout.margin.medium,
      padding: layout.padding.large,
      borderRadius: layout.borderRadius.large,
      backgroundColor: colors.background.hmCard,
      gap: layout.margin.medium,
    },
    joined: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
    line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
    chevron: { width: 14, height: 14, tintColor: colors.text.primary },
    skeleton: { height: 96, width: '100%' },
  });

/**
 * `isAlertsBoxShown` changes only the shape of the card's lower corners. `isNetworkConnected`
 * closes the status line when false and is handed on to the mode buttons.
 */
export interface LastSentryStatusProps {
  isAlertsBoxShown: boolean;
  isNetworkConnected: boolean;
}

/** The monitoring card at the top of the timeline: robot, status line and the mode buttons. */
export function LastSentryStatus({ isAlertsBoxShown, isNetworkConnected }: LastSentryStatusProps) {
  const theme = useThemeProperties();
  const styles = cardStyles(theme);
  const scheme = useColorScheme();
  const throttle = useThrottle();
  const navigation = useContext(NavigationContext);
  // One reader for all the card draws from: every reader is asked again on each change of the
  // store. Of the summary, the two fields read, not the summary, whose time moves with every
  // report of the winning state.
  const {
    session,
    status,
    isInitialLoading,
    isUnlisted,
    setupIncomplete,
    locationName,
    card: { isLoadingSentryStatus, sentryCardType, isSmartAlertsDisabledForModes },
    list: { devices, currentDevice },
    monitoringType,
  } = useSelector((state: RootState) => {
    // The object returned here is new on each run, so `shallowEqual` is what keeps the card from
    // redrawing each time. It compares `card` and `list` by reference: a selector that built those
    // anew on each call would undo the saving.
    const current = getCurrentDSN(state);
    // Summaries are keyed by serial. With no current robot, or none summed up yet, this is
    // undefined and the fallbacks below decide: the status reads as set-up not complete, and
    // loading depends on whether the current robot is still being found.
    const summary = current === null ? undefined : currentDeviceStatusSelector(state)[current];
    return {
      session: currentSentrySessionSelector(state),
      status: summary?.status ?? CurrentDeviceStatusType.DISABLED_USER_SETUP_NOT_COMPLETE,
      // Until the robot list is in there is no robot whose set-up could be owed.
      isInitialLoading: summary?.isInitialLoading ?? getIsFindingCurrentDevice(state),
      // A list that could not be fetched says nothing of a set-up still owed.
      isUnlisted: getIsCurrentDeviceUnlisted(state),
      setupIncomplete: getIsCurrentDeviceSetupIncomplete(state),
      locationName: getCurrentLocationName(state),
      card: timelineSentryCardSelector(state),
      list: devicesListSelector(state),
      monitoringType: getGlobalMonitoringType(() => state),
    };
  }, shallowEqual);
  // Kept above the returns below because a hook has to run in each render, the skeleton and set-up
  // ones included.
  useKvxSetupBanners();

  // Asked before the card type, since the selector works out a type even while the status is
  // loading.
  if (isLoadingSentryStatus) {
    return (
      <View style={styles.card} testID="LastSentryStatusLoading">
        <VectorAnimation
          source={animations[scheme === 'dark' ? 'skeleton_text_dark' : 'skeleton_text_light']}
          style={styles.skeleton}
        />
      </View>
    );
  }
  // The set-up card stands alone: in this state there is no robot name, no way to the picker and
  // no mode buttons.
  if (sentryCardType === SentryCardType.SENTRY_SETUP) {
    return (
      <View style={styles.card} testID="LastSentryStatus">
        <SentrySetupCard disabled={false} />
      </View>
    );
  }

  // Two robots are enough to make the name a button and to turn the status line into a place.
  const manyRobots = devices.length >= 2;
  // The order of the tests matters, the first that holds wins. Two robots without a location give
  // the unknown location text; one robot with a location gives its name, cut to length; one robot
  // without a location goes on to loading, set-up and session. The dash stays when none of them
  // has anything to say, as with a finished set-up and no session.
  let statusText = '-';
  if (manyRobots || locationName !== undefined) {
    statusText = locationName !== undefined ? cutName(locationName) : t('vanto:unknownLocation');
  } else if (isInitialLoading || isUnlisted) statusText = '-';
  else if (status === CurrentDeviceStatusType.DISABLED_USER_SETUP_NOT_COMPLETE) {
    // Reached only after loading and unlisted are ruled out. The status falls back to this same
    // value when there is no summary, so an earlier test would claim an unfinished set-up for a
    // robot not found yet.
    statusText = t('timeline:lastSentryStatus.beforeOOBE');
  } else if (session) {
    // A session in AWAY or HOME is told as the time it was last turned on; one in another mode as
    // lasting since its start.
    const time = getDateTimeString(session.sessionStartTime);
    statusText =
      session.sentryMode === SentryMode.AWAY || session.sentryMode === SentryMode.HOME
        ? t('timeline:lastOn', { time })
        : t('timeline:sinceTime', { time });
  }
  // Details open only for a session with an id, on a robot set up, with a network. Two robots or a
  // known location close the line as well, because its text is then a place and not that session.
  // The chevron follows the same value, so it never points to a line that cannot be tapped.
  const statusEnabled = !(
    !session?.sessionId ||
    setupIncomplete ||
    isLoadingSentryStatus ||
    !isNetworkConnected ||
    manyRobots ||
    locationName !== undefined
  );
  // The press is recorded outside the throttle, so it is counted whatever the throttle does with
  // the push.
  const openDetails = () => {
    QuorraMetricsLoggerV2.recordMetric(MetricOperation.TIMELINE, 'HomeMonitoringCard.Press');
    throttle(() => {
      if (navigation && session) {
        // A rejected push is dropped here, which leaves the user on the timeline and no unhandled
        // rejection behind.
        Navigation.push(navigation.componentId, {
          component: { name: screenIds.GUARD_DETAILS, passProps: { sessionId: session.sessionId } },
        }).catch(() => undefined);
      }
    });
  };
  const openPicker = () => {
    QuorraMetricsLoggerV2.recordMetric(
      MetricOperation.DEVICE_PICKER,
      'DevicePickerOpened',
      MetricAggregationMethod.NONE,
    );
    // Failure is treated as for the details screen: the card simply stays as it was.
    Navigation.showModal({
      stack: { children: [{ component: { name: screenIds.DEVICE_PICKER_MODAL } }] },
    }).catch(() => undefined);
  };
  // Squares off the lower corners while the session is being investigated or the alerts box is
  // shown; nothing else depends on it.
  const joined = Boolean(session?.isInvestigating) || isAlertsBoxShown;
  return (
    <View style={[styles.card, joined && styles.joined]} testID="LastSentryStatus">
      <Pressable role="button" disabled={!manyRobots} onPress={openPicker} style={styles.line}>
        <Label
          type="title"
          text={cutName((currentDevice?.name ?? '').toUpperCase())}
          adjustsFontSizeToFit
          numberOfLines={1}
          maxFontSizeMultiplier={2}
        />
        {manyRobots && <Icon name={Icons.chevron_right} style={styles.chevron} />}
      </Pressable>
      <Pressable
        role="button"
        aria-label={convertToAccessibleTimeString(statusText)}
        accessibilityHint={t('timeline:accessibility.statusLine', {
          monitoringType: getMonitoringTypeAsString(CaseTypes.LOWER, monitoringType),
        })}
        disabled={!statusEnabled}
        onPress={openDetails}
        style={styles.line}
        testID="LastSentryStatusLine"
      >
        <Label type="secondary" text={statusText} />
        {statusEnabled && <Icon name={Icons.chevron_right} style={styles.chevron} />}
      </Pressable>
      <GuardController
        hasAlerts={Boolean(session?.isInvestigating) || Boolean(session?.hasPastAlerts)}
        isNetworkConnected={isNetworkConnected}
        isSmartAlertsDisabled={isSmartAlertsDisabledForModes}
        isSkeletonState={
          isInitialLoading || status === CurrentDeviceStatusType.DISABLED_USER_SETUP_NOT_COMPLETE
        }
        disableAllButtons={isLoadingSentryStatus}
        isLoadingSentryStatus={isLoadingSentryStatus}
      />
    </View>
  );
}
