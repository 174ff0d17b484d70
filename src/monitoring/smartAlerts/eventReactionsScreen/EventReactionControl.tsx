/*
 * Draws a robot's event reactions as a sectioned list and, over it, an options sheet for one event
 * and mode. The stored list arrives as `value`; constructSections turns it into rows, and presses
 * in a row or in the sheet go to edit helpers that share one `context` object. Rows with a stored
 * reaction take their press handler from getOnModePress, while rows with bare metadata toggle a
 * notification preference key. A list being sent is kept in a ref until its answer comes, so that
 * the next edit starts from it. The alarm event alone may be replaced by a spinner or an
 * explanation, depending on the panel's state.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Pressable, SectionList, StyleSheet, View } from 'react-native';
import { RefreshControl } from '../../../platform/pullToRefresh/index.ts';
import { useDispatch, useSelector } from 'react-redux';
import { Logger } from '../../../platform/logger/Logger.ts';
import { t } from '../../../ui/i18n/index.ts';
import { goToTabAndScreen } from '../../../app/navigation/navigationHelpers.ts';
import { settingsScreenIds } from '../../../app/navigation/screenIds.ts';
import type { AppDispatch, RootState } from '../../../app/store/storeTypes.ts';
import { getIsSMBUser } from '../../../devices/index.ts';
import { ExternalLinks } from '../../../platform/linking/index.ts';
import { FieldControl } from '../../../settings/index.ts';
import type { SettingControlProps } from '../../../settings/index.ts';
import {
  getAllNotificationPreferences,
  getNotificationPreferencesForThisDevice,
  useNotificationPreferenceErrors,
} from '../../../settings/index.ts';
import { getDisplayValue } from '../../../settings/index.ts';
import { LoadingSpinner } from '../../../ui/spinners/LoadingSpinner.tsx';
import { SpinnerSize } from '../../../ui/spinners/SpinnerSize.ts';
import { Label } from '../../../ui/text/index.ts';
import { useThemeProperties } from '../../../ui/theme/index.ts';
import type { ThemeProperties } from '../../../ui/theme/index.ts';
import {
  EventName,
  getNotificationKeyForEventAndMode,
  getSentryModeNotificationPreference,
  isAudioEvent,
  isEventReaction,
} from '../eventReactions.ts';
import type { EventReaction, EventReactionItem } from '../eventReactions.ts';
import { eventReactionList, modesChangedBy } from '../eventReactionList.ts';
import {
  EVENT_SETTING_ID,
  getDescriptionForMode,
  getDescriptionLinkForMode,
  getOnModePress,
  getSettingDescription,
  onToggleNotify,
  onToggleRecord,
} from '../eventReactionEdits.ts';
import type { EventReactionContext } from '../eventReactionEdits.ts';
import { getGlobalMonitoringType } from '../../../devices/index.ts';
import { fetchSentryStatus } from '../../setup/sentrySetupActions.ts';
import { getIsSentryEnabled } from '../../setup/sentrySetupSelectors.ts';
import {
  clearVantoFailureReason,
  fetchVantoPanelEndpoint,
  getDeviceVantoInfo,
} from '../../vanto/vantoActions.ts';
import { vantoCurrentDeviceInfo } from '../../vanto/vantoSelectors.ts';
import { PanelLinkingFailureReasonCode, VantoStatus } from '../../../app/vocabulary/monitoring/vantoTypes.ts';
import { NoAction } from '../../../settings/index.ts';
import { RowBoundary } from '../../../ui/errorBoundary/index.ts';
import { UnreadSetting, useSettingRefresh } from '../../../settings/index.ts';
import { AlertsInfoCard } from './AlertsInfoCard.tsx';
import { EventReactionAdvancedSettings } from './EventReactionAdvancedSettings.tsx';
import { EventReactionRow } from './EventReactionRow.tsx';
import {
  constructSections,
  getHintDescription,
  getTitleForAdvancedSetting,
  isInfoCardItem,
  isSpinnerItem,
  vantoSelector,
} from './eventReactionSections.ts';
import type { EventReactionListItem, EventReactionListSection } from './eventReactionSections.ts';
import { createStyles } from '../../../platform/styles/index.ts';

const logger = Logger.for('EventReactionControl');

/** Opens the alarm link screen over the settings tab. */
export function openVanto(shouldShowVantoSmartAlertSetting = true): void {
  // The rejection is handled here because callers get nothing back to catch it on: a navigation
  // that fails ends as a warning in the log.
  goToTabAndScreen(settingsScreenIds.SETTINGS_HOME, settingsScreenIds.SETTINGS_VANTO, {
    forceShowSetup: true,
    shouldShowVantoSmartAlertSetting,
  }).catch((error: unknown) => logger.warn(`Could not open the alarm link: ${String(error)}`));
}

