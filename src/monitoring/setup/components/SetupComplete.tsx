/*
 * Shows a centred success mark, with optional text and children, and reports back through
 * onDismiss once its time is up. The owner does the actual closing: this view calls the callback
 * and nothing more. Mounting starts a single timer and, unless the view was opened from settings,
 * hides the top bar of the screen named by componentId. Unmounting first cancels the timer, so the
 * callback runs at most once for each timer started.
 */
import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Navigation } from '../../../platform/navigation/index.ts';
import { SuccessCheckmark } from '../../../ui/controls/SuccessCheckmark.tsx';
import { Label } from '../../../ui/text/index.ts';
import { withTheme } from '../../../ui/theme/index.ts';
import type { ThemeProperties, WithThemeProps } from '../../../ui/theme/index.ts';
import { createStyles } from '../../../platform/styles/index.ts';

/** How long the success view shows before it closes itself. */
export const SETUP_COMPLETE_DISMISS_MS = 2000;

export interface SetupCompleteProps {
  componentId: string;
  text?: string;
  children?: ReactNode;
  isIngressFromSettings?: boolean;
  onDismiss: () => void;
}

const completeStyles = ({ colors, layout }: ThemeProperties) =>
  createStyles({
    screen: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.background.ui.primary,
      padding: layout.padding.large,
    },
    text: { color: colors.text.link, marginTop: layout.margin.large },
  });

type Styles = ReturnType<typeof completeStyles>;

function SetupCompleteView({
  componentId,
  text,
  children,
  isIngressFromSettings = false,
  onDismiss,
  styles,
}: SetupCompleteProps & WithThemeProps<Styles>) {
  // The dismissal given when the view first showed is the one that runs.
  const dismiss = useRef(onDismiss);
  // A redraw with new text or children neither restarts the 2000 ms nor merges the bar options
  // again, since both belong to mounting.
  useEffect(() => {
    if (!isIngressFromSettings) {
      Navigation.mergeOptions(componentId, { topBar: { visible: false, drawBehind: true } });
    }
    const timer = setTimeout(() => dismiss.current(), SETUP_COMPLETE_DISMISS_MS);
    // Without this, a view removed after 500 ms would still call the dismissal 1500 ms later, when
    // its screen may be gone.
    return () => clearTimeout(timer);
    // Only the first showing starts the timer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={styles.screen} testID="SetupComplete">
      {children}
      <SuccessCheckmark />
      {text ? <Label type="title" text={text} textAlign="center" overrideStyle={styles.text} /> : null}
    </View>
  );
}

/** A short success view that closes itself. */
export const SetupComplete = withTheme(SetupCompleteView, completeStyles);
