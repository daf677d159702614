/*
 * Runs the password reset form from typing to outcome. react-hook-form holds the typed values;
 * onValid checks them, sends one request and turns the result into state. Success sets done, which
 * swaps the whole form for a confirmation, a refusal fills error and perhaps contact, and a thrown
 * failure fills error alone. Messages are stored as FormMessage values and put into words only
 * while rendering. The busy flag spans the request, so a second submit during it is dropped.
 */
import { useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTexts } from '@/core/i18n/texts';
import { back } from '@/core/navigation/back';
import { go } from '@/core/navigation/go';
import { PATHS } from '@/core/navigation/paths';
import { useBusyFlag } from '@/core/state/busy-flag';
import { AppColors, SignInColors } from '@/core/theme/colors';
import { AppCard, AppTextField, FilledButton, ReadableWidth, TitleBar } from '@/core/ui/blocks';
import {
  failureMessage,
  ownMessage,
  sentMessage,
  wordsOf,
  type FormMessage,
} from '@/core/ui/form-message';
import { GradientBackground } from '@/core/ui/GradientBackground';
import { useIsMounted } from '@/core/ui/use-is-mounted';
import { authRepositoryProvider } from '@/features/auth/data/auth-repository';
import type { UrcContact } from '@/features/auth/domain/auth-responses';

import { ContactCard } from './forgot/ContactCard';
import { PasswordField } from './password/PasswordField';
import { SelectField } from './signup/SelectField';
import { DEFAULT_SECURITY_QUESTION, SECURITY_QUESTIONS, shownChoices } from './signup/signup-rules';

/**
 * The raw text of the fields. Only loginId is trimmed, and only on its way into the request, so
 * the field itself keeps what was typed.
 */
interface Values {
  loginId: string;
  question: string;
  answer: string;
  newPassword: string;
  confirmation: string;
}