/**
 * Returns a promise whose rejection is already turned into a warning, so the press handler can
 * drop it with `void`. The address comes from the translation texts, not from a constant in the
 * code.
 */
const openKitPage = () =>
  ExternalLinks.openURL(t('vanto:links.vantoDevice')).catch((error: unknown) =>
    logger.warn(`Could not open the alarm kit page: ${String(error)}`),
  );

const controlStyles = ({ colors, layout }: ThemeProperties) =>
  createStyles({
    header: {
      paddingHorizontal: layout.padding.large,
      paddingTop: layout.padding.large,
      paddingBottom: layout.padding.small,
    },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.miscellaneous.dividers.list },
    spinner: { padding: layout.padding.large, alignItems: 'center' },
    row: { paddingHorizontal: layout.padding.large, paddingVertical: layout.padding.medium, gap: 2 },
    // The texts line up on the rows' padding: the labels bring none of their own.
    link: { color: colors.text.link, paddingVertical: layout.padding.small },
  });

/** Items drawn before the list draws the rest as it scrolls. */
const INITIAL_ITEMS = 15;

/**
 * The event and mode the sheet is open for; the state holds null while it is closed. Only the
 * reaction's eventName is read later on, and the sheet is given that name rather than this object,
 * so a list that changes while the sheet is open does not leave it drawing an old copy.
 */
interface AdvancedSettings {
  reaction: EventReaction;
  mode: string;
}

/**
 * Spinners and cards are ruled out first, because the last line takes whatever is left for an
 * event. An event keeps its key when a stored reaction appears for it: constructSections pairs the
 * two by `metadata.type`, so `reaction.eventName` is the same string. A spinner has no name of its
 * own and falls back on its index.
 */
const keyOf = (item: EventReactionListItem, index: number): string => {
  if (isSpinnerItem(item)) return String(index);
  if (isInfoCardItem(item)) return item.title;
  return isEventReaction(item) ? item.reaction.eventName : item.type;
};

/**
 * `value` is the list held and `writing` the one on its way, undefined when there is none. Edits
 * start from `writing`, but the rows are built from `value`, so a switch changes position only
 * once `value` itself changes; until then the mode is shown as busy.
 */
