import { createSelector } from '../../../app/store/selectors.ts';
import { t } from '../../../ui/i18n/index.ts';
import type { RootState } from '../../../app/store/storeTypes.ts';
import { getNotificationPreferences } from '../../../settings/index.ts';
import {
  getIsNotificationPreferenceEnabled,
  NotificationPreferenceKeyType,
} from '../../../settings/index.ts';
import { getDisplayValue, getDisplayValueDescription } from '../../../settings/index.ts';
import { getSettingValueMap } from '../../../settings/index.ts';
import { Icons } from '../../../ui/icons/iconNames.ts';
import { EVENT_REACTION_SECTIONS, eventReactionList } from '../eventReactions.ts';
import type { EventMetadata, EventReaction, EventReactionItem } from '../eventReactions.ts';
import { EVENT_SETTING_ID } from '../eventReactionEdits.ts';
import { getCurrentDeviceEntityId, getCurrentDSN } from '../../../devices/index.ts';
import { getGuardSystemId, getVantoPanelLinkingStatusSelector } from '../../setup/sentrySetupSelectors.ts';
import { getVantoFailureReason, getVantoPanelEndpoint } from '../../vanto/vantoSelectors.ts';
import { VantoStatus } from '../../../app/vocabulary/monitoring/vantoTypes.ts';

/** A coloured card with an icon, a title, a learn-more link and a description. */
export interface AlertsInfoCardProps {
  iconName: Icons;
  title: string;
  description: string;
  onLearnMorePress: () => void;
  cardColor: string;
}

/** A row that only shows that its section is still loading. */
export interface SpinnerItem {
  showSpinner: true;
}

export type EventReactionListItem = EventReactionItem | EventMetadata | SpinnerItem | AlertsInfoCardProps;

export interface EventReactionListSection {
  /** Absent: the section is set off by a line instead of a header. */
  title?: string;
  data: EventReactionListItem[];
}

export const isSpinnerItem = (item: EventReactionListItem): item is SpinnerItem => 'showSpinner' in item;
export const isInfoCardItem = (item: EventReactionListItem): item is AlertsInfoCardProps =>
  'cardColor' in item;

const VANTO_ALERTS = 'VANTO_ALERTS';
const VANTO_CARD_COLOR = '#1B4D6D';

/**
 * The list's sections from the stored reactions. The alarm section waits for the account link,
 * and offers to link it while it is anything but linked.
 */
export function constructSections(
  value: unknown,
  accountStatus: VantoStatus | undefined,
  openVantoLink: () => void,
): EventReactionListSection[] {
  if (value === undefined || value === null) return [];
  const byName = new Map<string, EventReaction>();
  for (const reaction of eventReactionList(value)) byName.set(reaction.eventName, reaction);
  return EVENT_REACTION_SECTIONS.map((section) => {
    const title = getDisplayValue(EVENT_SETTING_ID, section.key) ?? section.key;
    if (section.key === VANTO_ALERTS && accountStatus === VantoStatus.LOADING) {
      return { title, data: [{ showSpinner: true }] };
    }
    if (section.key === VANTO_ALERTS && accountStatus !== VantoStatus.LINKED) {
      const card: AlertsInfoCardProps = {
        iconName: Icons.vanto_logo,
        title: t('settings:eventReaction.vantoCardLink.title'),
        description: t('settings:eventReaction.vantoCardLink.description'),
        onLearnMorePress: openVantoLink,
        cardColor: VANTO_CARD_COLOR,
      };
      return { title, data: [card] };
    }
    return {
      title,
      data: section.data
        .filter((metadata) => metadata.isDisabled !== true)
        .map((metadata): EventReactionListItem => {
          const reaction = byName.get(metadata.type);
          return reaction ? { reaction, metadata } : metadata;
        }),
    };
  });
}

/** What an event's header says while it is open. */
export const getHintDescription = (eventName: string): string | undefined =>
  getDisplayValueDescription(EVENT_SETTING_ID, eventName);

/** The sheet's title, such as "UNRECOGNIZED PEOPLE: AWAY MODE SETTINGS". */
export const getTitleForAdvancedSetting = (eventName: string, mode: string): string =>
  `${(getDisplayValue(EVENT_SETTING_ID, eventName) ?? eventName).toUpperCase()}: ${t(
    'settings:eventReaction.modeSettings',
    { mode },
  )}`;

export interface EventReactionSelectorProps {
  notificationPreferenceKey: string | undefined;
  settingId: string;
  eventName: string;
}

/** What the advanced settings sheet of one event draws, from the live cache. */
export const eventReactionSelector = createSelector(
  [
    getNotificationPreferences,
    getSettingValueMap,
    (_state: RootState, props: EventReactionSelectorProps) => props.notificationPreferenceKey,
    (_state: RootState, props: EventReactionSelectorProps) => props.settingId,
    (_state: RootState, props: EventReactionSelectorProps) => props.eventName,
  ],
  (preferences, values, key, settingId, eventName) => ({
    isNotifyDisabled: !getIsNotificationPreferenceEnabled(
      NotificationPreferenceKeyType.THIS_MOBILE_DEVICE,
      preferences,
    ),
    isNotificationPreferenceEnabled:
      key !== undefined && getIsNotificationPreferenceEnabled(key, preferences),
    eventReaction: eventReactionList(
      Object.prototype.hasOwnProperty.call(values, settingId) ? values[settingId] : undefined,
    ).find((reaction) => reaction.eventName === eventName),
  }),
);

/**
 * What the event reactions control reads of the robot, the settings cache, the alarm link and the
 * phone's notification preferences, as one record (the alarm slice's own selector of this name is
 * another thing).
 */
export const vantoSelector = createSelector(
  [
    getCurrentDSN,
    getCurrentDeviceEntityId,
    getSettingValueMap,
    getVantoPanelLinkingStatusSelector,
    getVantoPanelEndpoint,
    getVantoFailureReason,
    getNotificationPreferences,
    getGuardSystemId,
  ],
  (
    currentDSN,
    currentEntityId,
    responseValueMap,
    vantoPanelLinkingState,
    endpoint,
    vantoFailureReason,
    notificationPreferences,
    guardSystemId,
  ) => ({
    currentDSN,
    currentEntityId,
    responseValueMap,
    vantoPanelLinkingState,
    vantoPanelEndpointExists: endpoint !== null,
    vantoFailureReason,
    notificationPreferences,
    guardSystemId,
  }),
);
