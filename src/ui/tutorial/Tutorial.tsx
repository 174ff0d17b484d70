/*
 * Shows a list of steps one at a time, with the position kept in local state, so each new mount
 * begins at the first. The button moves the position on until the last step, where it calls close
 * instead. Taking the tutorial off the screen is left to the caller; until then the last step
 * stays drawn.
 */
import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { t } from '../i18n/index.ts';
import { Label } from '../text/Label.tsx';
import { withTheme } from '../theme/withTheme.tsx';
import type { WithThemeProps } from '../theme/withTheme.tsx';
import type { ThemeProperties } from '../theme/themeTypes.ts';
import { TutorialStep } from './TutorialStep.tsx';
import type { ITutorialStepPropsType } from './tutorialTypes.ts';
import { createStyles } from '../../platform/styles/index.ts';

export interface TutorialProps {
  tutorialSteps: readonly ITutorialStepPropsType[];
  close: () => void;
}

const tutorialStyles = (theme: ThemeProperties) =>
  createStyles({
    column: { alignItems: 'center', justifyContent: 'center' },
    button: {
      backgroundColor: theme.colors.button.primary,
      borderRadius: theme.layout.borderRadius.medium,
      marginTop: theme.layout.margin.large,
      paddingHorizontal: theme.layout.padding.large,
    },
    // The button's own colour would vanish on its fill.
    buttonText: { color: theme.colors.text.onColor },
  });

function TutorialView({
  tutorialSteps,
  close,
  styles,
}: TutorialProps & WithThemeProps<ReturnType<typeof tutorialStyles>>) {
  const [position, setPosition] = useState(0);
  // Undefined for an empty list, which is why the step is tested before it is drawn.
  const step = tutorialSteps[position];
  // With three steps this turns true at position 2. For an empty list 0 >= -1 holds, so the button
  // closes at once.
  const isLast = position >= tutorialSteps.length - 1;
  const text = isLast ? t('liveView:tutorial.dismiss') : t('liveView:tutorial.nextButton');
  const onPress = () => (isLast ? close() : setPosition(position + 1));
  return (
    <View style={styles.column}>
      {step && <TutorialStep {...step} />}
      <Pressable role="button" accessibilityLabel={text} onPress={onPress} style={styles.button}>
        <Label type="button" text={text} overrideStyle={styles.buttonText} textAlign="center" />
      </Pressable>
    </View>
  );
}

/** Tutorial steps one at a time, with one button to the next step and, on the last, to close. */
export const Tutorial = withTheme(TutorialView, tutorialStyles);
