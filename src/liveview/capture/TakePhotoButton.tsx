/*
 * Draws the round photo button and dispatches pressTakePhoto when it is pressed. The
 * takePhotoDisabled flag in the store both blocks presses and fades the button, so it can be used
 * again only once that flag is cleared. Presses that get through also pass a throttle before
 * anything is dispatched.
 */
import { Pressable, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useThrottle } from '../../ui/hooks/throttle.ts';
import { t } from '../../ui/i18n/index.ts';
import type { AppDispatch, RootState } from '../../app/store/storeTypes.ts';
import { useThemeProperties } from '../../ui/theme/useThemeProperties.ts';
import { BUTTON_BORDER_WIDTH, TakePhotoButtonSize, TakePhotoInnerButtonSize } from '../../session/index.ts';
import { pressTakePhoto } from './takePhotoPress.ts';
import { createStyles } from '../../platform/styles/index.ts';

/**
 * Each value is used as a key into both size tables of the session module, so a new size needs an
 * entry in each.
 */
export enum TakePhotoSize {
  SMALL = 'SMALL',
  LARGE = 'LARGE',
}

export interface TakePhotoButtonProps {
  size?: TakePhotoSize;
}

const getTakePhotoDisabled = (state: RootState) => state.monitoring.dataChannel.takePhotoDisabled;

const styles = createStyles({
  outer: { alignItems: 'center', justifyContent: 'center', borderWidth: BUTTON_BORDER_WIDTH },
  disabled: { opacity: 0.4 },
});

/** Takes a photo of what the live view shows. */
export function TakePhotoButton({ size = TakePhotoSize.LARGE }: TakePhotoButtonProps) {
  const { colors } = useThemeProperties();
  const dispatch = useDispatch<AppDispatch>();
  const disabled = useSelector(getTakePhotoDisabled);
  // The flag reaches the button only with a later render; the throttle covers a quick second press
  // before that.
  const throttle = useThrottle();
  const outer = TakePhotoButtonSize[size];
  const inner = TakePhotoInnerButtonSize[size];
  return (
    <Pressable
      testID="TakePhotoButton"
      role="button"
      accessibilityLabel={t('monitoring:accessibility.takePhoto')}
      disabled={disabled}
      onPress={() => throttle(() => void dispatch(pressTakePhoto()))}
      style={[
        styles.outer,
        { width: outer, height: outer, borderRadius: outer / 2, borderColor: colors.icon.primary },
        disabled && styles.disabled,
      ]}
    >
      <View
        style={{ width: inner, height: inner, borderRadius: inner / 2, backgroundColor: colors.icon.primary }}
      />
    </Pressable>
  );
}
