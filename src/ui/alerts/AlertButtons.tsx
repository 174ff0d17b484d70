/*
 * Draws an alert's buttons in a column and decides which of them look filled. A press runs the
 * button's own action and then tells the alert through `onPressed`, which closes it. The buttons
 * know nothing about the modal themselves.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '../icons/index.ts';
import { MurexText } from '../text/index.ts';
import { withTheme } from '../theme/index.ts';
import type { ThemeProperties, WithThemeProps } from '../theme/index.ts';
import { ButtonStyle } from './alertsTypes.ts';
import type { AlertButton } from './alertsTypes.ts';
import { createStyles } from '../../platform/styles/index.ts';

interface Props {
  buttons: AlertButton[];
  /**
   * Called after each press, whether or not the button has an action of its own.
   */
  onPressed: () => void;
}

const buttonStyles = ({ colors, fonts }: ThemeProperties) =>
  createStyles({
    // Some room under the last button always: a filled one would otherwise sit on the box's edge.
    block: {
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: '#FFFFFF26',
      paddingTop: 8,
      paddingBottom: 8,
    },
    single: { paddingBottom: 16 },
    button: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      minHeight: 44,
      paddingHorizontal: 16,
      marginHorizontal: 16,
      marginTop: 8,
    },
    primary: { backgroundColor: colors.button.primary, borderRadius: 4 },
    text: { fontFamily: fonts.default.bold, fontSize: 12, letterSpacing: 2, textAlign: 'center' },
    primaryText: { color: colors.text.onColor },
    textOnlyText: { color: colors.button.primary },
    icon: { width: 10, height: 10, marginLeft: 6, tintColor: colors.text.onColor },
  });

type Styles = ReturnType<typeof buttonStyles>;

/** The first button, when it has no style of its own, takes the primary look. */
export function isPrimaryButton(button: AlertButton, index: number): boolean {
  // With no styles given, only index 0 is primary. `[Secondary, none]` gives no primary button, as
  // the second does not inherit the look, and `[none, Primary]` gives two.
  return button.style === ButtonStyle.Primary || (button.style === undefined && index === 0);
}

function AlertButtonsView({ buttons, onPressed, styles }: Props & WithThemeProps<Styles>) {
  // For a lone button `single` comes later in the list and raises the bottom padding from 8 to 16.
  return (
    <View style={[styles.block, buttons.length === 1 && styles.single]}>
      {buttons.map((button, index) => {
        const primary = isPrimaryButton(button, index);
        // The index in the key keeps two buttons with the same text apart.
        return (
          <Pressable
            key={`${index}-${button.text}`}
            role="button"
            aria-label={button.text}
            accessibilityHint={button.accessibilityHint}
            testID={button.testID}
            onPress={() => {
              // The action comes first, so it still finds the alert open. It is not awaited: a
              // promise it returns does not hold back the closing. If it throws, `onPressed` is
              // not reached.
              button.onPress?.();
              onPressed();
            }}
            style={[styles.button, primary && styles.primary]}
          >
            <MurexText style={[styles.text, primary ? styles.primaryText : styles.textOnlyText]}>
              {button.text}
            </MurexText>
            {button.icon && <Icon name={button.icon} style={styles.icon} />}
          </Pressable>
        );
      })}
    </View>
  );
}

export const AlertButtons = withTheme(AlertButtonsView, buttonStyles);
