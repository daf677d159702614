/*
 * Shows the app's name centred on a page that fills the screen; it loads nothing and holds no
 * state.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

export default function HomeRoute() {
  return (
    <View style={styles.page}>
      <Text variant="headlineMedium">Tavrino</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
