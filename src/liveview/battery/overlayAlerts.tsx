/*
 * Draws the alert boxes of the battery overlays, one that waits for a press and one that also
 * counts down. Both hand their title, text and buttons to OverlayAlertFrame, which dispatches a
 * pressed button's thunk and then closes the overlay by the componentId found in
 * NavigationContext. CountdownAlert runs its own interval and redraws the frame with the seconds
 * left; when the count is used up it dispatches its completion and closes the overlay the same
 * way. Unmounting stops the interval, so an alert closed by a press no longer runs its completion.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { onFirstUse } from '../../app/core/utils/onFirstUse.ts';
import { Logger } from '../../platform/logger/Logger.ts';
import { t } from '../../ui/i18n/index.ts';
import type { AppDispatch, AppThunk } from '../../app/store/storeTypes.ts';
import { Navigation, NavigationContext } from '../../platform/navigation/index.ts';
import { useThemeProperties } from '../../ui/theme/useThemeProperties.ts';
import { goToCharger } from './batteryActions.ts';
import { createStyles } from '../../platform/styles/index.ts';

const logger = Logger.for('OverlayAlert');

/** One button of an overlay alert; its action runs before the overlay closes. */
export interface OverlayAlertButton {
  text: string;
  /**
   * Left out, the button is filled; 'secondary' draws it as an outline.
   */
  type?: 'secondary';
  /**
   * Returns a thunk instead of acting itself, because the frame dispatches the result. A button
   * without it only closes the overlay.
   */
  onPress?: () => AppThunk<void>;
}

/** The standard buttons, their texts read when first asked for. */
export const DEFAULT_BUTTON_PROPS = onFirstUse(() => ({
  CANCEL_DISMISS: { text: t('monitoring:statusIndicators.cancel'), type: 'secondary' } as OverlayAlertButton,
  CONFIRM_DISMISS: { text: t('common:ok') } as OverlayAlertButton,
  CONFIRM_GOTO_CHARGER: {
    text: t('monitoring:statusIndicators.goNow'),
    onPress: goToCharger,
  } as OverlayAlertButton,
}));

/** Closes the overlay shown under this id; one already closed is no fault. */
export function dismissOverlay(id: string): void {
  Navigation.dismissOverlay(id).catch(() => logger.log(`Overlay ${id} was not showing`));
}

const styles = createStyles({
  dim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center' },
  box: { borderRadius: 12, paddingTop: 20, overflow: 'hidden' },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center', paddingHorizontal: 20 },
  content: { fontSize: 15, textAlign: 'center', paddingHorizontal: 20, paddingTop: 10, paddingBottom: 20 },
  divider: { height: StyleSheet.hairlineWidth },
  buttons: { padding: 12 },
  button: { height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', marginVertical: 4 },
  buttonText: { fontSize: 15, fontWeight: '700' },
});

interface FrameProps {
  title: string;
  content: string;
  buttons: readonly OverlayAlertButton[];
}

/** The dimmed screen and the box of an overlay alert; each button closes the overlay it is in. */
function OverlayAlertFrame({ title, content, buttons }: FrameProps) {
  const { colors } = useThemeProperties();
  const dispatch = useDispatch<AppDispatch>();
  // May be undefined when there is no navigation context; a button's action still runs then, but
  // no overlay is closed.
  const componentId = useContext(NavigationContext)?.componentId;
  const { width, height } = useWindowDimensions();
  // A window of 400 by 800 gives a box 352 wide, and turned to 800 by 400 one of 400. A square
  // window counts as portrait.
  const boxWidth = width * (width > height ? 0.5 : 0.88);
  return (
    <View style={styles.dim}>
      <View role="alert" style={[styles.box, { width: boxWidth, backgroundColor: colors.background.modal }]}>
        <Text role="heading" style={[styles.title, { color: colors.text.primary }]}>
          {title}
        </Text>
        <Text style={[styles.content, { color: colors.text.secondary }]}>{content}</Text>
        <View style={[styles.divider, { backgroundColor: colors.miscellaneous.dividers.list }]} />
        <View style={styles.buttons}>
          {buttons.map((button) => {
            const secondary = button.type === 'secondary';
            // The text doubles as the React key, so two buttons of one alert must not share a
            // text.
            return (
              <Pressable
                key={button.text}
                role="button"
                accessibilityLabel={button.text}
                onPress={() => {
                  if (button.onPress) dispatch(button.onPress());
                  if (componentId) dismissOverlay(componentId);
                }}
                style={[
                  styles.button,
                  secondary
                    ? { borderWidth: 1, borderColor: colors.button.primary }
                    : { backgroundColor: colors.button.primary },
                ]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    { color: secondary ? colors.button.primary : colors.text.onColor },
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );
}

export interface NormalAlertProps {
  title: string;
  message?: string;
  buttons: readonly OverlayAlertButton[];
}

/**
 * A missing message becomes an empty string, so the frame still draws the content line with its
 * padding.
 */
export function NormalAlert({ title, message, buttons }: NormalAlertProps) {
  return <OverlayAlertFrame title={title} content={message ?? ''} buttons={buttons} />;
}

export interface CountdownAlertProps {
  title: string;
  buttons: readonly OverlayAlertButton[];
  /** A text key whose text has the placeholder {{seconds}}. */
  messageKey: string;
  /** Whole seconds. */
  duration: number;
  /**
   * Taken from the first render only; a different function passed later is not picked up by the
   * running countdown.
   */
  onComplete: () => AppThunk<void>;
}

/**
 * One step of the countdown. The count drops by one per step, so duration is in seconds only while
 * this is 1000.
 */
export const COUNTDOWN_TICK_MS = 1000;

/** An alert that counts down and, past zero, runs its completion and closes itself. */
export function CountdownAlert({ title, buttons, messageKey, duration, onComplete }: CountdownAlertProps) {
  const dispatch = useDispatch<AppDispatch>();
  const componentId = useContext(NavigationContext)?.componentId;
  const [seconds, setSeconds] = useState(duration);
  // Holds the count for the interval, whose callback is made once and would otherwise keep seeing
  // the state of the first render.
  const left = useRef(duration);
  useEffect(() => {
    const timer = setInterval(() => {
      // Checked before counting down, so the 0 stays on screen for a full tick: from 10, ten ticks
      // lead to 0 and the eleventh ends here. Clearing the timer first keeps later ticks from
      // running the completion again.
      if (left.current - 1 < 0) {
        clearInterval(timer);
        dispatch(onComplete());
        if (componentId) dismissOverlay(componentId);
        return;
      }
      left.current = Math.max(left.current - 1, 0);
      setSeconds(left.current);
    }, COUNTDOWN_TICK_MS);
    return () => clearInterval(timer);
    // The countdown runs once, from the moment the alert shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <OverlayAlertFrame title={title} content={t(messageKey, { seconds })} buttons={buttons} />;
}
