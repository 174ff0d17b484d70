/*
 * Draws a modal sheet with a pressable backdrop above its panel and an optional title button in
 * the panel. One animated value drives opening and closing: the title button, the backdrop and the
 * back button all start the closing animation, and the owner is told when it finishes. A change of
 * orientation skips the animation and tells the owner at once. The sheet never hides itself, so it
 * stays until the owner unmounts it or sets visible to false.
 */
import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { Animated, Easing, KeyboardAvoidingView, Platform, Pressable, View } from 'react-native';
import { Modal } from '../../platform/modal/index.tsx';
import { t } from '../i18n/index.ts';
import { useLatest } from '../hooks/useLatest.ts';
import { BackHandler } from '../../platform/backHandler/index.ts';
import { Orientation } from '../../platform/orientation/index.ts';
import { SafeAreaView } from '../../platform/safeArea/index.tsx';
import { Icon } from '../icons/Icon.tsx';
import { Label } from '../text/Label.tsx';
import { useThemeProperties } from '../theme/useThemeProperties.ts';
import { initialMenuYLocation } from './initialMenuYLocation.ts';
import { useOpenSheet } from './openSheets.ts';
import { createStyles } from '../../platform/styles/index.ts';

/**
 * The intersection with {} accepts any string while editors still suggest left and right; other
 * values centre the button.
 */
export type BottomSheetButtonPosition = 'left' | 'right' | (string & {});

export interface BottomSheetProps {
  /** `pressed` is true when the title button closed the sheet. */
  onMenuClosed: (pressed: boolean) => void;
  /**
   * When left out, the sheet is laid out as if not in portrait, with its content centred.
   */
  orientation?: Orientation;
  /** In portrait, the height the sheet leaves free at the top (the owner's picture there). */
  portraitTop?: number;
  /**
   * Permits staying in landscape; a turn closes the sheet either way.
   */
  allowLandscape?: boolean;
  visible?: boolean;
  buttonText?: string;
  buttonPosition?: BottomSheetButtonPosition;
  /**
   * Called on each draw that has a title row, so a changed answer shows only once the sheet is
   * drawn again.
   */
  disableButton?: () => boolean;
  children?: ReactNode;
}

export const MENU_ANIMATION_DURATION = 100;
const BACKDROP = '#000000B3';

const styles = createStyles({
  root: { flex: 1 },
  backdropColumn: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: BACKDROP },
  close: { position: 'absolute', right: 16, bottom: 8, width: 24, height: 24 },
  panel: { width: '100%' },
  title: { flexDirection: 'row' },
});

const JUSTIFY = { left: 'flex-start', right: 'flex-end' } as const;

/**
 * A panel at the bottom of the screen over a darkened backdrop. It opens when mounted; the owner
 * takes it away once `onMenuClosed` arrives.
 */
