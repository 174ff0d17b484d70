/*
 * Draws a row of fixed-width buttons that act as one radio group. The component keeps no selection
 * of its own: each segment's key is compared with `currentValue`, and a press on an unselected
 * segment calls that segment's `onSelect`, after which the caller has to pass the new key down.
 * The theme-derived styles arrive through `withTheme` as `styles`.
 */
import { Pressable, View } from 'react-native';
import { MurexText } from '../text/MurexText.tsx';
import { withTheme } from '../theme/withTheme.tsx';
import type { WithThemeProps } from '../theme/withTheme.tsx';
import type { ThemeProperties } from '../theme/themeTypes.ts';
import { createStyles } from '../../platform/styles/index.ts';

export interface Segment {
  /**
   * Must be unique in the row: it is both the React key and the value matched against
   * `currentValue`.
   */
  key: string;
  title: string;
  /**
   * Called without arguments, and not for the segment that is already selected.
   */
  onSelect: () => void;
}

export interface SegmentedControlProps {
  values: readonly Segment[];
  /** The key of the selected segment. */
  currentValue?: string;
  /** What the choice is of, as a screen reader names the row. */
  label?: string;
}

const RADIUS = 5;

/**
 * Segments leave their right border off, so a neighbour's left border is the one line between
 * them; `last` must come after `segment` in the style array to put the right border back.
 */
const segmentStyles = (theme: ThemeProperties) =>
  createStyles({
    row: { flexDirection: 'row', justifyContent: 'center' },
    segment: {
      width: 100,
      borderWidth: 1,
      borderRightWidth: 0,
      borderColor: theme.colors.button.primary,
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: theme.layout.padding.small,
    },
    first: { borderTopLeftRadius: RADIUS, borderBottomLeftRadius: RADIUS },
    last: { borderRightWidth: 1, borderTopRightRadius: RADIUS, borderBottomRightRadius: RADIUS },
    selected: { backgroundColor: theme.colors.button.primary },
    title: { color: theme.colors.text.primary },
    selectedTitle: { color: theme.colors.text.onColor },
  });

function SegmentedControlView({
  values,
  currentValue,
  label,
  styles,
}: SegmentedControlProps & WithThemeProps<ReturnType<typeof segmentStyles>>) {
  return (
    <View role="radiogroup" aria-label={label} style={styles.row}>
      {values.map((segment, position) => {
        // With `currentValue` missing or matching no key, no segment is selected and all of them
        // respond.
        const isSelected = segment.key === currentValue;
        return (
          <Pressable
            key={segment.key}
            role="radio"
            aria-checked={isSelected}
            accessibilityLabel={segment.title}
            // The selected segment does not respond.
            onPress={isSelected ? undefined : () => segment.onSelect()}
            style={[
              styles.segment,
              position === 0 && styles.first,
              // A lone segment is both ends, so it closes its right edge too.
              position === values.length - 1 && styles.last,
              isSelected && styles.selected,
            ]}
          >
            <MurexText style={isSelected ? styles.selectedTitle : styles.title}>{segment.title}</MurexText>
          </Pressable>
        );
      })}
    </View>
  );
}

/** A row of joined segments of which one is selected. */
export const SegmentedControl = withTheme(SegmentedControlView, segmentStyles);
