/*
 * Draws a card with a title, a description and one button that opens the start of the monitoring
 * set-up. The texts come from the translation namespace the store selects, and the button needs
 * the screen's component id from the navigation context to know where to navigate from.
 */
import { useContext } from 'react';
import { Pressable, View } from 'react-native';
import { useSelector } from 'react-redux';
import { t } from '../../../ui/i18n/index.ts';
import { NavigationContext } from '../../../platform/navigation/index.ts';
import { Label } from '../../../ui/text/index.ts';
import { withTheme } from '../../../ui/theme/index.ts';
import type { ThemeProperties, WithThemeProps } from '../../../ui/theme/index.ts';
import { getSetupi18nPrefix } from '../../sentrySetupSelectors.ts';
import { goToSentrySetupStart } from '../sentrySetupNavigation.ts';
import { createStyles } from '../../../platform/styles/index.ts';

/**
 * The button has a minimum height, not a fixed one, so it can grow with its content; its label
 * stays on one line and shrinks to fit.
 */
const cardStyles = ({ colors, layout }: ThemeProperties) =>
  createStyles({
    card: { gap: layout.margin.medium },
    button: {
      alignItems: 'center',
      justifyContent: 'center',
      minHeight: 44,
      borderRadius: layout.borderRadius.small,
      backgroundColor: colors.button.primary,
    },
    disabled: { backgroundColor: colors.button.disabled },
    buttonText: { color: colors.text.onColor },
  });

type Styles = ReturnType<typeof cardStyles>;

/**
 * The disabled prop does three things together: it blocks the press, is announced to assistive
 * technology, and switches the button's background.
 */
function SentrySetupCardView({ disabled, styles }: { disabled: boolean } & WithThemeProps<Styles>) {
  const navigation = useContext(NavigationContext);
  // Used as a namespace before the colon, so each namespace the selector can return must hold
  // cardTitle and cardDescription.
  const prefix = useSelector(getSetupi18nPrefix);
  const getStarted = t('onboarding:buttons.getStarted');
  return (
    <View style={styles.card} testID="SentrySetupCard">
      <Label type="title" text={t(`${prefix}:cardTitle`)} maxFontSizeMultiplier={1.5} />
      <Label type="secondary" text={t(`${prefix}:cardDescription`)} maxFontSizeMultiplier={1.5} />
      <Pressable
        role="button"
        aria-label={getStarted}
        accessibilityHint={t('onboarding:buttons.accessibility.hint.getStarted')}
        disabled={disabled}
        aria-disabled={disabled}
        onPress={() => {
          // Outside a navigation context there is no component id to start from, so the press does
          // nothing.
          if (navigation) goToSentrySetupStart(navigation.componentId);
        }}
        style={[styles.button, disabled && styles.disabled]}
        testID="SentrySetupCardButton"
      >
        <Label
          type="button"
          text={getStarted}
          adjustsFontSizeToFit
          numberOfLines={1}
          overrideStyle={styles.buttonText}
        />
      </Pressable>
    </View>
  );
}

/** Invites the owner to set monitoring up. */
export const SentrySetupCard = withTheme(SentrySetupCardView, cardStyles);
