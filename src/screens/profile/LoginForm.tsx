/*
 * Signs a player in with an email and a password, started by the button or by the return key of
 * the password field. A successful answer puts the session in the store, and this form does no
 * navigation of its own afterwards. A failure becomes the text under the form. The link for a
 * forgotten password passes on the email typed so far.
 */
import React, { useCallback, useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { TouchableArea } from '@/components/touchTarget';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { ButtonAction } from '@/components/ButtonAction';
import { failureText } from '@/components/failures';
import { runUnderOverlay } from '@/components/loadingStep';
import { colors, fonts } from '@/core/theme';
import type { RootStackParamList } from '@/navigation/routes';
import { CommunitySessionService } from '@/services/community/CommunitySessionService';
import { useAppDispatch } from '@/store/hooks';
import { setSession } from '@/store/slices';
import { CredentialInputs, FormError } from './CredentialInputs';
import { formStyles } from './formStyles';

interface LoginFormProps {
  style?: StyleProp<ViewStyle>;
}

/**
 * The "Log in" tab of the sign-in screen. It sends what was typed as it is;
 * the server decides, and its refusal shows under the form.
 */
export function LoginForm({ style }: LoginFormProps) {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const dispatch = useAppDispatch();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | undefined>();

  // Clears an old refusal whenever the screen regains focus, while the typed fields stay. The
  // useCallback with empty dependencies is needed: a new function at each render would run the
  // effect again and wipe an error as soon as it was set.
  useFocusEffect(useCallback(() => setError(undefined), []));

  const logIn = async () => {
    // Removes the previous attempt's message at once, so it doesn't stand beside a new attempt
    // that is still running.
    setError(undefined);
    try {
      // The session is stored before the overlay goes off.
      await runUnderOverlay(
        dispatch,
        async () => {
          // The dispatch comes after the await, so a refused login throws past it and leaves the
          // stored session as it was.
          const session = await CommunitySessionService.login(email, password);
          dispatch(setSession(session));
        },
        { pauseMs: 0 },
      );
    } catch (failure) {
      // Reached by a failure of the login or of the dispatch, as both run inside the awaited step.
      // The fields keep their text for another try.
      setError(failureText(failure));
    }
  };

  return (
    <View style={[formStyles.form, style]}>
      <CredentialInputs
        email={email}
        onChangeEmail={setEmail}
        password={password}
        onChangePassword={setPassword}
        onSubmit={logIn}
      />
      <ButtonAction
        title="LOG IN"
        onPress={logIn}
        style={formStyles.button}
        titleStyle={formStyles.buttonTitle}
      />
      <TouchableArea
        accessibilityRole="link"
        onPress={() => navigation.navigate('RestorePassword', { email })}
      >
        <Text style={styles.forgot}>FORGOT YOUR PASSWORD?</Text>
      </TouchableArea>
      <FormError error={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  forgot: {
    marginTop: 15,
    color: '#0F8CFF',
    fontFamily: fonts.satoshiBold,
    fontSize: 14,
    textDecorationLine: 'underline',
    backgroundColor: colors.background,
  },
});
