import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTexts } from '@/core/i18n/texts';
import { useAuthState } from '@/core/session/use-auth-state';
import { AppColors } from '@/core/theme/colors';
import { FilledButton, TitleBar } from '@/core/ui/blocks';

import { go } from './go';
import { homeRouteFor, PATHS } from './paths';

/**
 * An address that matches no route. It sits inside the root layout, so the guard and the idle
 * logout see it like any other location; only a signed-in user ever gets to look at it.
 */
export function NotFoundScreen() {
  const t = useTexts();
  const state = useAuthState();
  const home = state.kind === 'authenticated' ? homeRouteFor(state.user) : PATHS.login;
  return (
    <View style={styles.page}>
      <TitleBar title={t('core.notFound.title')} />
      <View style={styles.body}>
        <MaterialCommunityIcons
          name="map-marker-question-outline"
          size={64}
          color={AppColors.grey}
        />
        <Text variant="bodyLarge" style={styles.message}>
          {t('core.notFound.message')}
        </Text>
        <FilledButton label={t('core.notFound.goHome')} onPress={() => go(home)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { textAlign: 'center' },
});
