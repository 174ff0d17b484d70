/*
 * Draws the event reactions as sections of rows with a switch per mode, and a bottom sheet for one
 * event in one mode. The stored list comes in as `value`; presses go to the edit helpers with a
 * context object that carries the list, the setter and the preferences. On mount it asks for the
 * statuses, the panel endpoint, the list and the notification preferences. The account's link
 * status decides what the alarm section shows, and the panel's status decides the same for the
 * panel alarm row.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Logger } from '../../app/core/logger/Logger.ts';
import { t } from '../../app/i18n/index.ts';
import { useAppStateListener } from '../../app/lifecycle/useAppStateListener.ts';
import { goToTabAndScreen } from '../../app/navigation/navigationHelpers.ts';
import { settingsScreenIds } from '../../app/navigation/screenIds.ts';
import type { AppDispatch, RootState } from '../../app/store/types.ts';
import { getIsSMBUser } from '../../devices/deviceState/smbSelectors.ts';
import { getCurrentDeviceEntityId, getCurrentDSN } from '../../devices/devices/devicesSelectors.ts';
import { ExternalLinks } from '../../platform/linking/index.ts';
import { FieldControl } from '../../settings/controls/controlBases.ts';
import type { SettingControlProps } from '../../settings/framework/types.ts';
import {
  getAllNotificationPreferences,
  getNotificationPreferencesForThisDevice,
} from '../../settings/notificationPreferences/notificationPreferencesActions.ts';
import { getNotificationPreferences } from '../../settings/notificationPreferences/notificationPreferencesSelectors.ts';
import { getIsNotificationPreferenceEnabled } from '../../settings/notificationPreferences/notificationPreferenceTypes.ts';
import { getDisplayValue } from '../../settings/state/displayValue.ts';
import { BottomSheet } from '../../ui/bottomSheet/index.ts';
import { Icon } from '../../ui/icons/Icon.tsx';
import { Icons } from '../../ui/icons/iconNames.ts';
import { LoadingSpinner } from '../../ui/spinners/LoadingSpinner.tsx';
import { SpinnerSize } from '../../ui/spinners/SpinnerSize.ts';
import { Label } from '../../ui/text/index.ts';
import { useThemeProperties } from '../../ui/theme/index.ts';
import type { ThemeProperties } from '../../ui/theme/index.ts';
import {
  EVENT_REACTION_SECTIONS,
  EventName,
  eventReactionList,
  getNotificationKeyForEventAndMode,
  getSentryModeNotificationPreference,
  getSettingsForEventNameAndMode,
  isAudioEvent,
  isEventReaction,
} from '../eventReactions.ts';
import type { EventMetadata, EventReaction, EventReactionItem } from '../eventReactions.ts';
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
import { getGlobalMonitoringType } from '../getGlobalMonitoringType.ts';
import { TogglesList } from '../setup/components/TogglesList.tsx';
import { fetchSentryStatus } from '../sentrySetupActions.ts';
import {
  getGuardSystemId,
  getIsSentryEnabled,
  getVantoPanelLinkingStatusSelector,
} from '../sentrySetupSelectors.ts';
import { clearVantoFailureReason, fetchVantoPanelEndpoint, getDeviceVantoInfo } from '../vantoActions.ts';
import { getVantoFailureReason, getVantoPanelEndpoint, vantoCurrentDeviceInfo } from '../vantoSelectors.ts';
import { VantoStatus } from '../vantoTypes.ts';
import { EventReactionRow } from './EventReactionRow.tsx';
import { createStyles } from '../../platform/styles/index.ts';

const logger = Logger.for('EventReactionControl');

/** Opens the alarm link screen over the settings tab. */
export function openVanto(shouldShowVantoSmartAlertSetting = true): void {
  // A failed navigation is logged here, so callers can drop the result without a catch of their
  // own.
  goToTabAndScreen(settingsScreenIds.SETTINGS_HOME, settingsScreenIds.SETTINGS_VANTO, {
    forceShowSetup: true,
    shouldShowVantoSmartAlertSetting,
  }).catch((error: unknown) => logger.warn(`Could not open the alarm link: ${String(error)}`));
}

/**
 * The address is a translated string, so it can differ by language. A failure to open it is
 * logged, which lets the press handler discard the promise.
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
    card: {
      margin: layout.margin.medium,
      padding: layout.padding.large,
      borderRadius: layout.borderRadius.large,
      gap: layout.margin.small,
    },
    cardTop: { flexDirection: 'row', alignItems: 'center', gap: layout.margin.medium },
    cardIcon: { width: 32, height: 32, borderRadius: 8, backgroundColor: '#FFFFFF33', padding: 4 },
    onColor: { color: colors.text.onColor },
    row: { paddingHorizontal: layout.padding.large, paddingVertical: layout.padding.medium, gap: 2 },
    link: { color: colors.text.link },
  });

/**
 * A `reaction` is a catalogue event with a stored entry, and a `bare` one has none. `spinner` and
 * `card` each stand in for a whole section.
 */
