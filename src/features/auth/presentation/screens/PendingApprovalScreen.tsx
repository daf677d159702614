/*
 * Shows an account that is still waiting a fixed card: a title, an explanation, its card number
 * when there is one, and a sign-out button. The number is taken from the session state on each
 * render. The button calls logout on the session notifier, and nothing here navigates afterwards,
 * so the screen gives way only when something else reacts to the changed session.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTexts } from '@/core/i18n/texts';
import { authNotifierProvider } from '@/core/session/auth-notifier';
import { useAuthState } from '@/core/session/use-auth-state';
import { interFace } from '@/core/theme/app-theme';
import { AppColors, SignInColors } from '@/core/theme/colors';
import { AppCard, FilledButton, ReadableWidth } from '@/core/ui/blocks';
import { GradientBackground } from '@/core/ui/GradientBackground';

/**
 * Where the guards hold an account the local canteen has not yet approved. No refresh: approval
 * shows only through a new login.
 */
export function PendingApprovalScreen() {
  const t = useTexts();
  const state = useAuthState();
  // Only the pendingApproval kind is read for a card number. In any other kind, such as when the
  // session changes while this screen is still mounted, the value is empty and the login ID line
  // is left out rather than drawn blank.
  const card = state.kind === 'pendingApproval' ? state.user.gwbCardNumber : '';

  return (
    <View style={styles.page}>
      <GradientBackground from={SignInColors.night} to={SignInColors.dusk} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <ReadableWidth maxWidth={480}>
          <AppCard>
            <View style={styles.card}>
              <MaterialCommunityIcons name="timer-sand" size={64} color={AppColors.gold} />
              <Text variant="headlineSmall" style={styles.centred} accessibilityRole="header">
                {t('auth.pending.title')}
              </Text>
              <Text variant="bodyLarge" style={styles.centred}>
                {t('auth.pending.text')}
              </Text>
              {card !== '' ? (
                <Text style={styles.loginId}>{t('auth.pending.loginId', { loginId: card })}</Text>
              ) : null}
              <FilledButton
                tone="gold"
                label={t('auth.pending.signOut')}
                onPress={() => void authNotifierProvider.read().logout()}
              />
            </View>
          </AppCard>
        </ReadableWidth>
      </ScrollView>
    </View>
  );
}

/**
 * flexGrow lets short content fill the height, so the card sits centred, while longer content can
 * still grow and scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SignInColors.night },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  card: { padding: 24, gap: 16, alignItems: 'center' },
  centred: { textAlign: 'center' },
  loginId: { fontSize: 16, ...interFace('600') },
});
