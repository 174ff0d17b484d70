/*
 * Draws one event as a header that opens into a switch line per supported mode. With a stored
 * reaction the switches show its per-mode config; without one they show the home and away
 * notification preferences. The row itself keeps only whether it is open and which pressed mode is
 * awaited: switch positions come from props, so a press moves nothing until the parent hands down
 * new data. Presses from the line, the switch and the accessibility action all pass through
 * `press`, which drops them while that mode is busy.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { t } from '../../../ui/i18n/index.ts';
import { getIconForMode } from '../../../settings/index.ts';
import { usePendingWrite } from '../../../ui/hooks/usePendingWrite.ts';
import { MurexSwitch } from '../../../ui/controls/MurexSwitch.tsx';
import { Icon } from '../../../ui/icons/Icon.tsx';
import { Icons } from '../../../ui/icons/iconNames.ts';
import { LoadingSpinner, SpinnerSize } from '../../../ui/spinners/index.ts';
import { Label } from '../../../ui/text/index.ts';
import { useThemeProperties } from '../../../ui/theme/index.ts';
import type { ThemeProperties } from '../../../ui/theme/index.ts';
import { isEventReaction } from '../eventReactions.ts';
import type {
  EventMetadata,
  EventReactionItem,
  SentryModeNotificationPreference,
} from '../eventReactions.ts';
import { EVENT_SETTING_ID } from '../eventReactionEdits.ts';
import { getDisplayValue } from '../../../settings/index.ts';
import { createStyles } from '../../../platform/styles/index.ts';

export interface EventReactionRowProps {
  /**
   * The shape decides more than the source of the switch: only an item with a reaction gets mode
   * icons, a submenu link and the detection wording.
   */
  data: EventReactionItem | EventMetadata;
  /**
   * Shown under the title while the row is closed; `hintDescription` takes its place once it is
   * open. If the one due is missing or empty, no second label is drawn.
   */
  settingDescription?: string;
  /** A promise it answers is the press's write on its way, which the mode's row shows. */
  onModePress: (mode: string) => Promise<unknown> | undefined | void;
  getDescriptionForMode: (mode: string) => string | undefined;
  /**
   * Read only where the submenu link is drawn, so rows without a submenu can leave it out.
   */
  getDescriptionLinkForMode?: (mode: string) => string;
  onEditPressForMode?: (mode: string) => void;
  /**
   * Read only for rows without a stored reaction; if it is missing there, the switches show off.
   */
  sentryModeNotificationPreference?: SentryModeNotificationPreference;
  /**
   * Passed to the switch for its look. It does not stop a press from reaching `onModePress`.
   */
  isGreyedOut?: boolean;
  /** What the header says while open. */
  hintDescription?: string;
  /** The setting the event belongs to: the key of its texts and of its automation id. */
  settingId?: string;
  /** The modes a write on its way changes, pressed before this row was drawn anew. */
  writingModes?: readonly string[];
}

const rowStyles = ({ colors, layout }: ThemeProperties) =>
  createStyles({
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: layout.padding.large,
      paddingVertical: layout.padding.medium,
      minHeight: 60,
    },
    texts: { flex: 1, paddingRight: layout.padding.medium, gap: 2 },
    caret: { width: 16, height: 16, tintColor: colors.icon.primary },
    open: { transform: [{ rotate: '180deg' }] },
    mode: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingLeft: layout.padding.extraLarge,
      paddingRight: layout.padding.large,
      paddingVertical: layout.padding.small,
      minHeight: 56,
      gap: layout.margin.medium,
    },
    modeIcon: { width: 20, height: 20, tintColor: colors.icon.primary },
    // The row's own padding places the texts: labels padded of their own stood out of line. The
    // link keeps a finger's height.
    link: { color: colors.text.link, paddingVertical: layout.padding.small },
    pending: { marginRight: layout.margin.medium },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.miscellaneous.dividers.list },
  });