type Item =
  | { kind: 'reaction'; item: EventReactionItem }
  | { kind: 'bare'; item: EventMetadata }
  | { kind: 'spinner' }
  | { kind: 'card' };

/**
 * What was opened, as it was at that moment. The entry in it can be older than `value`, so the
 * sheet uses it for the event's name and looks up the current entry by that.
 */
interface Sheet {
  reaction: EventReaction;
  mode: string;
}

function EventReactionControlView({ value, setter, getter, data, disabled = false }: SettingControlProps) {
  const theme = useThemeProperties();
  const styles = controlStyles(theme);
  const dispatch = useDispatch<AppDispatch>();
  const dsn = useSelector(getCurrentDSN);
  const entityId = useSelector(getCurrentDeviceEntityId);
  const preferences = useSelector(getNotificationPreferences);
  const guardSystemId = useSelector(getGuardSystemId);
  const isSentryEnabled = useSelector(getIsSentryEnabled);
  const isSMBUser = useSelector(getIsSMBUser);
  // Selects the state alone, so a change elsewhere in the record does not redraw the control. It
  // is undefined when there is no record.
  const accountStatus = useSelector((state: RootState) => vantoCurrentDeviceInfo(state)?.state);
  const panelStatus = useSelector(getVantoPanelLinkingStatusSelector);
  const endpoint = useSelector(getVantoPanelEndpoint);
  const failureReason = useSelector(getVantoFailureReason);
  // The helper takes a function that returns the state, hence the wrapper.
  const monitoringType = useSelector((state: RootState) => getGlobalMonitoringType(() => state));
  const [sheet, setSheet] = useState<Sheet | null>(null);

  // The getter's result is not used: the control draws only from the `value` prop. Without a
  // getter this does nothing.
  const refreshValues = useCallback(async () => {
    if (getter) await getter(data);
  }, [getter, data]);

  useAppStateListener({ onForeground: refreshValues });
  // The empty dependency list means the serial, entity id and statuses used here are those of the
  // first draw.
  useEffect(() => {
    // Asked for only when something is missing. A robot without a guard system keeps a null id, so
    // its status is fetched on each mount.
    if (panelStatus === VantoStatus.UNKNOWN || guardSystemId === null)
      void dispatch(fetchSentryStatus(dsn, entityId));
    // Both reads need a serial, so they are left out when no robot is current.
    if (dsn !== null) {
      void dispatch(getDeviceVantoInfo(dsn));
      void dispatch(fetchVantoPanelEndpoint(dsn));
    }
    // Not awaited, so the list and the preferences load side by side. Among the preferences there
    // is an order: the full set is asked for once the read for this device has resolved.
    void refreshValues();
    void dispatch(getNotificationPreferencesForThisDevice()).then(() =>
      dispatch(getAllNotificationPreferences()),
    );
    // Once, when the control is mounted.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(
    () => () => {
      // The cleanup sees the reason of the draw that set it up. Going from null to a reason clears
      // nothing; leaving the screen with a reason set clears it, so it does not show again on the
      // next visit.
      if (failureReason !== null) dispatch(clearVantoFailureReason());
    },
    [dispatch, failureReason],
  );

  // Built anew on each draw, so a press works from the latest list and preferences. The setter is
  // already bound to `data`, leaving the helpers to pass just the next list; it is undefined when
  // the control was given none.
  const context: EventReactionContext = {
    dispatch,
    value,
    setter: setter ? (next) => setter(data, next) : undefined,
    preferences,
    isSentryEnabled,
    dsn,
    entityId,
    monitoringType,
    // Lets an edit helper close the sheet without knowing about this component's state.
    closeAdvancedSettings: () => setSheet(null),
  };

  // Preferences are not among the dependencies because no item holds them; `draw` reads them
  // itself.
  const sections = useMemo(() => {
    // No value yet is not the same as an empty list: the first draws nothing at all, the second
    // still gives the catalogue's events as bare rows.
    if (value === undefined || value === null) return undefined;
    // Keyed by event name for the lookup below. Of two entries with the same name, the later one
    // stays.
    const byName = new Map<string, EventReaction>();
    for (const reaction of eventReactionList(value)) byName.set(reaction.eventName, reaction);
    // The catalogue sets the order and the choice of rows, so a stored entry whose event it does
    // not list is not drawn.
    return EVENT_REACTION_SECTIONS.map((section) => {
      let items: Item[];
      // Only the alarm section depends on the account. `LOADING` gives a spinner, `LINKED` falls
      // through to the rows, and any other state, undefined included, gives the link card.
      if (section.key === 'VANTO_ALERTS' && accountStatus === VantoStatus.LOADING)
        items = [{ kind: 'spinner' }];
      else if (section.key === 'VANTO_ALERTS' && accountStatus !== VantoStatus.LINKED)
        items = [{ kind: 'card' }];
      else {
        // Dropping the disabled events can empty a section, which then shows the missing options
        // text instead of rows.
        items = section.data
          .filter((metadata) => metadata.isDisabled !== true)
          .map((metadata): Item => {
            // An event in the catalogue but not in the stored list becomes a bare row, where a
            // press can change its notification and nothing else.
            const reaction = byName.get(metadata.type);
            return reaction
              ? { kind: 'reaction', item: { reaction, metadata } }
              : { kind: 'bare', item: metadata };
          });
      }
      // The section key serves as the title when no display text is found.
      return {
        key: section.key,
        title: getDisplayValue(EVENT_SETTING_ID, section.key) ?? section.key,
        items,
      };
    });
  }, [value, accountStatus]);

  // Has to stay below all the hooks: returning above one of them would change the number of hooks
  // called once the value arrives, and React would throw.
  if (!sections) return null;

  // The caller's wrapper is keyed by index and the element drawn here by its event. When another
  // event moves to the same index, React therefore mounts a new row and does not reuse the old
  // one's state.
  const draw = (entry: Item, index: number) => {
    switch (entry.kind) {
      case 'spinner':
        return (
          <View key={`spinner-${index}`} style={styles.spinner}>
            <LoadingSpinner size={SpinnerSize.SMALL} />
          </View>
        );
      case 'card':
        // The link passes `!isSMBUser`, so for an SMB user the alarm screen is opened with
        // `shouldShowVantoSmartAlertSetting` false.
        return (
          <View key="card" style={[styles.card, { backgroundColor: '#1B4D6D' }]} testID="VantoLinkCard">
            <View style={styles.cardTop}>
              <Icon name={Icons.vanto_logo} style={styles.cardIcon} />
              <View style={{ flex: 1 }}>
                <Label
                  type="primary"
                  text={t('settings:eventReaction.vantoCardLink.title')}
                  overrideStyle={styles.onColor}
                />
                <Pressable role="link" onPress={() => openVanto(!isSMBUser)}>
                  <Label type="secondary" text={t('settings:learnMore')} overrideStyle={styles.onColor} />
                </Pressable>
              </View>
            </View>
            <Label
              type="secondary"
              text={t('settings:eventReaction.vantoCardLink.description')}
              overrideStyle={styles.onColor}
            />
          </View>
        );
      case 'bare': {
        const metadata = entry.item;
        // Gets no edit or link handler: the sheet needs a stored entry, and this event has none.
        return (
          <EventReactionRow
            key={metadata.type}
            data={metadata}
            settingDescription={getSettingDescription(metadata, preferences)}
            getDescriptionForMode={(mode) => getDescriptionForMode(metadata, mode, preferences)}
            sentryModeNotificationPreference={getSentryModeNotificationPreference(metadata.type, preferences)}
            onModePress={(mode) => {
              // Some pairs of event and mode may have no notification key; a press there does
              // nothing.
              const key = getNotificationKeyForEventAndMode(mode, metadata.type);
              if (key) onToggleNotify(context, key);
            }}
          />
        );
      }
      case 'reaction': {
        const { item } = entry;
        // This row needs the panel as well as the account, so it is checked even though the
        // section has already passed the account test.
        if (item.reaction.eventName === EventName.SECURITY_PANEL_ALARM) {
          // Tested before the endpoint, so a null endpoint during loading shows the spinner and
          // not the kit text.
          if (panelStatus === VantoStatus.LOADING) {
            return (
              <View key="panel-spinner" style={styles.spinner}>
                <LoadingSpinner size={SpinnerSize.SMALL} />
              </View>
            );
          }
          // A null endpoint is enough for the kit text, whatever the panel status. With an
          // endpoint, a status other than `LOADING` and `NOT_LINKED` goes on to the normal row.
          if (panelStatus === VantoStatus.NOT_LINKED || endpoint === null) {
            return (
              <View key="kit" style={styles.row}>
                <Label
                  type="primary"
                  text={getDisplayValue(EVENT_SETTING_ID, item.reaction.eventName) ?? ''}
                />
                <Label type="secondary" text={t('settings:eventReaction.vantoKit.description')} />
                <Pressable
                  role="link"
                  aria-label={t('settings:eventReaction.vantoKit.learnMore')}
                  onPress={() => void openKitPage()}
                >
                  <Label
                    type="secondary"
                    text={t('settings:eventReaction.vantoKit.learnMore')}
                    overrideStyle={styles.link}
                  />
                </Pressable>
              </View>
            );
          }
        }
        // Whether a guard system exists is passed to `getOnModePress` and also greys out the audio
        // events, so the row's look and its press handler start from the same fact.
        return (
          <EventReactionRow
            key={item.reaction.eventName}
            data={item}
            settingDescription={getSettingDescription(item, preferences)}
            getDescriptionForMode={(mode) => getDescriptionForMode(item, mode, preferences)}
            getDescriptionLinkForMode={(mode) =>
              getDescriptionLinkForMode(getDescriptionForMode(item, mode, preferences))
            }
            onEditPressForMode={(mode) => setSheet({ reaction: item.reaction, mode })}
            onModePress={getOnModePress(context, item, guardSystemId !== null)}
            isGreyedOut={isAudioEvent(item.reaction) && guardSystemId !== null}
          />
        );
      }
    }
  };

  // Looked up again on each draw, so the switches follow an edit while the sheet is open. If the
  // entry has gone from the list, this is undefined and the sheet shows the missing options text.
  const sheetItem = sheet
    ? eventReactionList(value).find((reaction) => reaction.eventName === sheet.reaction.eventName)
    : undefined;
  // Undefined when the event has no notification in this mode, which leaves the notify switch out
  // of the sheet.
  const sheetKey = sheet
    ? getNotificationKeyForEventAndMode(sheet.mode, sheet.reaction.eventName)
    : undefined;
  // The sheet keeps no catalogue entry, so a minimal one is made up for the call: the event's name
  // as its type, a submenu and no supported modes.
  const sheetSettings =
    sheet && sheetItem
      ? getSettingsForEventNameAndMode(
          {
            reaction: sheetItem,
            metadata: { type: sheetItem.eventName as EventName, hasSubmenu: true, supportedModes: [] },
          },
          sheet.mode,
          preferences,
        )
      : undefined;
  return (
    <View testID="EventReactionControl">
      {sections.map((section) => (
        <View key={section.key} testID={`EventReactionSection-${section.key}`}>
          <Label type="sectionHeader" text={section.title} overrideStyle={styles.header} role="heading" />
          {section.items.length === 0 ? (
            <Label
              type="secondary"
              text={t('settings:eventReaction.missingOptions')}
              overrideStyle={styles.row}
            />
          ) : (
            section.items.map((entry, index) => (
              <View key={index}>
                {index > 0 && <View style={styles.divider} />}
                {draw(entry, index)}
              </View>
            ))
          )}
        </View>
      ))}
      {sheet && (
        <BottomSheet onMenuClosed={() => setSheet(null)}>
          <Label
            type="title"
            text={`${(getDisplayValue(EVENT_SETTING_ID, sheet.reaction.eventName) ?? '').toUpperCase()}: ${t('settings:eventReaction.modeSettings', { mode: sheet.mode })}`}
            overrideStyle={styles.header}
          />
          {sheetItem && sheetSettings ? (
            <TogglesList
              listData={[
                ...(sheetKey !== undefined &&
                !disabled &&
                sheet.reaction.eventName !== EventName.GLASS_BREAK &&
                sheet.reaction.eventName !== EventName.SMOKE_ALARM
                  ? [
                      {
                        accessibilityTitle: t('settings:eventReaction.notify.title'),
                        accessibilityHint: t('settings:eventReaction.notify.description'),
                        description: t('settings:eventReaction.notify.description'),
                        value: getIsNotificationPreferenceEnabled(sheetKey, preferences),
                        // The entry exists only when `sheetKey` is defined, so no check is needed
                        // here. It is also left out for a disabled control, glass break and smoke
                        // alarm, where the record switch stands alone.
                        onPress: () => onToggleNotify(context, sheetKey),
                      },
                    ]
                  : []),
                {
                  accessibilityTitle: getDisplayValue(EVENT_SETTING_ID, 'INVESTIGATE') ?? 'Record',
                  accessibilityHint: t('settings:eventReaction.record.description'),
                  description: t('settings:eventReaction.record.description'),
                  value: sheetSettings.record,
                  // Hands over the entry from the current list, not the one saved when the sheet
                  // opened, so a later press builds on the edits already in `value`.
                  onPress: () => onToggleRecord(context, sheetItem, sheet.mode),
                },
              ]}
            />
          ) : (
            <Label
              type="secondary"
              text={t('settings:eventReaction.missingOptions')}
              overrideStyle={styles.row}
            />
          )}
        </BottomSheet>
      )}
    </View>
  );
}

/** The robot's event reactions: a switch per mode and advanced settings per event. */
export const EventReactionControl = FieldControl(EventReactionControlView);
/**
 * Not used by the control itself; passed on for those who import this module.
 */
export { isEventReaction };
