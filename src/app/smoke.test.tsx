/*
 * Checks that React Native components render into the test DOM, with `testID` found by
 * `getByTestId`.
 */
import { render, screen } from '@testing-library/react';
import { Text, View } from 'react-native';

test('renders through react-native-web', () => {
  render(
    <View testID="box">
      <Text>hello</Text>
    </View>,
  );
  expect(screen.getByTestId('box').textContent).toBe('hello');
});
