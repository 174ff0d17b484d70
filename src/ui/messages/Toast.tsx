/*
 * Draws a message at the bottom of its area, speaks it to screen readers and lets it be dismissed.
 * `ToastView` gets its styles from the theme through `withTheme`, hands position, timeout and
 * dismissal to `ToastAnimation`, and fills the box with one of two contents. A defined
 * `deviceStatusType` selects the compact status row; otherwise the general form shows title,
 * message, bullet, buttons and close icon. `onDismiss` is shared by the animation, the close icon
 * and the pressable status row, so the owner has one place to remove the message.
 */
import { useEffect } from 'react';
import { AccessibilityInfo, View } from 'react-native';
import { Pressable } from '../../platform/pressable/index.ts';
import type { ColorValue, LayoutChangeEvent } from 'react-native';
import { t } from '../i18n/index.ts';
import { Icon } from '../icons/index.ts';
import { MurexText } from '../text/index.ts';
import { withTheme } from '../theme/index.ts';
import type { ThemeProperties, WithThemeProps } from '../theme/index.ts';
import { ToastAnimation } from './ToastAnimation.tsx';
import { MessageStyle } from './uiMessagesTypes.ts';
import type { PageMessageButton } from './uiMessagesTypes.ts';
import { createStyles } from '../../platform/styles/index.ts';

export interface ToastProps {
  title?: string;
  message?: string;
  styleType?: MessageStyle;
  /** The robot status the message tells of, by its wire value; drawn as a status message. */
  deviceStatusType?: string;
  /** Milliseconds; absent: no automatic dismissal. */
  timeout?: number;
  /**
   * Moves the resting place, in points; negative values lift the toast, so -60 leaves room for a
   * bar 60 high. Absent counts as 0.
   */
  yOffset?: number;
  onDismiss?: () => void;
  onPress?: () => void;
  showCloseIcon?: boolean;
  showArrow?: boolean;
  /**
   * Used by the general form, where the bullet is left out if this is undefined; the status form
   * has a warning dot of its own.
   */
  bulletColor?: ColorValue;
  buttons?: PageMessageButton[];
  onLayout?: (event: LayoutChangeEvent) => void;
}

/**
 * How far below its resting place the toast starts. It is added to the offset, so with a `yOffset`
 * of -60 the toast travels from 40 to -60.
 */
const ENTRY_DISTANCE = 100;
const DOT_SIZE = 12;
/**
 * Widens the 16-point close icon by 15 on each side, which gives a touch area of 46 by 46.
 */
const CLOSE_HIT_SLOP = 15;

/**
 * Builds the style sheet from a theme; `withTheme` takes it as the recipe for the `styles` prop.
 * `box` holds what both styles share, while `toast` and `snackbar` differ in width, and the toast
 * adds rounded corners and a gap below.
 */
export const toastStyles = ({ colors, layout }: ThemeProperties) =>
  createStyles({
    container: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 100, alignItems: 'center' },
    box: {
      backgroundColor: colors.miscellaneous.notification.informational,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      paddingVertical: layout.padding.medium,
      paddingHorizontal: layout.padding.large,
    },
    toast: { width: '90%', borderRadius: layout.borderRadius.small, marginBottom: 23 },
    snackbar: { width: '100%' },
    dot: {
      width: DOT_SIZE,
      height: DOT_SIZE,
      borderRadius: layout.borderRadius.round,
      backgroundColor: colors.icon.secondary,
    },
    warningDot: { backgroundColor: colors.miscellaneous.notification.warning },
    textBlock: { flex: 1, gap: 2 },
    centred: { alignItems: 'center' },
    messageRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
    title: { color: colors.text.onColor, fontSize: layout.fontSizes.normal },
    message: { color: colors.text.onColor, fontSize: layout.fontSizes.small, flexShrink: 1 },
    chevron: { width: 16, height: 16, tintColor: colors.text.onColor },
    button: { flexDirection: 'row', alignItems: 'center', gap: 4 },
    buttonIcon: { width: 17, height: 17 },
    buttonText: { color: colors.text.onColor, fontSize: layout.fontSizes.small },
    close: { width: 16, height: 16, tintColor: colors.icon.onColor },
    thumbsUpButtonContainer: { marginRight: 20 },
  });

type Styles = ReturnType<typeof toastStyles>;

/**
 * The full stop makes a screen reader pause between the two parts. An empty title is treated as
 * none, and a missing message becomes an empty string, so the word "undefined" is never spoken.
 */
function announcement(title: string | undefined, message: string | undefined): string {
  return title ? `${title}. ${message ?? ''}` : (message ?? '');
}

/**
 * The row for robot status messages. It shows the message but neither the title nor the buttons,
 * even if they are passed.
 */
