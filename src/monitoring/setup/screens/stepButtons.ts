/*
 * Keeps the look and the test ids of the step screens' buttons in one place. A screen builds its
 * styles once from the theme with stepStyles and hands them to one of the two builders, which
 * return plain button descriptions for the set-up page to draw.
 */
import type { ThemeProperties } from '../../../ui/theme/index.ts';
import type { SetupPageButton } from '../components/SentrySetupPage.tsx';
import { createStyles } from '../../../platform/styles/index.ts';

/** The step screens' shared look: a filled forward button, a link-coloured skip beside it. */
export const stepStyles = ({ colors, layout }: ThemeProperties) =>
  createStyles({
    forward: { backgroundColor: colors.button.primary, borderRadius: layout.borderRadius.small },
    forwardText: { color: colors.text.onColor },
    alone: { flex: 1 },
    wide: { width: '55%' },
    narrow: { width: '45%' },
    skipText: { color: colors.text.link },
    footer: { paddingHorizontal: layout.padding.large, paddingBottom: 80 },
    loading: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.background.ui.primary,
    },
  });

/**
 * Derived from the factory, so a style added there reaches the builders without a second list to
 * keep in step.
 */
export type StepStyles = ReturnType<typeof stepStyles>;

/** One full-width forward button. */
export function forwardButton(
  styles: StepStyles,
  text: string,
  onPress: () => void,
  showDeeplinkIcon = false,
): SetupPageButton {
  return {
    text,
    onPress,
    showDeeplinkIcon,
    overrideStyle: [styles.forward, styles.alone],
    textStyle: styles.forwardText,
    testID: 'SetupForwardButton',
  };
}

/** A skip (or cancel) button at 45 % and a forward button at 55 %. */
export function skipAndForward(
  styles: StepStyles,
  skip: { text: string; onPress: () => void; showDeeplinkIcon?: boolean },
  forward: { text: string; onPress: () => void; showDeeplinkIcon?: boolean },
): SetupPageButton[] {
  // The fixed fields follow the spreads, so a caller's object cannot replace the widths or test
  // ids. The two widths, 45 % and 55 %, fill the row exactly.
  return [
    { ...skip, overrideStyle: styles.narrow, textStyle: styles.skipText, testID: 'SetupSkipButton' },
    {
      ...forward,
      overrideStyle: [styles.forward, styles.wide],
      textStyle: styles.forwardText,
      testID: 'SetupForwardButton',
    },
  ];
}
