/*
 * Lays out a settings row as one pressable: an optional icon, then title and description, then a
 * capsule or the children at the right. Title and description are translated with the name of the
 * monitoring type filled in. A press slides a highlight band across the row and runs the caller's
 * action from a timer when the slide's time is up; a row with a capsule skips both and acts at
 * once. The animated value and the timer sit in refs, so a render in the middle of a press does
 * not lose them.
 */
import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { Animated, Pressable, useWindowDimensions, View } from 'react-native';
import type {
  AccessibilityActionEvent,
  AccessibilityActionInfo,
  AccessibilityRole,
  StyleProp,
  ViewStyle,
} from 'react-native';
import { CaseTypes, t } from '../../ui/i18n/index.ts';
import { getMonitoringTypeAsString } from '../../devices/index.ts';
import type { MonitoringType } from '../../app/vocabulary/monitoring/MonitoringType.ts';
import { Icon } from '../../ui/icons/Icon.tsx';
import { Icons } from '../../ui/icons/iconNames.ts';
import { MurexText } from '../../ui/text/MurexText.tsx';
import { useMonitoringType } from '../framework/useMonitoringType.ts';
import { useSettingsStyles } from '../framework/useSettingsStyles.ts';
import { Capsule } from './Capsule.tsx';

/**
 * Sets both the band's slide and the wait before the action, so raising it also makes every row
 * without a capsule respond later.
 */
export const TAP_HIGHLIGHT_SLIDE_MS = 200;

export interface ControlRowProps {
  /** A translation key or a text; `{{monitoringType}}` names the monitoring feature. */
  title?: string;
  description?: string;
  descriptionLink?: string;
  /**
   * Without this handler the link text is still drawn, but as plain text: no link role and no deep
   * link icon.
   */
  descriptionLinkOnPress?: () => void;
  shouldShowDeeplinkIcon?: boolean;
  /**
   * Takes the place of the current monitoring type when the texts name it; left out, the type from
   * the hook is used.
   */
  monitoringType?: MonitoringType;
  onPress?: () => void;
  /**
   * Takes the right side in place of `children`, and makes a press act at once without the band.
   */
  capsuleText?: string;
  disabled?: boolean;
  iconName?: Icons;
  overrideStyle?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  accessibilityRole?: AccessibilityRole;
  accessibilityHint?: string;
  // The row's state as a screen reader hears it; its being disabled is `disabled`'s to tell.
  'aria-checked'?: boolean;
  'aria-busy'?: boolean;
  'aria-valuetext'?: string;
  accessibilityActions?: readonly AccessibilityActionInfo[];
  onAccessibilityAction?: (event: AccessibilityActionEvent) => void;
  children?: ReactNode;
}

/** The layout every settings row shares: icon, title and description, and what sits at the right. */
export function ControlRow({
  title,
  description,
  descriptionLink,
  descriptionLinkOnPress,
  shouldShowDeeplinkIcon = false,
  monitoringType,
  onPress,
  capsuleText,
  disabled = false,
  iconName,
  overrideStyle,
  testID,
  accessibilityLabel,
  accessibilityRole,
  accessibilityHint,
  'aria-checked': checked,
  'aria-busy': busy,
  'aria-valuetext': valueText,
  accessibilityActions,
  onAccessibilityAction,
  children,
}: ControlRowProps) {
  const styles = useSettingsStyles();
  const currentType = useMonitoringType();
  const { width } = useWindowDimensions();
  // How far the band has crossed, not where it stands: the width it crosses is the screen's, which
  // changes as the phone turns, and a band kept off screen at the old width showed across the row.
  const crossed = useRef(new Animated.Value(0)).current;
  // On a screen 400 wide the band is shifted by -400 at rest, by -200 halfway and by 0 at the end.
  const offset = crossed.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Unmounting cancels a waiting action: a row removed within 200 ms of the press never calls its
  // `onPress`.
  useEffect(() => () => clearTimeout(timer.current), []);

  const typeName = getMonitoringTypeAsString(CaseTypes.SENTENCE, monitoringType ?? currentType);
  const titleText = title === undefined ? undefined : t(title, { monitoringType: typeName });
  const descriptionText =
    description === undefined ? undefined : t(description, { monitoringType: typeName });
  const linkText = descriptionLink === undefined ? undefined : t(descriptionLink);
  // Follows the same conditions as the delayed path in `press`, so the band is drawn only on rows
  // where a press can move it.
  const showsHighlight = !disabled && onPress !== undefined && capsuleText === undefined;

  const press = () => {
    if (!onPress) return;
    if (capsuleText !== undefined) {
      onPress();
      return;
    }
    // A press during a running slide starts the band again from its resting place.
    crossed.setValue(0);
    Animated.timing(crossed, {
      toValue: 1,
      duration: TAP_HIGHLIGHT_SLIDE_MS,
      useNativeDriver: false,
    }).start();
    // Two presses within 200 ms run the action once, 200 ms after the second, because the second
    // press clears the timer of the first.
    clearTimeout(timer.current);
    // The action waits for the band to cross, so that the press is seen before the screen changes.
    timer.current = setTimeout(() => {
      // Puts the band back off screen before the action, since the row may stay mounted
      // afterwards, as a radio choice does.
      crossed.setValue(0);
      // Calls the handler from the render in which the press happened, even if the row has been
      // given another one during the wait.
      onPress();
    }, TAP_HIGHLIGHT_SLIDE_MS);
  };

  const link =
    linkText === undefined ? null : descriptionLinkOnPress ? (
      <MurexText
        style={styles.link}
        onPress={descriptionLinkOnPress}
        accessibilityRole="link"
        aria-label={linkText}
      >
        {linkText}
        {shouldShowDeeplinkIcon && <Icon name={Icons.external_link_arrow} style={styles.linkIcon} />}
      </MurexText>
    ) : (
      <MurexText style={styles.link}>{linkText}</MurexText>
    );

  return (
    <Pressable
      testID={testID}
      onPress={press}
      disabled={disabled}
      accessibilityRole={accessibilityRole}
      aria-label={accessibilityLabel ?? titleText}
      accessibilityHint={accessibilityHint}
      aria-checked={checked}
      aria-busy={busy}
      aria-valuetext={valueText}
      accessibilityActions={accessibilityActions}
      onAccessibilityAction={onAccessibilityAction}
      style={[styles.row, disabled && styles.rowDisabled, overrideStyle]}
    >
      {showsHighlight && (
        <Animated.View
          testID="tapHighlight"
          style={[styles.highlight, { transform: [{ translateX: offset }] }]}
        />
      )}
      {iconName !== undefined && <Icon name={iconName} style={styles.rowIcon} />}
      <View style={styles.rowText}>
        {titleText !== undefined && <MurexText style={styles.title}>{titleText}</MurexText>}
        {(descriptionText !== undefined || link) && (
          <MurexText style={styles.description}>
            {descriptionText}
            {descriptionText !== undefined && link && '  '}
            {link}
          </MurexText>
        )}
      </View>
      {capsuleText !== undefined ? (
        <View style={styles.rowRight}>
          <Capsule capsuleText={capsuleText} />
        </View>
      ) : (
        children !== undefined && <View style={styles.rowRight}>{children}</View>
      )}
    </Pressable>
  );
}
