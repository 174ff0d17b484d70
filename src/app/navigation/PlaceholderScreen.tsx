// Placeholder screen: shows the screen id until the feature's own screen is registered.
import { Text, View } from 'react-native';

export function placeholderScreen(name: string) {
  function PlaceholderScreen() {
    return (
      <View testID={name}>
        <Text>{name}</Text>
      </View>
    );
  }
  PlaceholderScreen.displayName = `Placeholder(${name})`;
  return PlaceholderScreen;
}