function EventReactionControlView({
  value,
  setter,
  writing,
  getter,
  data,
  device,
  settingId = EVENT_SETTING_ID,
  disabled = false,
  componentId,
  valueRead,
}: SettingControlProps) {
  const theme = useThemeProperties();
  const styles = controlStyles(theme);
  const dispatch = useDispatch<AppDispatch>();
  // The selector builds its record anew only when one of its inputs changed, so useSelector sees
  // the same reference after an unrelated store change and does not redraw the control for it.
  const {
    currentDSN: dsn,
    currentEntityId: entityId,
    notificationPreferences: preferences,
    guardSystemId,
    vantoPanelLinkingState: panelStatus,
    vantoPanelEndpointExists,
    vantoFailureReason: failureReason,
  } = useSelector(vantoSelector);
  const isSentryEnabled = useSelector(getIsSentryEnabled);
  const isSMBUser = useSelector(getIsSMBUser);
  // Undefined while no info is held for the device. constructSections treats that like any status
  // other than LOADING or LINKED, and shows the card that offers the link.
  const accountStatus = useSelector((state: RootState) => vantoCurrentDeviceInfo(state)?.state);
  // This selector expects a getState function rather than the state, hence the small wrapper.
  const monitoringType = useSelector((state: RootState) => getGlobalMonitoringType(() => state));
  const [advancedSettings, setAdvancedSettings] = useState<AdvancedSettings | null>(null);
  // Reads the robot's setting afresh through the row, on a pull and on each return to the app.
  const { isRefreshing, refresh: refreshValues } = useSettingRefresh({ getter, data });

  useEffect(() => {
    // The status is asked for when either half of the answer is lacking: a known panel status with
    // a null guard system id still leads to a read.
    if (panelStatus === VantoStatus.UNKNOWN || guardSystemId === null)
      void dispatch(fetchSentryStatus(dsn, entityId));
    // Both alarm reads need a serial. This effect does not run again, so if there is no current
    // robot at mount they wait for a pull, which tests the serial anew.
    if (dsn !== null) {
      void dispatch(getDeviceVantoInfo(dsn));
      void dispatch(fetchVantoPanelEndpoint(dsn));
    }
    void refreshValues();
    // The second read starts only after the first has resolved, so the two do not run side by
    // side.
    void dispatch(getNotificationPreferencesForThisDevice()).then(() =>
      dispatch(getAllNotificationPreferences()),
    );
    // Once, when the control is mounted.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // A refused notify change in the sheet says so here, not later on the notifications screen; the
  // sheet goes, as it would cover the alert.
  const failureTold = useNotificationPreferenceErrors();
  useEffect(() => {
    if (failureTold) setAdvancedSettings(null);
  }, [failureTold]);
  // The cleanup sees the reason of the render that set it. When the reason goes from null to a
  // failure, the old cleanup holds null and clears nothing; on leaving the screen the newer one
  // holds the failure and clears it. Without `failureReason` among the dependencies the cleanup
  // would keep the reason of the first render for good.
  useEffect(
    () => () => {
      if (failureReason !== null) dispatch(clearVantoFailureReason());
    },
    [dispatch, failureReason],
  );

  // The list last sent while its answer is awaited, by this control or (drawn anew) by the one
  // before it. Each write sends the whole list, so a press meanwhile builds on it: built on the
  // list held, its write took back the change still on its way, and the cloud kept only the later
  // press.
  const sending = useRef<{ list: unknown } | null>(null);
  const context: EventReactionContext = {
    dispatch,
    // A getter, so that a press reads the ref at that very moment. Changing a ref redraws nothing,
    // and a plain property would still hold the list from before a write that has just begun. If
    // the first press sends A on and the second turns B on before the answer, the second starts
    // from the list with A on and sends both.
    get value() {
      // The list sits inside an object so that a null ref means no write at all, whatever the list
      // itself is.
      if (sending.current) return sending.current.list;
      return writing !== undefined ? writing : value;
    },
    setter: setter
      ? async (next) => {
          // A new object for each write gives it an identity of its own, even when two writes
          // carry the same list.
          const write = { list: next };
          // Set before anything is awaited, so a press that follows at once already builds on this
          // list.
          sending.current = write;
          try {
            // The `await` is needed: returning the bare promise would run `finally` straight away
            // and drop the list while its write is still under way.
            return await setter(data, next);
          } finally {
            // An earlier write may end after a later one began. The ref then holds the later write
            // and must stay, or the next press would build on an older list. A failed write is
            // dropped in the same way, and its rejection still reaches the caller.
            if (sending.current === write) sending.current = null;
          }
        }
      : undefined,
    preferences,
    isSentryEnabled,
    dsn,
    entityId,
    monitoringType,
    closeAdvancedSettings: () => setAdvancedSettings(null),
  };

  // Undefined is passed on as it is, so that no write and a write of an empty list stay two
  // different things for the row and the sheet.
  const writingList = useMemo(
    () => (writing === undefined ? undefined : eventReactionList(writing)),
    [writing],
  );

  // The callback for the link card is made inside the memo, so it does not cause new sections on
  // each render. For an SMB user it opens the link screen with `shouldShowVantoSmartAlertSetting`
  // false.
  const sections = useMemo(
    () => constructSections(value, accountStatus, () => openVanto(!isSMBUser)),
    [value, accountStatus, isSMBUser],
  );

  // Undefined, null and any other value that is not a list end here; an empty array goes on to the
  // list. The hooks must all stay above this return, since React needs the same hooks in the same
  // order on each render.
  if (!Array.isArray(value)) {
    return (
      <UnreadSetting
        value={value}
        read={isRefreshing ? 'reading' : valueRead}
        refreshing={isRefreshing}
        onRefresh={() => void refreshValues()}
      />
    );
  }

  // A pull reads the alarm link again too: its rows stand on it, and a read of it may have failed.
  const pullToRefresh = () => {
    if (dsn !== null) {
      void dispatch(getDeviceVantoInfo(dsn));
      void dispatch(fetchVantoPanelEndpoint(dsn));
    }
    // The pull indicator follows `isRefreshing`, which belongs to this read alone; the two alarm
    // reads above are not waited for.
    void refreshValues();
  };

  const spinner = (key: string) => (
    <View key={key} style={styles.spinner}>
      <LoadingSpinner size={SpinnerSize.SMALL} />
    </View>
  );

  /** The alarm events' row while they cannot be offered: their name, why, and what to do. */
  const panelRow = (description: string, link?: ReactNode) => (
    <View style={styles.row}>
      <Label
        type="primary"
        padding="none"
        text={getDisplayValue(settingId, EventName.SECURITY_PANEL_ALARM) ?? ''}
      />
      <Label type="secondary" padding="none" text={description} />
      {link}
    </View>
  );

  const renderReaction = (item: EventReactionItem) => {
    if (item.reaction.eventName === EventName.SECURITY_PANEL_ALARM) {
      // While the panel is loading, neither a failure reason nor a lacking endpoint is looked at,
      // so no explanation shows before the answer is in.
      if (panelStatus === VantoStatus.LOADING) return spinner('panel-spinner');
      // A panel read that failed tells nothing of a kit: the row says so, rather than offer a kit
      // to an owner who may have one, and a pull reads it again.
      if (!vantoPanelEndpointExists && failureReason === PanelLinkingFailureReasonCode.GenericFailure) {
        return panelRow(
          `${t('settings:notificationPreferences.cannotGet')}. ${t('settings:notificationPreferences.tryLater')}`,
        );
      }
      // This must come after the failure test, because a failed read without an endpoint would
      // match here too and show the kit text. With an endpoint present and the status NOT_LINKED
      // the kit is still offered; only an endpoint together with another status falls through to
      // the ordinary row.
      if (panelStatus === VantoStatus.NOT_LINKED || !vantoPanelEndpointExists) {
        return panelRow(
          t('settings:eventReaction.vantoKit.description'),
          <Pressable
            role="link"
            aria-label={t('settings:eventReaction.vantoKit.learnMore')}
            onPress={() => void openKitPage()}
          >
            <Label
              type="secondary"
              padding="none"
              text={t('settings:eventReaction.vantoKit.learnMore')}
              overrideStyle={styles.link}
            />
          </Pressable>,
        );
      }
    }
    // The greyed look and the press handler are both given whether a guard system exists, so they
    // rest on the same fact. Greying alters only the switch's look: the row still passes presses
    // on, and the handler decides what they do. `writingModes` is worked out from the list on its
    // way, so a row mounted in the middle of a write still shows the right modes busy.
    return (
      <EventReactionRow
        data={item}
        settingId={settingId}
        settingDescription={getSettingDescription(item, preferences)}
        hintDescription={getHintDescription(item.reaction.eventName)}
        getDescriptionForMode={(mode) => getDescriptionForMode(item, mode, preferences)}
        getDescriptionLinkForMode={(mode) =>
          getDescriptionLinkForMode(getDescriptionForMode(item, mode, preferences))
        }
        onEditPressForMode={(mode) => setAdvancedSettings({ reaction: item.reaction, mode })}
        onModePress={getOnModePress(context, item, guardSystemId !== null)}
        writingModes={modesChangedBy(item.reaction, writingList)}
        isGreyedOut={isAudioEvent(item.reaction) && guardSystemId !== null}
      />
    );
  };

  // The list gets a new render function on each render of the control. That is how rows pick up
  // changed preferences or a new write while `sections` stays the same object.
  const renderItem = ({ item, index }: { item: EventReactionListItem; index: number }) => {
    if (isSpinnerItem(item)) return spinner(`spinner-${index}`);
    if (isInfoCardItem(item)) return <AlertsInfoCard {...item} />;
    if (isEventReaction(item)) return renderReaction(item);
    // What is left is an event without a stored reaction. Its switches stand for notification
    // preferences, so it has neither an edit link nor modes taken from the list being written.
    return (
      <EventReactionRow
        data={item}
        settingId={settingId}
        settingDescription={getSettingDescription(item, preferences)}
        hintDescription={getHintDescription(item.type)}
        getDescriptionForMode={(mode) => getDescriptionForMode(item, mode, preferences)}
        sentryModeNotificationPreference={getSentryModeNotificationPreference(item.type, preferences)}
        onModePress={(mode) => {
          // A mode may have no key for this event. The handler then answers undefined, which the
          // row takes as no write begun, and shows no spinner.
          const key = getNotificationKeyForEventAndMode(mode, item.type);
          // The change on its way shows the mode busy, which takes no second press meanwhile.
          return key ? onToggleNotify(context, key) : undefined;
        }}
      />
    );
  };

  return (
    <View testID="EventReactionControl">
      <SectionList<EventReactionListItem, EventReactionListSection>
        sections={sections}
        keyExtractor={keyOf}
        stickySectionHeadersEnabled={false}
        initialNumToRender={INITIAL_ITEMS}
        refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={pullToRefresh} />}
        renderSectionHeader={({ section }) =>
          section.title === undefined ? (
            <View style={styles.divider} />
          ) : (
            <Label
              type="sectionHeader"
              padding="none"
              text={section.title}
              overrideStyle={styles.header}
              role="heading"
            />
          )
        }
        renderItem={(info) => <RowBoundary name="EventReactionControl row" draw={() => renderItem(info)} />}
        ItemSeparatorComponent={() => <View style={styles.divider} />}
        ListEmptyComponent={<NoAction title="settings:eventReaction.missingOptions" />}
      />
      {advancedSettings && (
        <EventReactionAdvancedSettings
          title={getTitleForAdvancedSetting(advancedSettings.reaction.eventName, advancedSettings.mode)}
          settingId={settingId}
          eventName={advancedSettings.reaction.eventName}
          mode={advancedSettings.mode}
          notificationPreferenceKey={getNotificationKeyForEventAndMode(
            advancedSettings.mode,
            advancedSettings.reaction.eventName,
          )}
          device={device}
          onToggleRecord={(reaction, mode) => onToggleRecord(context, reaction, mode)}
          onToggleNotify={(key) => onToggleNotify(context, key)}
          onMenuClosed={() => setAdvancedSettings(null)}
          writingReactions={writingList}
          disabled={disabled}
          componentId={componentId}
        />
      )}
    </View>
  );
}

/** The robot's event reactions: a switch per mode and advanced settings per event. */
export const EventReactionControl = FieldControl(EventReactionControlView);
export { isEventReaction };