/** A signed-out person resets the password with the security question chosen at sign-up. */
export function ForgotPasswordScreen() {
  const t = useTexts();
  const isMounted = useIsMounted();
  // busy is the rendered copy that drives the button's loading look. isBusy is asked at the moment
  // of a submit, when the rendered copy could still be one render behind.
  const { busy, isBusy, begin, end } = useBusyFlag();
  const [error, setError] = useState<FormMessage | undefined>();
  // Filled only from an answer whose success is false. It stays undefined when that answer brings
  // no contact, and then no card is drawn.
  const [contact, setContact] = useState<UrcContact | undefined>();
  // Goes one way: nothing here sets it back to false, so another reset needs a freshly mounted
  // screen.
  const [done, setDone] = useState(false);
  // No Controller below passes rules, so handleSubmit finds nothing to refuse and hands over to
  // onValid, where the checks are made.
  const { control, handleSubmit } = useForm<Values>({
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    defaultValues: {
      loginId: '',
      question: DEFAULT_SECURITY_QUESTION,
      answer: '',
      newPassword: '',
      confirmation: '',
    },
  });

  // The local checks come before begin, so their early returns leave the busy flag untouched. Once
  // begin has run, every way out passes through finally.
  const onValid = async (values: Values) => {
    if (isBusy()) return;
    // '  123456 ' is sent as '123456', and an ID of spaces alone becomes empty and stops at the
    // next check.
    const loginId = values.loginId.trim();
    if (loginId === '') {
      setError(ownMessage('auth.forgot.enterLoginId'));
      return;
    }
    // Compared exactly as typed: 'Fresh2025a' and 'Fresh2025a ' differ by one trailing space and
    // stop here, before any request.
    if (values.newPassword !== values.confirmation) {
      setError(ownMessage('auth.forgot.mismatch'));
      return;
    }
    // Must run before the first await, so that no other submit can slip in between the isBusy
    // check and the flag being set. Clearing error and contact next takes an earlier refusal off
    // the screen while the new request runs.
    begin();
    setError(undefined);
    setContact(undefined);
    try {
      // The security answer and both passwords go out untrimmed. An empty question is replaced by
      // the same default the form starts with.
      const answer = await authRepositoryProvider.read().forgotPasswordReset({
        loginId,
        securityQuestion: values.question || DEFAULT_SECURITY_QUESTION,
        securityAnswer: values.answer,
        newPassword: values.newPassword,
        confirmPassword: values.confirmation,
      });
      // The person may have left while the request ran. Returning here skips the state updates,
      // yet finally still releases the flag.
      if (!isMounted()) return;
      if (answer.success) {
        setDone(true);
      } else {
        // Whether or not the server calls it recoverable, the person may try again.
        setContact(answer.contact);
        // With || an empty message gives way to error: message '' and error 'Wrong answer' show
        // 'Wrong answer'. If both are empty or missing, the app's own text is used.
        const sent = answer.message || answer.error;
        setError(sent ? sentMessage(sent) : ownMessage('auth.forgot.failed'));
      }
    } catch (e) {
      // An answer that is not an object (a gateway's error page, say) is no refusal: say so.
      if (isMounted()) setError(failureMessage(e));
    } finally {
      // Without this the flag would stay set after a refusal or a failure, and onValid would drop
      // every later try at its first line.
      end();
    }
  };
  // handleSubmit only builds the handler; the second pair of parentheses runs it, with no event to
  // pass. The promise it gives is dropped by the button.
  const reset = () => handleSubmit(onValid)();
  // Worked out at each render with the current t, so a message kept as a text key can follow a
  // change of language.
  const shownError = wordsOf(error, t);

  // Taps count as handled even with the keyboard open, so the submit button responds to the first
  // press. Error and contact card sit inside the form branch and vanish with it once done is true.
  return (
    <View style={styles.page}>
      <GradientBackground from={SignInColors.night} to={SignInColors.dusk} />
      <TitleBar
        title={t('auth.forgot.title')}
        onBack={() => back(PATHS.login)}
        background="transparent"
      />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <ReadableWidth maxWidth={520}>
          <AppCard>
            <View style={styles.card}>
              {done ? (
                <>
                  <Text variant="bodyLarge">{t('auth.forgot.done')}</Text>
                  <FilledButton
                    label={t('auth.forgot.backToSignIn')}
                    onPress={() => go(PATHS.login)}
                  />
                </>
              ) : (
                <>
                  <Controller
                    control={control}
                    name="loginId"
                    render={({ field }) => (
                      <AppTextField
                        label={t('auth.login.loginId')}
                        placeholder={t('auth.forgot.loginIdPlaceholder')}
                        value={field.value}
                        onChangeText={field.onChange}
                        onBlur={field.onBlur}
                        autoCapitalize="characters"
                        autoCorrect={false}
                        autoComplete="username"
                      />
                    )}
                  />
                  <Controller
                    control={control}
                    name="question"
                    render={({ field }) => (
                      <SelectField
                        label={t('auth.signup.securityQuestion')}
                        choices={shownChoices(SECURITY_QUESTIONS, t)}
                        value={field.value}
                        onChange={field.onChange}
                        lines={2}
                      />
                    )}
                  />
                  <Controller
                    control={control}
                    name="answer"
                    render={({ field }) => (
                      <View>
                        <AppTextField
                          label={t('auth.forgot.answer')}
                          value={field.value}
                          onChangeText={field.onChange}
                          onBlur={field.onBlur}
                          autoCorrect={false}
                        />
                        <Text style={styles.help}>{t('auth.forgot.answerHelp')}</Text>
                      </View>
                    )}
                  />
                  <Controller
                    control={control}
                    name="newPassword"
                    render={({ field }) => (
                      <PasswordField
                        label={t('auth.password.newPassword')}
                        toggle={false}
                        value={field.value}
                        onChangeText={field.onChange}
                        onBlur={field.onBlur}
                        autoComplete="new-password"
                      />
                    )}
                  />
                  <Controller
                    control={control}
                    name="confirmation"
                    render={({ field }) => (
                      <PasswordField
                        label={t('auth.password.confirmNew')}
                        toggle={false}
                        value={field.value}
                        onChangeText={field.onChange}
                        onBlur={field.onBlur}
                        autoComplete="new-password"
                      />
                    )}
                  />
                  <FilledButton
                    tone="gold"
                    label={t('auth.forgot.submit')}
                    onPress={() => void reset()}
                    loading={busy}
                  />
                  {shownError ? (
                    <Text style={styles.error} accessibilityRole="alert">
                      {shownError}
                    </Text>
                  ) : null}
                  {contact ? <ContactCard contact={contact} /> : null}
                </>
              )}
            </View>
          </AppCard>
        </ReadableWidth>
      </ScrollView>
    </View>
  );
}

/**
 * flexGrow with centred content keeps a short card in the middle of the screen, while a taller
 * form can still grow and scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SignInColors.night },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  card: { padding: 20, gap: 12 },
  help: { color: AppColors.grey600, fontSize: 12, marginTop: 4, marginLeft: 12 },
  error: { color: AppColors.red },
});
