import { Pressable, Text, View } from 'react-native';
import type { TextStyle } from 'react-native';
import type { Ref } from 'react';
import { getTimeRangeString } from '../../../app/core/date/ranges.ts';
import { Icon } from '../../../ui/icons/Icon.tsx';
import { Icons } from '../../../ui/icons/iconNames.ts';
import { useThemeProperties } from '../../../ui/theme/index.ts';
import { VANTO_INVESTIGATION_TRIGGER_TYPES } from '../../../app/vocabulary/timeline/InvestigationEventType.ts';
import { getIconForVantoSensorMode } from './presentation.ts';
import { createStyles } from '../../../platform/styles/index.ts';

const MAX_FONT_SCALE = 1.4;
const SEPARATOR = ' • ';

export interface DisplayRowProps {
  text?: string;
  overrideStyle?: TextStyle;
  secondaryText?: string;
  startTime?: Date;
  endTime?: Date;
  onPress?: () => void;
  hideTimestamp?: boolean;
  source?: string;
  triggerSpaceName?: string;
  triggerType?: string;
}

export function DisplayRow({
  text,
  overrideStyle,
  secondaryText,
  startTime,
  endTime,
  onPress,
  hideTimestamp = false,
  source,
  triggerSpaceName,
  triggerType,
}: DisplayRowProps) {
  const theme = useThemeProperties();
  const secondary = { color: theme.colors.text.secondary };
  const showsTimeLine = (startTime !== undefined || source !== undefined) && !hideTimestamp;
  const timeText = [source, startTime !== undefined ? getTimeRangeString(startTime, endTime) : undefined]
    .filter((part) => part !== undefined && part !== '')
    .join(SEPARATOR);
  return (
    <View style={styles.block}>
      <Text
        numberOfLines={2}
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        style={[
          styles.title,
          { color: theme.colors.text.primary, fontFamily: theme.fonts.default.regular },
          overrideStyle,
        ]}
      >
        {text}
      </Text>
      {typeof secondaryText === 'string' && secondaryText !== '' ? (
        <Text numberOfLines={1} maxFontSizeMultiplier={MAX_FONT_SCALE} style={[styles.secondary, secondary]}>
          {secondaryText}
        </Text>
      ) : null}
      {showsTimeLine ? (
        <View style={styles.timeLine} testID="DisplayRowTimeLine">
          {triggerType !== undefined && VANTO_INVESTIGATION_TRIGGER_TYPES.has(triggerType) ? (
            <Icon testID="sensorIcon" name={getIconForVantoSensorMode(triggerType)} style={styles.sensor} />
          ) : null}
          <Text
            numberOfLines={1}
            maxFontSizeMultiplier={MAX_FONT_SCALE}
            style={[styles.secondary, secondary]}
          >
            {triggerSpaceName ? `${triggerSpaceName}${SEPARATOR}` : ''}
            {timeText}
          </Text>
          {onPress ? (
            <Icon
              testID="chevron"
              name={Icons.chevron_right}
              style={[styles.chevron, { tintColor: theme.colors.icon.secondary }]}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/** What a screen reader is told of a row while rows are being chosen. */
export interface RowChoice {
  label: string;
  checked: boolean;
  /** A row that a deletion may not take. */
  disabled: boolean;
}

/**
 * The block pressable when the row takes presses, across the row's width as the block drawn
 * without presses is: drawn at its text's width, a tap on the rest of the row did nothing, and on
 * a phone on its side that was most of it.
 */
export function PressableBlock({
  onPress,
  onLongPress,
  testID,
  choice,
  blockRef,
  children,
}: {
  onPress?: () => void;
  onLongPress?: () => void;
  testID?: string;
  /** While rows are being chosen the block is the row's check box, named by the whole row. */
  choice?: RowChoice;
  blockRef?: Ref<View>;
  children: React.ReactNode;
}) {
  if (!onPress && !onLongPress) return <>{children}</>;
  return (
    <Pressable
      ref={blockRef}
      testID={testID}
      role={choice ? 'checkbox' : 'button'}
      aria-checked={choice?.checked}
      disabled={choice?.disabled}
      aria-label={choice?.label}
      onPress={onPress}
      onLongPress={onLongPress}
      style={styles.block}
    >
      {children}
    </Pressable>
  );
}

const styles = createStyles({
  block: { flex: 1 },
  title: { fontSize: 14, lineHeight: 16, marginBottom: 4 },
  secondary: { fontSize: 12, lineHeight: 14 },
  timeLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  sensor: { width: 20, height: 20, marginRight: 8 },
  chevron: { width: 9, height: 9, marginLeft: 5 },
});
