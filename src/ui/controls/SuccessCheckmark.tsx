import { useEffect, useRef } from 'react';
import { Animated, Easing, View } from 'react-native';
import { Icon } from '../icons/Icon.tsx';
import { useThemeProperties } from '../theme/useThemeProperties.ts';
import { createStyles } from '../../platform/styles/index.ts';

const SIZE = 96;
const DISC = 80;
const CHECK = 60;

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
  // The check is drawn on its disc, not cut out of it: a cut-out shows whatever lies behind,
  // which in the dark scheme made a dark check on the green.
  return (
    <Animated.View
      testID="successCheckmark"
      style={[styles.box, { opacity: grow, transform: [{ scale: grow }] }]}
    >
      <View style={[styles.disc, { backgroundColor: colors.miscellaneous.notification.confirmation }]}>
        <Icon name="check" style={{ width: CHECK, height: CHECK, tintColor: colors.icon.onColor }} />
      </View>
    </Animated.View>
  );
}

const styles = createStyles({
  box: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