function DeviceStatusContent({ message, onPress, onDismiss, styles }: ToastProps & { styles: Styles }) {
  const content = (
    <>
      <View style={[styles.dot, styles.warningDot]} />
      <MurexText style={[styles.message, { flex: 1 }]}>{message}</MurexText>
    </>
  );
  // Pressing the row both dismisses and acts, so it becomes a button, with a chevron, just when
  // both handlers exist; with one missing it is a plain row.
  if (!onPress || !onDismiss) return <View style={styles.messageRow}>{content}</View>;
  return (
    <Pressable
      role="button"
      aria-label={message}
      style={[styles.messageRow, { flex: 1 }]}
      onPress={() => {
        // Dismissal comes first, so whatever `onPress` starts, such as showing another message,
        // happens after this one was told to go.
        onDismiss();
        onPress();
      }}
    >
      {content}
      <Icon name="chevron_right" style={styles.chevron} />
    </Pressable>
  );
}

/**
 * The text block, each button and the close icon are siblings, so a press on one does not run the
 * handler of another. A button is named to screen readers by its text, then its label, then its
 * icon name, so an icon-only button needs a `label` to be read sensibly. The index in the key
 * keeps buttons with equal texts apart.
 */
function GeneralContent(props: ToastProps & { styles: Styles; theme: ThemeProperties }) {
  const { title, message, styleType, onPress, onDismiss, showCloseIcon, showArrow, bulletColor, buttons } =
    props;
  const { styles, theme } = props;
  // Kept apart from the layout because the same text goes either into a pressable or into a plain
  // view, depending on `onPress`.
  const text = (
    <>
      {title !== undefined && (
        <MurexText numberOfLines={2} ellipsizeMode="tail" style={styles.title}>
          {title}
        </MurexText>
      )}
      <View style={styles.messageRow}>
        <MurexText style={styles.message}>{message}</MurexText>
        {showArrow && <Icon name="chevron_right" style={styles.chevron} />}
      </View>
    </>
  );
  // The block takes the width left over by its siblings. Only a snackbar centres its text in it;
  // for a toast the second entry is false, which style arrays ignore.
  const blockStyle = [styles.textBlock, styleType === MessageStyle.Snackbar && styles.centred];
  return (
    <>
      {bulletColor !== undefined && <View style={[styles.dot, { backgroundColor: bulletColor }]} />}
      {onPress ? (
        <Pressable role="button" style={blockStyle} onPress={onPress}>
          {text}
        </Pressable>
      ) : (
        <View style={blockStyle}>{text}</View>
      )}
      {buttons?.map((button, index) => (
        <Pressable
          key={`${index}-${button.text ?? button.icon ?? ''}`}
          role="button"
          aria-label={button.text ?? button.label ?? button.icon}
          style={[styles.button, button.overrideStyle]}
          onPress={button.onPress}
        >
          {button.icon && (
            <Icon
              name={button.icon}
              style={[styles.buttonIcon, { tintColor: button.color ?? theme.colors.icon.onColor }]}
            />
          )}
          {button.text !== undefined && (
            <MurexText style={[styles.buttonText, button.color !== undefined && { color: button.color }]}>
              {button.text}
            </MurexText>
          )}
        </Pressable>
      ))}
      {showCloseIcon && (
        <Pressable
          role="button"
          aria-label={t('common:accessibility.close')}
          hitSlop={CLOSE_HIT_SLOP}
          // Closing skips the exit animation: the message goes at once.
          onPress={() => onDismiss?.()}
        >
          <Icon name="close" style={styles.close} />
        </Pressable>
      )}
    </>
  );
}

function ToastView(props: ToastProps & WithThemeProps<Styles>) {
  const { title, message, styleType = MessageStyle.Toast, deviceStatusType, timeout, yOffset = 0 } = props;
  const { onDismiss, styles } = props;

  // Speaks on mount and again when the title or message changes. Other props, such as `yOffset`,
  // are left out of the dependencies, so moving the toast does not repeat the message.
  useEffect(() => {
    AccessibilityInfo.announceForAccessibility(announcement(title, message));
  }, [title, message]);

  const isSnackbar = styleType === MessageStyle.Snackbar;
  // Start and end both include `yOffset`, so a change of it moves the target too. The contents get
  // `styleType` after the spread, so that they see the default instead of an undefined prop.
  return (
    <ToastAnimation
      initialYPosition={ENTRY_DISTANCE + yOffset}
      finalYPosition={yOffset}
      timeout={timeout}
      onDismiss={onDismiss}
      style={styles.container}
      onLayout={props.onLayout}
    >
      <View
        role="status"
        aria-live="polite"
        testID="page-message"
        style={[styles.box, isSnackbar ? styles.snackbar : styles.toast]}
      >
        {deviceStatusType !== undefined ? (
          <DeviceStatusContent {...props} styleType={styleType} />
        ) : (
          <GeneralContent {...props} styleType={styleType} />
        )}
      </View>
    </ToastAnimation>
  );
}

/** A toast or snackbar at the bottom of its area, over everything else. */
export const Toast = withTheme(ToastView, toastStyles);
