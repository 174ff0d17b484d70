/*
 * Draws the narrow column beside a timeline row: a stub of line above, the bullet, and a line
 * below that fills the rest of the row's height. The bullet is either the form bulletFormOf picks
 * from the event or, in selection mode, a check box for a removable row. Selection mode is read
 * from the store, but whether this row is selected comes in as a prop. A press therefore only
 * reports through toggleSelectedEvent, and the box changes when a new isSelected arrives.
 */
import { Pressable, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Icon } from '../../../ui/icons/Icon.tsx';
import { Icons } from '../../../ui/icons/iconNames.ts';
import { RoundedIcon } from '../../../ui/controls/RoundedIcon.tsx';
import { useThemeProperties } from '../../../ui/theme/index.ts';
import type { EventType } from '../../model/EventType.ts';
import {
  TIMELINE_LINE_LEFT_MARGIN,
  TIMELINE_LINE_WIDTH,
  TIMELINE_ROW_TOP_MARGIN,
} from '../../model/timelineLayout.ts';
import { getisSelectionModeEnabled } from '../../store/timelineSelectors.ts';
import { bulletFormOf } from './bulletForm.ts';
import type { BulletForm } from './bulletForm.ts';
import { createStyles } from '../../../platform/styles/index.ts';

const LINE_COLOR = '#323232';
const ICON_SIZE = 20;

export type ToggleSelectedEvent = (
  id: string,
  linkedEventIds: string[] | undefined,
  isRemovable: boolean | undefined,
) => void;

export interface TimelineRowLineProps {
  eventType: EventType;
  iconName?: Icons | '';
  iconColor?: string;
  showLead?: boolean;
  showTrail?: boolean;
  isTimeline?: boolean;
  /**
   * Undefined means the row takes no part in selection and never shows a box; false draws the
   * empty box.
   */
  isSelected?: boolean;
  id?: string;
  isRemovable?: boolean;
  linkedEventIds?: string[];
  triggerType?: string;
  onPressTimelineDot?: () => void;
  /** What a press of the bullet does, for those who reach it by keyboard or screen reader. */
  dotAccessibilityLabel?: string;
  /**
   * The name of the selection box where it is the row's only check box. Without it the box is
   * pressed as it is drawn but is not told apart: the row's texts are told as its check box.
   */
  boxAccessibilityLabel?: string;
  toggleSelectedEvent?: ToggleSelectedEvent;
}

function Bullet({ form, color }: { form: BulletForm; color: string }) {
  const theme = useThemeProperties();
  // Each kind of BulletForm has its case, with no default behind them, so a kind added to the type
  // needs one here too.
  switch (form.kind) {
    case 'dot':
      return (
        <View
          testID={`bullet-dot-${form.size}`}
          style={{ width: form.size, height: form.size, borderRadius: form.size / 2, backgroundColor: color }}
        />
      );
    case 'historyStart':
      return (
        <View
          testID="bullet-historyStart"
          style={[styles.historyRing, { borderColor: theme.colors.icon.secondary }]}
        >
          <View
            style={{ width: 8, height: 8, borderRadius: 4, backgroundColor: theme.colors.icon.secondary }}
          />
        </View>
      );
    case 'icon':
      // The flags are independent. A milestone is forced to 20 by 20 and keeps its own colours; a
      // multi patrol has neither size nor tint set; a summary's icon gets the size, the tint and 2
      // of margin above and below.
      return (
        <Icon
          testID={`bullet-icon-${form.name}`}
          name={form.name}
          style={[
            form.ownSize ? undefined : { width: ICON_SIZE, height: ICON_SIZE },
            form.tinted ? { tintColor: color } : undefined,
            form.spaced ? styles.spaced : undefined,
          ]}
        />
      );
  }
}

export function TimelineRowLine({
  eventType,
  iconName = '',
  iconColor,
  showLead = true,
  showTrail = true,
  isTimeline = false,
  isSelected,
  id,
  isRemovable,
  linkedEventIds,
  triggerType,
  onPressTimelineDot,
  dotAccessibilityLabel,
  boxAccessibilityLabel,
  toggleSelectedEvent,
}: TimelineRowLineProps) {
  const theme = useThemeProperties();
  const selectionMode = useSelector(getisSelectionModeEnabled);
  const color = iconColor ?? theme.colors.icon.secondary;
  // Without an id there is nothing to report, so the press does nothing.
  const toggle = () => {
    if (id !== undefined) toggleSelectedEvent?.(id, linkedEventIds, isRemovable);
  };
  // All four must hold. An undefined isRemovable counts as fixed here, so such a row keeps its
  // ordinary bullet in selection mode.
  const showsBox = isTimeline && selectionMode && isSelected !== undefined && isRemovable === true;
  let bullet = showsBox ? (
    isSelected ? (
      <Icon testID="bullet-checked" name={Icons.checkbox_filled} style={styles.box} />
    ) : (
      <RoundedIcon
        testID="bullet-unchecked"
        containerStyle={[
          styles.box,
          styles.emptyBox,
          { borderColor: theme.colors.icon.secondary, backgroundColor: theme.colors.icon.secondary },
        ]}
      />
    )
  ) : (
    <Bullet form={bulletFormOf(eventType, iconName, triggerType, isTimeline)} color={color} />
  );
  // This branch comes first: with a dot handler the bullet can be pressed in and out of selection
  // mode, and the handler runs before the event is toggled. A long press does the same as a short
  // one.
  if (onPressTimelineDot) {
    const press = () => {
      onPressTimelineDot();
      toggle();
    };
    // A focusable bullet says what it is: a selection box while it shows one, else the way into
    // selecting.
    bullet = (
      <Pressable
        testID="bullet-press"
        role={showsBox ? 'checkbox' : 'button'}
        aria-checked={showsBox ? isSelected === true : undefined}
        aria-label={dotAccessibilityLabel}
        onPress={press}
        onLongPress={press}
      >
        {bullet}
      </Pressable>
    );
  } else if (showsBox) {
    // Role, checked state and tab stop change together, so that one selection is not offered twice
    // to keyboard and screen reader.
    const told = boxAccessibilityLabel !== undefined;
    bullet = (
      <Pressable
        testID="bullet-press"
        role={told ? 'checkbox' : 'none'}
        aria-checked={told ? isSelected === true : undefined}
        aria-label={boxAccessibilityLabel}
        tabIndex={told ? 0 : -1}
        onPress={toggle}
      >
        {bullet}
      </Pressable>
    );
  }
  // The lead keeps its height when it is not shown and loses only its colour, so bullets sit
  // equally low in first and later rows. The trail has nothing below it to hold in place and is
  // left out altogether.
  return (
    <View style={styles.column}>
      <View testID={showLead ? 'line-lead' : undefined} style={[styles.lead, showLead && styles.line]} />
      {bullet}
      {showTrail ? <View testID="line-trail" style={[styles.trail, styles.line]} /> : null}
    </View>
  );
}

const styles = createStyles({
  column: { width: TIMELINE_LINE_WIDTH, marginLeft: TIMELINE_LINE_LEFT_MARGIN, alignItems: 'center' },
  lead: { height: TIMELINE_ROW_TOP_MARGIN, width: 1 },
  line: { backgroundColor: LINE_COLOR },
  trail: { flex: 1, width: 1 },
  box: { width: 16, height: 16 },
  emptyBox: { borderRadius: 4, borderWidth: 1 },
  historyRing: {
    borderWidth: 1,
    padding: 4,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spaced: { marginVertical: 2 },
});
