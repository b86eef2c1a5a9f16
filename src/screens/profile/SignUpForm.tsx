/*
 * Collects an e-mail and a password typed twice, and hands them to the registration screen once
 * the password passes the local checks. Pressing the button or the last field's return key runs
 * register, which asks signUpError for the first failing rule and either shows it or navigates.
 * The check is a pure function, kept apart from the form's state.
 */
import React, { useCallback, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { ButtonAction } from '@/components/ButtonAction';
import { Input } from '@/components/Input';
import type { RootStackParamList } from '@/navigation/routes';
import { TEXT_LIMITS } from '@/services/community/textLimits';
import { CredentialInputs, FormError } from './CredentialInputs';
import { formStyles } from './formStyles';

/**
 * Both bounds are allowed lengths: 6 and 25 pass, 5 and 26 fail.
 */
export const PASSWORD_MIN_LENGTH = 6;
export const PASSWORD_MAX_LENGTH = 25;

/**
 * The first failing check of a new password, or undefined when all pass.
 * Lengths are in UTF-16 code units of the text as typed; nothing is trimmed.
 */
export function signUpError(
  password: string,
  confirmation: string,
): string | undefined {
  // Tested first, because two empty fields match each other and would otherwise be reported as too
  // short.
  if (password.length === 0) {
    return 'Empty password';
  }
  // Comes before the length checks, so 'abc' with 'abd' is reported as a mismatch, and 'abc' twice
  // as too short.
  if (password !== confirmation) {
    return 'Password must match';
  }
  if (password.length < PASSWORD_MIN_LENGTH) {
    return 'Password is too short';
  }
  if (password.length > PASSWORD_MAX_LENGTH) {
    return 'Password is too long';
  }
  return undefined;
}

interface SignUpFormProps {
  style?: StyleProp<ViewStyle>;
}

/**
 * The "Register" tab of the sign-in screen: checks the password locally and
 * goes on to the registration screen; it sends nothing itself.
 */
export function SignUpForm({ style }: SignUpFormProps) {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [error, setError] = useState<string | undefined>();

  // Removes an old message whenever the screen gains focus, while the typed text stays. The
  // useCallback is essential: a new function on every render would run the effect again, wiping an
  // error as soon as register had shown it.
  useFocusEffect(useCallback(() => setError(undefined), []));

  const register = () => {
    setError(undefined);
    const failed = signUpError(password, confirmation);
    if (failed !== undefined) {
      setError(failed);
      return;
    }
    // The e-mail travels on unchecked; the confirmation has done its work and is left behind.
    navigation.navigate('ProfileRegistration', { email, password });
  };

  return (
    <View style={[formStyles.form, style]}>
      <CredentialInputs
        email={email}
        onChangeEmail={setEmail}
        password={password}
        onChangePassword={setPassword}
      />
      <Input
        title="Confirm password:"
        placeholder="Please confirm your password"
        secureTextEntry
        maxLength={TEXT_LIMITS.password}
        value={confirmation}
        onChangeValue={setConfirmation}
        style={formStyles.input}
        returnKeyType="go"
        onSubmitEditing={register}
      />
      <ButtonAction
        title="Register"
        onPress={register}
        style={formStyles.button}
        titleStyle={formStyles.buttonTitle}
      />
      <FormError error={error} />
    </View>
  );
}
