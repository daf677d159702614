import * as Linking from 'expo-linking';
import { useRef, useState } from 'react';
import { Controller, useForm, useWatch } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { API_BASE_URL } from '@/core/network/base-url';
import { AppColors } from '@/core/theme/colors';
import { AppTextField, FilledButton, TooltipIcon } from '@/core/ui/blocks';
import { userMessageOf } from '@/core/ui/user-message';
import { useIsMounted } from '@/core/ui/use-is-mounted';
import { authRepositoryProvider } from '@/features/auth/data/auth-repository';
import type { OutletEntry, RankEntry } from '@/features/auth/domain/reference-entries';

import { SmartCardDialog } from '../login/SmartCardDialog';
import { PasswordField } from '../password/PasswordField';
import { SelectField } from './SelectField';
import { FormCard } from './SignupFaces';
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
  signupFieldRules,
  signupFormProblem,
  signupRequestFrom,
  type SignupValues,
} from './signup-rules';

export interface SignupFormProps {
  readonly ranks: readonly RankEntry[];
  readonly outlets: readonly OutletEntry[];
  /** Called with the login ID the server gave (the empty text when it gave none). */
  readonly onDone: (loginId: string) => void;
}

const CARD_HELP = 'Where to find your card number';
const QUESTION_CHOICES = SECURITY_QUESTIONS.map((q) => ({ value: q, label: q }));
const rule = (check: (v: string) => string | undefined) => ({
  validate: (v: string) => check(v) ?? true,
});

export function SignupForm({ ranks, outlets, onDone }: SignupFormProps) {
  const isMounted = useIsMounted();
  const submittingRef = useRef(false);
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState<string | undefined>();
  const [cardHelpOpen, setCardHelpOpen] = useState(false);
  const { control, handleSubmit, formState, setValue } = useForm<SignupValues>({
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    defaultValues: EMPTY_SIGNUP,
  });
  const errors = formState.errors;
  const branch = useWatch({ control, name: 'branch' });

  const onValid = async (values: SignupValues) => {
    if (submittingRef.current) return;
    const problem = signupFormProblem(values);
    if (problem !== undefined) {
      setError(problem);
      return;
    }
    submittingRef.current = true;
    setSubmitting(true);
    setError(undefined);
    try {
      const answer = await authRepositoryProvider.read().signup(signupRequestFrom(values));
      // Any 2xx means the account exists, whatever its "success" flag says.
      if (isMounted()) onDone(answer.loginId ?? '');
    } catch (e) {
      if (isMounted()) setError(userMessageOf(e));
    } finally {
      submittingRef.current = false;
      if (isMounted()) setSubmitting(false);
    }
  };
  const submit = () => handleSubmit(onValid)();

  return (
    <FormCard>
      <Controller
        control={control}
        name="cardNumber"
        rules={rule(signupFieldRules.cardNumber)}
        render={({ field }) => (
          <View>
            <AppTextField
              label="GWB Serial Number"
              placeholder="Last 6 digits of your GWB serial number"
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
                      tooltip={CARD_HELP}
                      size={size}
                      color={color}
                    />
                  )}
                  onPress={() => setCardHelpOpen(true)}
                  // Focus stays on the button, so closing the help gives it back there.
                  forceTextInputFocus={false}
                  accessibilityLabel={CARD_HELP}
                />
              }
              errorText={errors.cardNumber?.message}
            />
            {errors.cardNumber ? null : (
              <Text style={styles.help}>This will also be your login ID.</Text>
            )}
          </View>
        )}
      />
      <Controller
        control={control}
        name="branch"
        rules={rule(signupFieldRules.branch)}
        render={({ field }) => (
          <SelectField
            label="Branch"
            choices={BRANCHES}
            value={field.value}
            onChange={(next) => {
              field.onChange(next);
              // A rank of the old branch may not belong to the new one.
              if (next !== field.value) setValue('rankId', '');
            }}
            errorText={errors.branch?.message}
          />
        )}
      />
      <Controller
        control={control}
        name="serviceType"
        render={({ field }) => (
          <SelectField
            label="Service Type"
            choices={SERVICE_TYPES}
            value={field.value}
            onChange={(next) => field.onChange(next || DEFAULT_SERVICE_TYPE)}
          />
        )}
      />
      <Controller
        control={control}
        name="rankId"
        rules={rule(signupFieldRules.rankId)}
        render={({ field }) => (
          <SelectField
            label={branch ? 'Rank' : 'Rank (select branch first)'}
            choices={rankChoices(ranks, branch)}
            value={field.value}
            onChange={field.onChange}
            disabled={!branch}
            errorText={errors.rankId?.message}
          />
        )}
      />
      <Controller
        control={control}
        name="outletId"
        rules={rule(signupFieldRules.outletId)}
        render={({ field }) => (
          <SelectField
            label="Outlet (URC)"
            choices={outletChoices(outlets)}
            value={field.value}
            onChange={field.onChange}
            errorText={errors.outletId?.message}
          />
        )}
      />
      <Controller
        control={control}
        name="securityQuestion"
        render={({ field }) => (
          <SelectField
            label="Security Question"
            choices={QUESTION_CHOICES}
            value={field.value}
            onChange={(next) => field.onChange(next || DEFAULT_SECURITY_QUESTION)}
            lines={2}
          />
        )}
      />
      <Controller
        control={control}
        name="answer"
        rules={rule(signupFieldRules.answer)}
        render={({ field }) => (
          <View>
            <AppTextField
              label="Answer"
              value={field.value}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
              autoCorrect={false}
              errorText={errors.answer?.message}
            />
            {errors.answer ? null : (
              <Text style={styles.help}>Used to recover your password. Not case-sensitive.</Text>
            )}
          </View>
        )}
      />
      <Controller
        control={control}
        name="password"
        rules={rule(signupFieldRules.password)}
        render={({ field }) => (
          <View>
            <PasswordField
              label="Password"
              value={field.value}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
              autoComplete="new-password"
              errorText={errors.password?.message}
            />
            {errors.password ? null : (
              <Text style={styles.help}>Min 8 characters, 1 letter, 1 digit.</Text>
            )}
          </View>
        )}
      />
      <Controller
        control={control}
        name="confirmPassword"
        rules={rule(signupFieldRules.confirmPassword)}
        render={({ field }) => (
          <PasswordField
            label="Confirm Password"
            toggle={false}
            value={field.value}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            autoComplete="new-password"
            errorText={errors.confirmPassword?.message}
          />
        )}
      />
      {error ? (
        <Text style={styles.error} accessibilityRole="alert">
          {error}
        </Text>
      ) : null}
      <FilledButton
        tone="gold"
        label="Create account"
        onPress={() => void submit()}
        loading={submitting}
      />
      <Text
        style={styles.privacy}
        onPress={() => void Linking.openURL(`${API_BASE_URL}/privacy`).catch(() => undefined)}
        accessibilityRole="link"
        accessibilityLabel="Privacy Notice"
      >
        By creating an account, you agree to the{' '}
        <Text style={styles.privacyLink}>Privacy Notice</Text>.
      </Text>
      <SmartCardDialog visible={cardHelpOpen} onClose={() => setCardHelpOpen(false)} />
    </FormCard>
  );
}

const styles = StyleSheet.create({
  help: { color: AppColors.grey600, fontSize: 12, marginTop: 4, marginLeft: 12 },
  error: { color: AppColors.red },
  privacy: { color: AppColors.grey600, fontSize: 12, textAlign: 'center' },
  privacyLink: { color: AppColors.indigo, textDecorationLine: 'underline' },
});
