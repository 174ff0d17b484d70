import { createRoot } from 'react-dom/client';
import { Text, View } from 'react-native';

createRoot(document.getElementById('root')!).render(
  <View>
    <Text>Tovo</Text>
  </View>,
);
