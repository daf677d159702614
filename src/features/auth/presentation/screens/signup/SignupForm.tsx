/*
 * Renders the sign-up form and carries its values to the server. A submit runs the single-field
 * rules first, then the check across fields, then the request, and at last hands the login ID to
 * the parent. Failures take two paths: a field's own error shows under that field, which also gets
 * the focus, while a cross-field or request failure is kept in state and shown above the submit
 * button. The branch steers the rank field, which stays disabled until a branch is chosen and is
 * emptied when the branch changes.
 */
import * as Linking from 'expo-linking';
import { useRef, useState } from 'react';
import { Controller, type FieldErrors, useForm, useWatch } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { useTexts } from '@/core/i18n/texts';
import { API_BASE_URL } from '@/core/network/base-url';
import { useBusyFlag } from '@/core/state/busy-flag';
import { AppColors } from '@/core/theme/colors';
import { AppTextField, FilledButton, TooltipIcon } from '@/core/ui/blocks';
import {
  failureMessage,
  fieldWords,
  keyedRule,
  ownMessage,
  wordsOf,
  type FormMessage,
} from '@/core/ui/form-message';
import { useIsMounted } from '@/core/ui/use-is-mounted';
import { authRepositoryProvider } from '@/features/auth/data/auth-repository';
import type { OutletEntry, RankEntry } from '@/features/auth/domain/reference-entries';

import { focusField } from './field-focus';
import { type CheckedField, firstInvalid } from './first-invalid';
import { SelectField } from './SelectField';
import {
  BRANCHES,
  DEFAULT_SECURITY_QUESTION,
  DEFAULT_SERVICE_TYPE,
  EMPTY_SIGNUP,
  SECURITY_QUESTIONS,
  SERVICE_TYPES,
  cardNumberInput,
  outletChoices,
  rankChoices,
  shownChoices,
  signupFieldChecks,
  signupFormCheck,
  signupRequestFrom,
  type SignupValues,
} from './signup-rules';
import { FormCard } from './SignupFaces';
import { SmartCardDialog } from '../login/SmartCardDialog';
import { PasswordField } from '../password/PasswordField';

export interface SignupFormProps {
  /**
   * Ranks of all branches belong in here; the form narrows them to the chosen branch itself.
   */
  readonly ranks: readonly RankEntry[];
  readonly outlets: readonly OutletEntry[];
  /** Called with the login ID the server gave (the empty text when it gave none). */
  readonly onDone: (loginId: string) => void;
}

// Marks where the link goes in the sentence around it.
const LINK = '\u0000';

