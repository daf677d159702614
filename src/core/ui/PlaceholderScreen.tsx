import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { TitleBar } from './blocks';

/** A screen that is not built yet: its title bar and name. */
export function PlaceholderScreen({ title }: { readonly title: string }) {
  return (
    <View style={styles.page}>
      <TitleBar title={title} />
      <View style={styles.body}>
        <Text variant="titleMedium">{title}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
