import { useSelector } from 'react-redux';
import type { RootState } from '../../../app/store/storeTypes.ts';
import type { DeviceRecord } from '../../../devices/index.ts';
import { createStyles } from '../../../platform/styles/index.ts';
import { Toggle } from '../../../settings/index.ts';
import { SettingsList } from '../../../settings/index.ts';
import type { SettingsSection } from '../../../settings/index.ts';
import { getNotificationPreferences } from '../../../settings/index.ts';
import { getDisplayValue } from '../../../settings/index.ts';
import { BottomSheet } from '../../../ui/bottomSheet/index.ts';
import { Label } from '../../../ui/text/index.ts';
import { useThemeProperties } from '../../../ui/theme/index.ts';
import { EVENT_REACTION_SECTIONS, EventName, getSettingsForEventNameAndMode } from '../eventReactions.ts';
import type { EventReaction } from '../eventReactions.ts';
import { eventReactionSelector } from './eventReactionSections.ts';
import { entryOfEvent } from '../eventReactionList.ts';

export interface EventReactionAdvancedSettingsProps {
  title: string;
  settingId: string;
  eventName: string;
  mode: string;
  notificationPreferenceKey: string | undefined;
  device?: DeviceRecord;
  /** Each answers the write it starts, which its switch shows on its way. */
  onToggleRecord: (reaction: EventReaction, mode: string) => Promise<unknown> | undefined;
  onToggleNotify: (notificationPreferenceKey: string) => Promise<unknown> | undefined;
  onMenuClosed: () => void;
  disabled?: boolean;
  componentId?: string;
  /** The robot's reactions as a write on its way has them, made before the sheet was opened. */
  writingReactions?: readonly EventReaction[];
}

/** Events whose sound always notifies: their sheet has no Notify switch. */
const WITHOUT_NOTIFY: ReadonlySet<string> = new Set([EventName.GLASS_BREAK, EventName.SMOKE_ALARM]);

const metadataOf = (eventName: string) =>
  EVENT_REACTION_SECTIONS.flatMap((section) => section.data).find((metadata) => metadata.type === eventName);

/**
 * The record and notify options of one event in one mode, drawn from the live settings cache, so
 * a change shows while the sheet stays open.
 */
export function EventReactionAdvancedSettings(props: EventReactionAdvancedSettingsProps) {
  const { title, settingId, eventName, mode, notificationPreferenceKey, device, disabled = false } = props;
  const { layout } = useThemeProperties();
  const styles = createStyles({
    title: { paddingHorizontal: layout.padding.large, paddingVertical: layout.padding.medium },
  });
  const preferences = useSelector(getNotificationPreferences);
  const { isNotifyDisabled, isNotificationPreferenceEnabled, eventReaction } = useSelector(
    (state: RootState) => eventReactionSelector(state, { notificationPreferenceKey, settingId, eventName }),
  );

  const sections: SettingsSection[] = [];
  // Only the catalogue's events open a sheet; without a cached entry the list is empty.
  const metadata = metadataOf(eventName);
  if (eventReaction && metadata) {
    const { record } = getSettingsForEventNameAndMode(
      { reaction: eventReaction, metadata },
      mode,
      preferences,
    );
    const written = entryOfEvent(props.writingReactions, eventReaction);
    const writtenRecord =
      written && getSettingsForEventNameAndMode({ reaction: written, metadata }, mode, preferences).record;
    if (notificationPreferenceKey !== undefined && !WITHOUT_NOTIFY.has(eventName)) {
      sections.push({
        groupList: [
          {
            component: Toggle,
            title: 'settings:eventReaction.notify.title',
            description: 'settings:eventReaction.notify.description',
            value: isNotificationPreferenceEnabled,
            // A press on the row still runs, and then asks for the phone's notifications.
            isSwitchDisabled: isNotifyDisabled,
            setter: () => props.onToggleNotify(notificationPreferenceKey),
            disabled,
          },
        ],
      });
    }
    sections.push({
      groupList: [
        {
          component: Toggle,
          title: getDisplayValue(settingId, 'INVESTIGATE') ?? 'Record',
          description: 'settings:eventReaction.record.description',
          value: record,
          writing: written !== undefined && writtenRecord !== record ? writtenRecord : undefined,
          setter: () => props.onToggleRecord(eventReaction, mode),
          testID: 'record-toggle',
        },
      ],
    });
  }

  return (
    <BottomSheet onMenuClosed={props.onMenuClosed}>
      <Label type="title" text={title} overrideStyle={styles.title} />
      <SettingsList sections={sections} selectedDevice={device} componentId={props.componentId} />
    </BottomSheet>
  );
}
