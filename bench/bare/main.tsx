// The yardstick of the cold start measure: the least a react-native-web page can draw.
import { createRoot } from 'react-dom/client';
import { StyleSheet, Text, View } from 'react-native';

const styles = StyleSheet.create({ screen: { flex: 1, alignItems: 'center', justifyContent: 'center' } });

createRoot(document.getElementById('root')!).render(
  <View style={styles.screen}>
    <Text>Bare page</Text>
  </View>,
);
