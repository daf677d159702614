/*
 * Draws the full pages around the sign-up form: loading, failed and done, all in one frame with a
 * title bar and a scrolling column of limited width. The faces keep no state, and whoever renders
 * them decides which one is up. Taps go out through the callbacks, except that the done face
 * navigates to the login path itself. The card that wraps the form is here as well.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { useTexts } from '@/core/i18n/texts';
import { go } from '@/core/navigation/go';
import { PATHS } from '@/core/navigation/paths';
import { interFace } from '@/core/theme/app-theme';
import { AppColors, SignInColors } from '@/core/theme/colors';
import { AppCard, FilledButton, ReadableWidth, TitleBar } from '@/core/ui/blocks';
import { GradientBackground } from '@/core/ui/GradientBackground';

export interface SignupPageProps {
  readonly title: string;
  /**
   * Handed to the title bar as it is. The done face passes none, so its own button is the way on
   * to the login screen.
   */
  readonly onBack?: () => void;
  /** The dark blue gradient of the login screen behind the content. */
  readonly gradient?: boolean;
  readonly children: ReactNode;
}

/** The frame every face of the sign-up screen shares. */
export function SignupPage({ title, onBack, gradient = false, children }: SignupPageProps) {
  // With `handled`, a tap on a button while the keyboard is open reaches that button at once; by
  // default the first tap would only close the keyboard.
  return (
    <View style={[styles.page, gradient && styles.dark]}>
      {gradient ? <GradientBackground from={SignInColors.night} to={SignInColors.dusk} /> : null}
      {/* Over the gradient the bar is see-through. */}
      <TitleBar title={title} onBack={onBack} background={gradient ? 'transparent' : undefined} />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <ReadableWidth maxWidth={560}>{children}</ReadableWidth>
      </ScrollView>
    </View>
  );
}

/**
 * An empty `loginId` means the server gave none: that one line is left out and the rest of the
 * success message stays.
 */
export function DoneFace({ loginId }: { readonly loginId: string }) {
  const t = useTexts();
  return (
    <SignupPage title={t('auth.signupDone.title')}>
      <View style={styles.centred}>
        <MaterialCommunityIcons name="check-circle" size={72} color={AppColors.green} />
        <Text variant="headlineSmall" accessibilityRole="header">
          {t('auth.signupDone.title')}
        </Text>
        <Text variant="bodyLarge" style={styles.text}>
          {t('auth.signupDone.text')}
        </Text>
        {loginId !== '' ? (
          <Text variant="bodyLarge" style={styles.loginId}>
            {t('auth.signupDone.loginId', { loginId })}
          </Text>
        ) : null}
        <FilledButton label={t('auth.signupDone.backToSignIn')} onPress={() => go(PATHS.login)} />
      </View>
    </SignupPage>
  );
}

/**
 * No text stands beside the spinner, so its accessibility label is what tells a screen reader that
 * the page is loading.
 */
export function LoadingFace({ onBack }: { readonly onBack: () => void }) {
  const t = useTexts();
  return (
    <SignupPage title={t('auth.signup.title')} onBack={onBack} gradient>
      <View style={styles.loading}>
        <ActivityIndicator
          color={AppColors.gold}
          size="large"
          accessibilityLabel={t('core.loading')}
        />
      </View>
    </SignupPage>
  );
}

export interface FailedFaceProps {
  /**
   * Chooses between two messages: true blames the outlets, false the ranks. Only one is shown,
   * even if both lists failed.
   */
  readonly outletsFailed: boolean;
  readonly onRetry: () => void;
  readonly onBack: () => void;
}

export function FailedFace({ outletsFailed, onRetry, onBack }: FailedFaceProps) {
  const t = useTexts();
  return (
    <SignupPage title={t('auth.signup.title')} onBack={onBack}>
      <View style={styles.centred}>
        <MaterialCommunityIcons name="alert-circle" size={64} color={AppColors.red} />
        <Text variant="titleLarge" accessibilityRole="header">
          {t('auth.signupFailed.title')}
        </Text>
        <Text variant="bodyLarge" style={styles.text}>
          {outletsFailed ? t('auth.signupFailed.outlets') : t('auth.signupFailed.ranks')}
        </Text>
        <FilledButton label={t('common.retry')} onPress={onRetry} />
      </View>
    </SignupPage>
  );
}

/** The form's white card on the gradient. */
export function FormCard({ children }: { readonly children: ReactNode }) {
  return (
    <AppCard>
      <View style={styles.card}>{children}</View>
    </AppCard>
  );
}

/**
 * `dark` comes after `page` in the frame's style array, so its background wins over the page
 * colour when the gradient is on.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  dark: { backgroundColor: SignInColors.night },
  scroll: { flexGrow: 1, padding: 20 },
  centred: { alignItems: 'center', gap: 16, paddingVertical: 24 },
  text: { textAlign: 'center' },
  loginId: { ...interFace('700') },
  loading: { paddingVertical: 120, alignItems: 'center' },
  card: { padding: 20, gap: 12 },
});
