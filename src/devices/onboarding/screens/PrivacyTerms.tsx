/*
 * Shows the privacy disclosure and lets the user accept the terms or sign out. On mount it sets
 * the navigation bar and starts loading the current user, without waiting for the profile.
 * Agreeing awaits the acceptance and then calls onComplete; a failure is logged, shown in an alert
 * and leaves the screen ready for another press. Two refs drop repeated presses at once, while a
 * separate state value draws the spinner.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { errorText } from '../../../platform/valueText.ts';
import { t } from '../../../ui/i18n/index.ts';
import { acceptTermsAndConditions } from '../../../app/metrics/acceptTermsAndConditions.ts';
import type { AppDispatch } from '../../../app/store/storeTypes.ts';
import { Navigation } from '../../../platform/navigation/index.ts';
import type { NavigationComponentProps } from '../../../platform/navigation/index.ts';
import { SystemAlert } from '../../../platform/systemAlert/index.ts';
import { setCurrentUser } from '../setCurrentUser.ts';
import { MurexText } from '../../../ui/text/index.ts';
import { LoadingSpinner, SpinnerSize } from '../../../ui/spinners/index.ts';
import { useColorScheme, withTheme } from '../../../ui/theme/index.ts';
import type { ThemeProperties, WithThemeProps } from '../../../ui/theme/index.ts';
import { logout } from '../../remoteActions/logout.ts';
import type { OnboardingStepProps } from '../onboardingTypes.ts';
import { PrivacyLink } from './PrivacyLink.tsx';
import { privacyLogger } from './privacyLogger.ts';
import { createStyles } from '../../../platform/styles/index.ts';

type Props = NavigationComponentProps & OnboardingStepProps;

/**
 * Builds the sheet from the theme's colours, fonts and spacing; withTheme hands the result to the
 * view as its styles prop.
 */
const privacyStyles = ({ colors, fonts, layout }: ThemeProperties) =>
  createStyles({
    screen: { flex: 1, backgroundColor: colors.background.ui.primary },
    text: { padding: layout.padding.large },
    paragraph: { marginBottom: layout.margin.large, lineHeight: layout.lineHeight.normal },
    bold: { fontFamily: fonts.default.bold },
    buttons: { padding: layout.padding.large },
    button: {
      alignItems: 'center',
      paddingVertical: layout.padding.medium,
      borderRadius: layout.borderRadius.medium,
      marginBottom: layout.margin.medium,
    },
    primary: { backgroundColor: colors.button.primary },
    // Beside the label, not in its place: the button keeps its size and says what it does.
    pending: {
      position: 'absolute',
      right: layout.padding.medium,
      top: 0,
      bottom: 0,
      justifyContent: 'center',
    },
    primaryText: { color: colors.text.onColor, fontFamily: fonts.default.bold },
    secondaryText: { color: colors.text.link, fontFamily: fonts.default.bold },
  });

/**
 * Derived from the builder, so a style added or renamed there is checked wherever the view uses
 * it.
 */
type Styles = ReturnType<typeof privacyStyles>;