/** One event: a header that opens into one switch per supported mode. */
export function EventReactionRow(props: EventReactionRowProps) {
  const { data, settingDescription, onModePress, getDescriptionForMode, sentryModeNotificationPreference } =
    props;
  const theme = useThemeProperties();
  const styles = rowStyles(theme);
  // Kept in the row, so one that the list unmounts while scrolling comes back closed.
  const [expanded, setExpanded] = useState(false);
  const { pending: pressed, track } = usePendingWrite<string>();
  // Joins two sources: the press tracked by this row, and a write that was already on its way when
  // the row was mounted. With `pressed` 'AWAY' and `writingModes` ['HOME'], both lines are busy.
  const isPending = (mode: string) => pressed === mode || (props.writingModes?.includes(mode) ?? false);
  // A press on a mode whose write is on its way would only write the same list again.
  const press = (mode: string) => {
    if (isPending(mode)) return;
    const write = onModePress(mode);
    // Undefined means the press began no write, so there is nothing to wait for and no spinner
    // appears.
    if (write) track(mode, write);
  };
  const item = isEventReaction(data) ? data : undefined;
  // The check's result lives in `item`, which does not narrow `data` for TypeScript. The cast
  // holds because `data` has just these two shapes.
  const metadata = item ? item.metadata : (data as EventMetadata);
  const name = item ? item.reaction.eventName : metadata.type;
  const settingId = props.settingId ?? EVENT_SETTING_ID;
  // An event without a display text shows its raw name rather than an empty header.
  const title = getDisplayValue(settingId, name) ?? name;
  const hint = props.hintDescription;
  return (
    <View>
      <Pressable
        testID={`${settingId}-${name}`}
        role="button"
        aria-expanded={expanded}
        aria-label={title}
        onPress={() => setExpanded((open) => !open)}
        style={styles.header}
      >
        <View style={styles.texts}>
          <Label type="primary" padding="none" text={title} />
          {(expanded ? hint : settingDescription) ? (
            <Label type="secondary" padding="none" text={(expanded ? hint : settingDescription) ?? ''} />
          ) : null}
        </View>
        <Icon name={Icons.caret_down} style={[styles.caret, expanded && styles.open]} />
      </Pressable>
      {expanded &&
        metadata.supportedModes.map((mode) => {
          let on: boolean;
          if (item) {
            // An entry of the config may be null or undefined, hence the optional access while
            // searching.
            const config = item.reaction.sentryModeConfig.find((candidate) => candidate?.name === mode);
            // A mode the metadata supports but the stored reaction has no config for gets no line
            // at all, rather than a switch that looks off.
            if (!config) return null;
            // Only the exact string 'ENABLED' counts as on; any other value shows off.
            on = config.reactEnablement === 'ENABLED';
          } else {
            // There are two flags for the modes: 'AWAY' reads the away flag and any other mode the
            // home flag.
            on =
              mode === 'AWAY'
                ? (sentryModeNotificationPreference?.isAwayPreferenceEnabled ?? false)
                : (sentryModeNotificationPreference?.isHomePreferenceEnabled ?? false);
          }
          // Selects the text keys: for 'AWAY' the label is
          // `settings:accessibility.detect.title.AWAY` with a stored reaction and
          // `settings:accessibility.notify.title.AWAY` without one.
          const kind = item ? 'detect' : 'notify';
          const label = t(`settings:accessibility.${kind}.title.${mode}`);
          const description = getDescriptionForMode(mode);
          // Switching the mode off takes the link away. The same flag decides whether the long
          // press and magic tap actions open the sheet.
          const showLink = Boolean(item && metadata.hasSubmenu && on);
          const openSheet = () => props.onEditPressForMode?.(mode);
          // To a screen reader the whole line is one switch: the Pressable carries the role, state
          // and label, and the inner switch is hidden so that it is not announced a second time.
          return (
            <View key={mode}>
              <View style={styles.divider} />
              <Pressable
                testID={`${name}-${mode}`}
                role="switch"
                aria-checked={on}
                aria-label={label}
                accessibilityHint={t(`settings:accessibility.${kind}.hint.${mode}`)}
                accessibilityActions={[
                  { name: 'activate' },
                  ...(metadata.hasSubmenu && item
                    ? [
                        { name: 'longpress', label: t('settings:eventReaction.showOptions') },
                        { name: 'magicTap', label: t('settings:eventReaction.showOptions') },
                      ]
                    : []),
                ]}
                onAccessibilityAction={(event) => {
                  // Other action names are those of the submenu, so they lead to the sheet and
                  // never toggle the mode.
                  if (event.nativeEvent.actionName === 'activate') press(mode);
                  else if (showLink) openSheet();
                }}
                onPress={() => press(mode)}
                aria-busy={isPending(mode)}
                style={styles.mode}
              >
                {item && <Icon name={getIconForMode(mode)} style={styles.modeIcon} />}
                <View style={styles.texts}>
                  <Label type="primary" padding="none" text={label} />
                  {description ? <Label type="secondary" padding="none" text={description} /> : null}
                  {showLink && (
                    <Label
                      type="secondary"
                      padding="none"
                      role="link"
                      text={props.getDescriptionLinkForMode?.(mode) ?? ''}
                      overrideStyle={styles.link}
                      onPress={openSheet}
                    />
                  )}
                </View>
                {isPending(mode) && <LoadingSpinner size={SpinnerSize.SMALL} style={styles.pending} />}
                <MurexSwitch
                  value={on}
                  isGreyedOut={props.isGreyedOut}
                  onPress={() => press(mode)}
                  accessible={false}
                  importantForAccessibility="no-hide-descendants"
                />
              </Pressable>
            </View>
          );
        })}
    </View>
  );
}