export function SignupForm({ ranks, outlets, onDone }: SignupFormProps) {
  const t = useTexts();
  // Asked after the request, because the user may leave while it runs: a form that is gone must
  // neither move the parent on nor set state.
  const isMounted = useIsMounted();
  // `submitting` draws the button's loading state. The submit handler asks `isBusy()` instead,
  // since `submitting` would be the value from the render in which the handler was made.
  const { busy: submitting, isBusy, begin, end } = useBusyFlag();
  // Holds what no single field can show: a failed check across fields or a failed request. The
  // fields' own errors live in `formState`.
  const [error, setError] = useState<FormMessage | undefined>();
  const [cardHelpOpen, setCardHelpOpen] = useState(false);
  // Both modes are `onSubmit`, so typing neither raises nor clears a field's error; a message
  // stays until the next submit checks the values again.
  const { control, handleSubmit, formState, setValue } = useForm<SignupValues>({
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    defaultValues: EMPTY_SIGNUP,
    // Done below, for drop-downs too, with the message brought into sight.
    shouldFocusError: false,
  });
  // The form library tracks which parts of `formState` are read during render, so this read is
  // what makes the form redraw when errors change.
  const errors = formState.errors;
  // Watched here because another field depends on it: the rank's label, its choices and whether it
  // is enabled all follow the branch.
  const branch = useWatch({ control, name: 'branch' });

  // Called by `handleSubmit` only once the field rules have passed. A second tap during a running
  // request ends at the first line, so one account is not requested twice.
  const onValid = async (values: SignupValues) => {
    if (isBusy()) return;
    // A field rule sees one value; this check sees them all, so it can refuse the password
    // "abcdefgh" with the confirmation "abcdefgH". It runs before `begin()`, so the early return
    // leaves no busy flag behind.
    const problem = signupFormCheck(values);
    if (problem !== undefined) {
      setError(ownMessage(problem));
      return;
    }
    // From here the `finally` below has to release the flag. A return placed between this call and
    // the `try` would leave the button loading.
    begin();
    setError(undefined);
    try {
      // The form's values are not sent as they are: `signupRequestFrom` turns " 123456 " into
      // "123456" for the card number but keeps the blanks around the security answer.
      const answer = await authRepositoryProvider.read().signup(signupRequestFrom(values));
      // Any 2xx means the account exists, whatever its "success" flag says.
      if (isMounted()) onDone(answer.loginId ?? '');
    } catch (e) {
      // The entered values are left alone, so after a failure the user can correct them or simply
      // submit again.
      if (isMounted()) setError(failureMessage(e));
    } finally {
      end();
    }
  };
  // On a phone-wide page the first field in error is far above the button: it takes the focus.
  const boxes = useRef(new Map<CheckedField, View>());
  // Makes the ref callback for one field's wrapper. React calls it with the view on mount and with
  // null on unmount. As each render makes a new callback, React also clears and sets the entry
  // again then, so the map keeps holding the current view.
  const box = (name: CheckedField) => (view: View | null) => {
    if (view) boxes.current.set(name, view);
    else boxes.current.delete(name);
  };
  // The counterpart of `onValid` for a submit that a field rule stopped. `firstInvalid` goes by
  // the form's order, not by that of the errors: with the password and the branch both wrong, the
  // branch gets the focus. A missing wrapper becomes null, which `focusField` ignores.
  const onInvalid = (invalid: FieldErrors<SignupValues>) => {
    const first = firstInvalid(invalid);
    if (first) focusField(boxes.current.get(first) ?? null);
  };
  // `handleSubmit` only builds a handler; the last pair of parentheses runs it, without an event.
  const submit = () => handleSubmit(onValid, onInvalid)();
  const cardHelp = t('auth.card.help');
  // Turned into words at render rather than when it is stored, so a visible message follows a
  // change of language.
  const shownError = wordsOf(error, t);
  const [beforeLink, afterLink] = t('auth.signup.privacy', { notice: LINK }).split(LINK);

  // The checked fields must stand in the same order as the keys of `signupFieldChecks`, which
  // `firstInvalid` reads as top to bottom. Service type and security question have no rule and no
  // wrapper: they start with a value, and an empty choice falls back to the default.
  return (
    <FormCard>
      <Controller
        control={control}
        name="cardNumber"
        rules={keyedRule(signupFieldChecks.cardNumber)}
        render={({ field }) => (
          <View ref={box('cardNumber')}>
            <AppTextField
              label={t('auth.signup.serial')}
              placeholder={t('auth.signup.serialPlaceholder')}
              value={field.value}
              onChangeText={(text) => field.onChange(cardNumberInput(text, field.value))}
              onBlur={field.onBlur}
              autoCapitalize="characters"
              autoCorrect={false}
              right={
                <TextInput.Icon
                  icon={({ size, color }) => (
                    <TooltipIcon
                      name="information-outline"
                      tooltip={cardHelp}
                      size={size}
                      color={color}
                    />
                  )}
                  onPress={() => setCardHelpOpen(true)}
                  // Focus stays on the button, so closing the help gives it back there.
                  forceTextInputFocus={false}
                  accessibilityLabel={cardHelp}
                />
              }
              errorText={fieldWords(errors.cardNumber, t)}
            />
            {errors.cardNumber ? null : (
              <Text style={styles.help}>{t('auth.signup.serialHelp')}</Text>
            )}
          </View>
        )}
      />
      <Controller
        control={control}
        name="branch"
        rules={keyedRule(signupFieldChecks.branch)}
        render={({ field }) => (
          <View ref={box('branch')}>
            <SelectField
              label={t('auth.signup.branch')}
              choices={shownChoices(BRANCHES, t)}
              value={field.value}
              onChange={(next) => {
                // `field.value` still holds this render's branch after the call, so the comparison
                // below sees the old one. Going from ARMY to NAVY empties the rank, while picking
                // NAVY again keeps it.
                field.onChange(next);
                // A rank of the old branch may not belong to the new one.
                if (next !== field.value) setValue('rankId', '');
              }}
              errorText={fieldWords(errors.branch, t)}
            />
          </View>
        )}
      />
      <Controller
        control={control}
        name="serviceType"
        render={({ field }) => (
          <SelectField
            label={t('auth.signup.serviceType')}
            choices={shownChoices(SERVICE_TYPES, t)}
            value={field.value}
            onChange={(next) => field.onChange(next || DEFAULT_SERVICE_TYPE)}
          />
        )}
      />
      <Controller
        control={control}
        name="rankId"
        rules={keyedRule(signupFieldChecks.rankId)}
        render={({ field }) => (
          <View ref={box('rankId')}>
            <SelectField
              label={branch ? t('auth.signup.rank') : t('auth.signup.rankNoBranch')}
              choices={rankChoices(ranks, branch)}
              value={field.value}
              onChange={field.onChange}
              disabled={!branch}
              errorText={fieldWords(errors.rankId, t)}
            />
          </View>
        )}
      />
      <Controller
        control={control}
        name="outletId"
        rules={keyedRule(signupFieldChecks.outletId)}
        render={({ field }) => (
          <View ref={box('outletId')}>
            <SelectField
              label={t('auth.signup.outlet')}
              choices={outletChoices(outlets)}
              value={field.value}
              onChange={field.onChange}
              errorText={fieldWords(errors.outletId, t)}
            />
          </View>
        )}
      />
      <Controller
        control={control}
        name="securityQuestion"
        render={({ field }) => (
          <SelectField
            label={t('auth.signup.securityQuestion')}
            choices={shownChoices(SECURITY_QUESTIONS, t)}
            value={field.value}
            onChange={(next) => field.onChange(next || DEFAULT_SECURITY_QUESTION)}
            lines={2}
          />
        )}
      />
      <Controller
        control={control}
        name="answer"
        rules={keyedRule(signupFieldChecks.answer)}
        render={({ field }) => (
          <View ref={box('answer')}>
            <AppTextField
              label={t('auth.signup.answer')}
              value={field.value}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
              autoCorrect={false}
              errorText={fieldWords(errors.answer, t)}
            />
            {errors.answer ? null : <Text style={styles.help}>{t('auth.signup.answerHelp')}</Text>}
          </View>
        )}
      />
      <Controller
        control={control}
        name="password"
        rules={keyedRule(signupFieldChecks.password)}
        render={({ field }) => (
          <View ref={box('password')}>
            <PasswordField
              label={t('auth.signup.password')}
              value={field.value}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
              autoComplete="new-password"
              errorText={fieldWords(errors.password, t)}
            />
            {errors.password ? null : (
              <Text style={styles.help}>{t('auth.signup.passwordHelp')}</Text>
            )}
          </View>
        )}
      />
      <Controller
        control={control}
        name="confirmPassword"
        rules={keyedRule(signupFieldChecks.confirmPassword)}
        render={({ field }) => (
          <View ref={box('confirmPassword')}>
            <PasswordField
              label={t('auth.signup.confirmPassword')}
              toggle={false}
              value={field.value}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
              autoComplete="new-password"
              errorText={fieldWords(errors.confirmPassword, t)}
            />
          </View>
        )}
      />
      {shownError ? (
        <Text style={styles.error} accessibilityRole="alert">
          {shownError}
        </Text>
      ) : null}
      <FilledButton
        tone="gold"
        label={t('auth.signup.submit')}
        onPress={() => void submit()}
        loading={submitting}
      />
      <Text
        style={styles.privacy}
        onPress={() => void Linking.openURL(`${API_BASE_URL}/privacy`).catch(() => undefined)}
        accessibilityRole="link"
        accessibilityLabel={t('auth.signup.privacyNotice')}
      >
        {beforeLink}
        <Text style={styles.privacyLink}>{t('auth.signup.privacyNotice')}</Text>
        {afterLink}
      </Text>
      <SmartCardDialog visible={cardHelpOpen} onClose={() => setCardHelpOpen(false)} />
    </FormCard>
  );
}

/**
 * `help` is for the hints under the card number, the answer and the password, each of which gives
 * way to that field's error.
 */
const styles = StyleSheet.create({
  help: { color: AppColors.grey600, fontSize: 12, marginTop: 4, marginLeft: 12 },
  error: { color: AppColors.red },
  privacy: { color: AppColors.grey600, fontSize: 12, textAlign: 'center' },
  privacyLink: { color: AppColors.indigo, textDecorationLine: 'underline' },
});
