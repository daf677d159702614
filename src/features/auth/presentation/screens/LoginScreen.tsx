/*
 * Shows either the password form or the biometric unlock form, depending on whether the session
 * state is 'locked'. Both forms act on the shared auth notifier, and its next state comes back
 * through useAuthState and a subscription that reports errors. Each new lock starts one biometric
 * prompt by itself, tracked by a ref that is cleared when the state leaves 'locked'. A veil covers
 * the page while a login or an unlock is running.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { usePublicConfig, type PublicConfig } from '@/core/config/public-config';
import { translate, type Translate, useTexts } from '@/core/i18n/texts';
import { useIdleSignOutMinutes } from '@/core/navigation/return-place';
import { authNotifierProvider } from '@/core/session/auth-notifier';
import { useAuthState } from '@/core/session/use-auth-state';
import { useBusyFlag } from '@/core/state/busy-flag';
import { AppColors, Overlays, SignInColors } from '@/core/theme/colors';
import { unspacedFor } from '@/core/theme/devanagari';
import { circle, Radii, Weights } from '@/core/theme/tokens';
import { AppCard, ReadableWidth } from '@/core/ui/blocks';
import { BusyVeil } from '@/core/ui/BusyVeil';
import { GradientBackground } from '@/core/ui/GradientBackground';
import { LanguageSwitch } from '@/core/ui/LanguageSwitch';
import { showError, showInfo } from '@/core/ui/snack-bar';
import { useIsMounted } from '@/core/ui/use-is-mounted';

import { LoginForm } from './login/LoginForm';
import { UnlockForm } from './login/UnlockForm';

/** The login column's widest, in points: a phone's width, so the form never stretches. */
const LOGIN_WIDTH = 480;

export function supportLine(config: PublicConfig): string {
  return [config.get('branding_support_phone'), config.get('branding_support_email')]
    .filter((v): v is string => !!v)
    .join(' · ');
}

/** Why the last session ended, when the idle time-out ended it. */
export function idleSignOutText(minutes: number, t: Translate): string {
  return minutes === 1
    ? t('auth.login.idleSignedOutOne')
    : t('auth.login.idleSignedOut', { minutes });
}

