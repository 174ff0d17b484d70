import { Pressable, View } from 'react-native';
import type { AccessibilityProps } from 'react-native';
import { withTheme } from '../theme/withTheme.tsx';
import type { WithThemeProps } from '../theme/withTheme.tsx';
import type { ThemeProperties } from '../theme/themeTypes.ts';
import { createStyles } from '../../platform/styles/index.ts';

export interface MurexSwitchProps {
  value: boolean;
  /** Called on a flip; the caller works out and passes back the new value. */
  onPress?: () => void;
  disabled?: boolean;
  /** Drawn greyed; still responds. */
  isGreyedOut?: boolean;
  accessibilityLabel?: string;
  accessible?: boolean;
  importantForAccessibility?: AccessibilityProps['importantForAccessibility'];
  testID?: string;
}

const TRACK_WIDTH = 44;
const TRACK_HEIGHT = 26;
const THUMB = 22;

const switchStyles = (theme: ThemeProperties) =>
  createStyles({
    track: { width: TRACK_WIDTH, height: TRACK_HEIGHT, borderRadius: TRACK_HEIGHT / 2, padding: 2 },
    on: { backgroundColor: theme.colors.button.primary, alignItems: 'flex-end' },
    off: { backgroundColor: theme.colors.icon.secondary, alignItems: 'flex-start' },
    thumb: { width: THUMB, height: THUMB, borderRadius: THUMB / 2, backgroundColor: '#ffffff' },
  });

function MurexSwitchView({
  value,
  onPress,
  disabled = false,
  isGreyedOut = false,
  accessibilityLabel,
  accessible,
  importantForAccessibility,
  testID,
  styles,
}: MurexSwitchProps & WithThemeProps<ReturnType<typeof switchStyles>>) {
  // A row that speaks for its switch hides it: the browser would otherwise still read it, unnamed,
  // and stop on it, a second switch beside the row's own.
  const hidden = accessible === false || importantForAccessibility === 'no-hide-descendants';
  return (
    <Pressable
      testID={testID}
      role="switch"
      aria-checked={value}
      aria-disabled={disabled}
      aria-hidden={hidden ? true : undefined}
      tabIndex={hidden ? -1 : undefined}
      accessibilityLabel={accessibilityLabel}
      accessible={accessible}
      importantForAccessibility={importantForAccessibility}
      disabled={disabled}
      onPress={() => onPress?.()}
      style={[styles.track, value ? styles.on : styles.off, (disabled || isGreyedOut) && GREYED]}
    >
      <View style={styles.thumb} />
    </Pressable>
  );
}

const GREYED = { opacity: 0.4 };

/** A two-state switch showing `value`. */
export const MurexSwitch = withTheme(MurexSwitchView, switchStyles);
