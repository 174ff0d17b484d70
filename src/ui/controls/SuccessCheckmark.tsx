import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';
import { Icon } from '../icons/Icon.tsx';
import { useThemeProperties } from '../theme/useThemeProperties.ts';
import { createStyles } from '../../platform/styles/index.ts';

const SIZE = 96;

/** A check mark that springs into view; the caller decides how long it stays. */
export function SuccessCheckmark() {
  const { colors } = useThemeProperties();
  const grow = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const animation = Animated.timing(grow, {
      toValue: 1,
      duration: 450,
      easing: Easing.out(Easing.back(1.6)),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [grow]);
  return (
    <Animated.View
      testID="successCheckmark"
      style={[styles.box, { opacity: grow, transform: [{ scale: grow }] }]}
    >
      <Icon
        name="check_circle"
        style={{ width: SIZE, height: SIZE, tintColor: colors.miscellaneous.notification.confirmation }}
      />
    </Animated.View>
  );
}

const styles = createStyles({ box: { alignItems: 'center', justifyContent: 'center' } });