export function LoginScreen() {
  const t = useTexts();
  const state = useAuthState();
  const config = usePublicConfig();
  const isMounted = useIsMounted();
  const { busy: unlocking, begin, end } = useBusyFlag();
  // Tells whether the present lock has already had its automatic prompt. A ref fits because
  // changing it must not cause a render.
  const autoPromptStarted = useRef(false);

  // Only changes count: a stale error must not reappear on a freshly shown screen.
  useEffect(
    () =>
      authNotifierProvider.read().subscribe((next) => {
        // The keyboard goes to the message, so it is read before anything else.
        if (next.kind === 'error') showError(next.message, { takesFocus: true });
        // Leaving the locked state arms the prompt again, so a second lock on the same mounted
        // screen also prompts.
        if (next.kind !== 'locked') autoPromptStarted.current = false;
      }),
    [],
  );

  // Serves both the automatic prompt and the unlock button. A result of false and a thrown error
  // end alike, in one message and with the form still there for another try.
  const unlock = async () => {
    // begin refuses while an attempt is running, so pressing the button during the automatic
    // prompt opens no second one.
    if (!begin()) return;
    let ok = false;
    try {
      ok = await authNotifierProvider.read().unlockWithBiometrics();
    } catch {
      ok = false;
    } finally {
      // Released before the message is shown and on failure too; otherwise the veil would stay and
      // begin would refuse each later attempt.
      end();
    }
    // The attempt may outlast the render that started it, so the text is looked up now instead of
    // through that render's t. Nothing is shown if the screen has gone meanwhile.
    if (!ok && isMounted()) showInfo(translate('auth.login.unlockFailed'));
  };

  // The session of this instant decides: a second done key before the next render is ignored.
  const submitLogin = (loginId: string, password: string) => {
    const notifier = authNotifierProvider.read();
    // Not awaited: a failed login arrives as an 'error' state and is shown by the subscription
    // above.
    if (notifier.state.kind !== 'loading') void notifier.login(loginId, password);
  };

  const locked = state.kind === 'locked';
  useEffect(() => {
    // The ref matters when the effect runs again within one lock: once the prompt has started, no
    // second timer is set.
    if (!locked || autoPromptStarted.current) return undefined;
    // Marked when the attempt really starts: an effect run twice must not swallow the prompt.
    const frame = setTimeout(() => {
      autoPromptStarted.current = true;
      void unlock();
    }, 0);
    // Cancels a prompt that has not started yet when the lock ends or the screen unmounts. If the
    // effect runs twice on mounting, the first timer is cleared before it sets the ref, and the
    // second one prompts.
    return () => clearTimeout(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per lock
  }, [locked]);

  const loading = state.kind === 'loading';
  // The default text is used only when the setting is absent; a label configured as empty stays
  // empty.
  const label = config.get('branding_portal_label') ?? t('auth.login.portalLabel');
  const support = supportLine(config);
  // Undefined unless an idle logout is being remembered. The notice is also held back while
  // locked, where the unlock form is shown.
  const idleMinutes = useIdleSignOutMinutes();

  return (
    <BusyVeil visible={loading || unlocking} style={styles.page}>
      <GradientBackground from={SignInColors.night} to={SignInColors.dusk} />
      {/* The app root already keeps the bottom inset. */}
      <SafeAreaView edges={['top']} style={styles.fill}>
        <View style={styles.languageBar}>
          <LanguageSwitch tone="onIndigo" />
        </View>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          {/* A phone-wide column, centred on a desktop window. */}
          <ReadableWidth maxWidth={LOGIN_WIDTH} style={styles.column}>
            <View style={styles.logo}>
              <Text style={[styles.portalLabel, unspacedFor(label)]}>{label.toUpperCase()}</Text>
              <View style={styles.badge}>
                <MaterialCommunityIcons name="shield" size={40} color={AppColors.gold} />
              </View>
              <Text style={styles.product}>Tavrino</Text>
              <Text style={styles.board}>{t('auth.login.board')}</Text>
            </View>

            {idleMinutes !== undefined && !locked ? (
              <View
                style={styles.notice}
                role="status"
                aria-live="polite"
                accessibilityLiveRegion="polite"
                testID="idle-sign-out"
              >
                <View aria-hidden importantForAccessibility="no-hide-descendants">
                  <MaterialCommunityIcons name="timer-sand" size={20} color={AppColors.gold} />
                </View>
                <Text style={styles.noticeText}>{idleSignOutText(idleMinutes, t)}</Text>
              </View>
            ) : null}

            <AppCard style={styles.card} testID="login-card">
              {locked ? (
                <UnlockForm
                  unlocking={unlocking}
                  onUnlock={() => void unlock()}
                  onUsePassword={() => authNotifierProvider.read().skipBiometricUnlock()}
                />
              ) : (
                <LoginForm onSubmit={submitLogin} />
              )}
            </AppCard>

            <View style={styles.footer}>
              <Text style={styles.footerText}>{t('auth.login.assistance')}</Text>
              {support !== '' && <Text style={styles.footerText}>{support}</Text>}
            </View>
          </ReadableWidth>
        </ScrollView>
      </SafeAreaView>
    </BusyVeil>
  );
}

/**
 * The label's style comes first in its array and unspacedFor(label) second, so whatever the latter
 * sets wins over the values given here.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SignInColors.night },
  fill: { flex: 1 },
  languageBar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12 },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  column: { gap: 20 },
  logo: { alignItems: 'center', gap: 10 },
  portalLabel: {
    color: AppColors.gold,
    ...Weights.bold,
    fontSize: 11,
    letterSpacing: 2,
    textAlign: 'center',
  },
  badge: {
    width: 76,
    height: 76,
    borderRadius: circle(76),
    backgroundColor: AppColors.indigo,
    borderWidth: 3,
    borderColor: AppColors.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  product: { color: AppColors.gold, fontSize: 40, ...Weights.black },
  board: { color: Overlays.white70, fontSize: 14 },
  // On the dark gradient the card's shadow is a deeper one than on the grey pages.
  card: { padding: 20, shadowColor: AppColors.black, shadowOpacity: 0.25, shadowRadius: 16 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: Radii.panel,
    borderWidth: 1,
    borderColor: Overlays.gold50,
    backgroundColor: Overlays.black25,
  },
  noticeText: { flexShrink: 1, color: AppColors.white, fontSize: 15, ...Weights.semiBold },
  footer: { alignItems: 'center', gap: 4 },
  footerText: { color: Overlays.white70, fontSize: 12, textAlign: 'center' },
});
