import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { AppTheme } from '@/core/theme/app-theme';

/** A screen that is not built yet: its title bar and name. */
export function PlaceholderScreen({ title }: { readonly title: string }) {
  const bar = AppTheme.components.titleBar;
  return (
    <View style={styles.page}>
      <Appbar.Header style={{ backgroundColor: bar.background }} elevated={false}>
        <Appbar.Content title={title} titleStyle={bar.title} />
      </Appbar.Header>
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