export function BottomSheet({
  onMenuClosed,
  orientation,
  portraitTop,
  allowLandscape = false,
  visible = true,
  buttonText,
  buttonPosition,
  disableButton,
  children,
}: BottomSheetProps) {
  const { colors, layout } = useThemeProperties();
  // The ref keeps the first value for the sheet's whole life, so later draws do not reset a
  // running animation. It starts at the closed position, ready for the opening on mount.
  const menuYLocation = useRef(new Animated.Value(initialMenuYLocation(orientation, portraitTop))).current;
  // An animation's end callback outlives the draw that started it; reading through this ref
  // reaches the owner's newest handler.
  const closed = useLatest(onMenuClosed);
  // Cleared on unmount, so a close that ends afterwards is not reported to an owner that has
  // already removed the sheet.
  const mounted = useRef(true);
  useOpenSheet(visible);

  // Moves the value to 0 to open, or back to the starting position to close, worked out from the
  // current orientation and portraitTop. On a 320 by 800 portrait screen without portraitTop that
  // is 620. The value shifts only the title row, but the animation runs without one too, so the
  // report still waits for its end.
  const animateMenu = (kind: 'open' | 'close', pressed = false) => {
    const toValue = kind === 'open' ? 0 : initialMenuYLocation(orientation, portraitTop);
    // Starting a timing on the same value stops the one in progress, whose callback then gets
    // finished as false. After two quick presses only the second close reports, with its own flag.
    Animated.timing(menuYLocation, {
      toValue,
      duration: MENU_ANIMATION_DURATION,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(({ finished }) => {
      // An interrupted close is followed by the one that interrupted it; report only once.
      if (kind === 'close' && finished && mounted.current) closed.current(pressed);
    });
  };
  const buttonPressed = () => animateMenu('close', true);
  const backgroundPressed = () => animateMenu('close', false);
  // Lets the back handler stay subscribed across draws and still close with the current
  // orientation.
  const onBack = useLatest(backgroundPressed);

  useEffect(() => {
    // Set again here, not just in useRef, because React's strict mode runs the cleanup and then
    // this effect once more on mount.
    mounted.current = true;
    animateMenu('open');
    return () => {
      mounted.current = false;
    };
    // Opens once, when mounted.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const previousOrientation = useRef(orientation);
  const firstDraw = useRef(true);
  // Has no dependency list on purpose: in landscape that is not allowed, every update must report
  // a close, not just the turn itself. The first run is skipped, so mounting in landscape does not
  // report by itself.
  useEffect(() => {
    if (firstDraw.current) {
      firstDraw.current = false;
      return;
    }
    const turned = previousOrientation.current !== orientation;
    previousOrientation.current = orientation;
    // Calls the owner directly, without animation, and repeats on further landscape updates until
    // the owner removes the sheet.
    if (turned || (orientation === Orientation.LANDSCAPE && !allowLandscape)) closed.current(false);
  });

  useEffect(() => {
    // A hidden sheet holds no handler, so back presses go to whatever else listens.
    if (!visible) return undefined;
    const subscription = BackHandler.addBackPressHandler(() => {
      onBack.current();
      // Marks the press as handled, so it does not also leave the screen beneath.
      return true;
    });
    return () => subscription.remove();
  }, [visible, onBack]);

  const renderTitle = () => {
    const disabled = disableButton?.() ?? false;
    // A missing or unknown position finds no entry in JUSTIFY and falls back to the centre.
    const justifyContent = JUSTIFY[buttonPosition as keyof typeof JUSTIFY] ?? 'center';
    return (
      <Animated.View style={[styles.title, { justifyContent, transform: [{ translateY: menuYLocation }] }]}>
        <Pressable role="button" disabled={disabled} aria-disabled={disabled} onPress={buttonPressed}>
          <Label text={buttonText} type={disabled ? 'disabled' : 'button'} />
        </Pressable>
      </Animated.View>
    );
  };

  const portrait = orientation === Orientation.PORTRAIT;
  return (
    <Modal
      transparent
      animationType="none"
      visible={visible}
      supportedOrientations={allowLandscape ? ['portrait', 'landscape'] : ['portrait']}
    >
      <View style={styles.root}>
        <SafeAreaView style={styles.backdropColumn}>
          <Pressable
            role="button"
            accessibilityLabel={t('common:accessibility.close')}
            onPress={backgroundPressed}
            style={styles.backdrop}
          >
            <Icon name="close" style={[styles.close, { tintColor: colors.icon.onColor }]} />
          </Pressable>
        </SafeAreaView>
        <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <SafeAreaView style={[styles.panel, { backgroundColor: colors.background.modal }]}>
            <View
              style={{
                justifyContent: portrait ? 'flex-start' : 'center',
                paddingHorizontal: 22.5,
                paddingVertical: layout.padding.medium,
              }}
            >
              {buttonText !== undefined && renderTitle()}
              {children}
            </View>
          </SafeAreaView>
        </KeyboardAvoidingView>
      </View>
    </Modal>
  );
}