function PrivacyTermsView({ componentId, onComplete, styles }: Props & WithThemeProps<Styles>) {
  const dispatch = useDispatch<AppDispatch>();
  const scheme = useColorScheme();
  // A ref, not state: a press must see the outcome of the last one at once, not after a redraw.
  const accepting = useRef(false);
  // What the owner sees of it: with a slow answer the press must show it was taken.
  const [isAccepting, setIsAccepting] = useState(false);

  // Merged again when the colour scheme changes: a dark scheme takes the light status bar style,
  // and otherwise the dark one is used.
  useEffect(() => {
    Navigation.mergeOptions(componentId, {
      topBar: { visible: true, title: { text: t('onboarding:privacy.header'), alignment: 'center' } },
      statusBar: { style: scheme === 'dark' ? 'light' : 'dark' },
    });
  }, [componentId, scheme]);

  useEffect(() => {
    // Not awaited: setCurrentUser catches and logs a failed profile read itself, so the terms stay
    // usable without a profile.
    void dispatch(setCurrentUser());
  }, [dispatch]);

  // Once asked for, the sign-out runs its course and the phone's sign-in replaces this screen: a
  // second press on a slow phone signed out again, and the sign-in showed twice, one over the other.
  const signingOut = useRef(false);
  // The ref is set before the dispatch, so a second press returns early even if no redraw has
  // happened. Nothing here clears it, so one mounted screen signs out at most once. The thunk
  // logout is passed uncalled for the store to run.
  const signOut = useCallback(() => {
    if (signingOut.current) return;
    signingOut.current = true;
    void dispatch(logout);
  }, [dispatch]);

  // Guards, requests, then reports. Say two presses come before the answer: the first sets the ref
  // and sends the request, the second sees true and returns. If the request fails, the ref is
  // false again and a third press sends a new one. After success neither the ref nor the state is
  // reset, so the button stays busy and later presses are ignored while the screen remains.
  const agree = useCallback(async () => {
    // A second press while the first is on its way would finish the step twice.
    if (accepting.current) return;
    accepting.current = true;
    setIsAccepting(true);
    try {
      await acceptTermsAndConditions();
      // Reached once the acceptance has resolved, so a refused one never advances the step.
      onComplete?.(componentId);
    } catch (error) {
      // Cleared before the alert is raised, because a press can arrive while the alert call is
      // still running and must count as a new try.
      accepting.current = false;
      setIsAccepting(false);
      privacyLogger.error(`Failed to accept terms and conditions. Error=${errorText(error)}`);
      SystemAlert.alert(t('onboarding:privacy.failure'));
    }
  }, [onComplete, componentId]);

  // The buttons sit outside the scroll view, so they stay in place while long text scrolls. Each
  // link is nested in its paragraph's text and brings the spaces around its words from its own
  // translation, so none are added here.
  return (
    <View style={styles.screen} testID={componentId}>
      <ScrollView contentContainerStyle={styles.text}>
        <MurexText style={styles.paragraph}>
          {t('onboarding:privacy.disclosureP1')}
          <PrivacyLink name="learnHow" />
        </MurexText>
        <MurexText style={styles.paragraph}>
          {t('onboarding:privacy.disclosureP2')}
          <PrivacyLink name="learnMore" />
        </MurexText>
        <MurexText style={[styles.paragraph, styles.bold]}>
          {t('onboarding:privacy.tappingContinue')}
          <PrivacyLink name="conditions" />
          {t('onboarding:privacy.and')}
          <PrivacyLink name="terms" />
        </MurexText>
      </ScrollView>
      <View style={styles.buttons}>
        <Pressable
          role="button"
          accessibilityLabel={t('onboarding:privacy.CONTINUE')}
          accessibilityHint={t('onboarding:privacy.accessibility.hint.CONTINUE')}
          aria-busy={isAccepting}
          style={[styles.button, styles.primary]}
          onPress={() => void agree()}
        >
          <MurexText style={styles.primaryText}>{t('onboarding:privacy.CONTINUE')}</MurexText>
          {isAccepting && (
            <View style={styles.pending}>
              <LoadingSpinner size={SpinnerSize.SMALL} theme="dark" />
            </View>
          )}
        </Pressable>
        <Pressable
          role="button"
          accessibilityLabel={t('onboarding:privacy.SIGNOUT')}
          accessibilityHint={t('onboarding:privacy.accessibility.hint.SIGNOUT')}
          style={styles.button}
          onPress={signOut}
        >
          <MurexText style={styles.secondaryText}>{t('onboarding:privacy.SIGNOUT')}</MurexText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The view expects a styles prop, so it is exported through withTheme, which supplies the sheet
 * built by privacyStyles.
 */
export const PrivacyTerms = withTheme(PrivacyTermsView, privacyStyles);
