// What react-native-web's Pressable takes beyond the phone's: the delay before its press-in.
import 'react-native';

declare module 'react-native' {
  interface PressableProps {
    delayPressIn?: number | undefined;
  }
}
