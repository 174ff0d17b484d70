// The test build replaces the animation drivers with ones that jump to their end; tests that
// time an animation on the fake clock reach the real drivers through this module.
declare module 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation.js' {
  import type { Animated } from 'react-native';
  const AnimatedImplementation: { timing: typeof Animated.timing; sequence: typeof Animated.sequence };
  export default AnimatedImplementation;
}
