/*
 * Walks a player through a password reset on a single screen, where a step number decides which
 * prompt, fields and button are drawn. Each step's button goes through run, which sends one
 * request to CommunitySessionService and then either moves on or puts the failure's text under the
 * fields. The e-mail, code and passwords are held by the one component, so they outlast a change
 * of step and later requests can send them again. The order of requests matters: the code must be
 * sent, then checked, before the new password is offered, and success there closes the screen.
 */
import React, { useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { AppIcons } from '@/assets/AppIcons';
import { ButtonAction } from '@/components/ButtonAction';
import { failureText } from '@/components/failures';
import { Input } from '@/components/Input';
import { colors, fonts } from '@/core/theme';
import type { RootScreenProps } from '@/navigation/routes';
import { CommunitySessionService } from '@/services/community/CommunitySessionService';
import { TEXT_LIMITS } from '@/services/community/textLimits';

const BLUE = '#2B59FF';
const ERROR_RED = '#EF342F';

/**
 * 0 asks for the e-mail, 1 for the code, 2 for the new password. Moving up takes a successful
 * request; Back moves down by one without any.
 */
type Step = 0 | 1 | 2;

interface RestorePasswordScreenProps extends Partial<
  RootScreenProps<'RestorePassword'>
> {
  /** The e-mail when the route gives none. */
  email?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * Resets a forgotten password in three steps: a code is sent to the e-mail,
 * the player types it, then the new password twice. It signs nobody in and
 * shows no loading overlay; a refusal shows under the fields.
 */
export function RestorePasswordScreen({
  navigation,
  route,
  email: emailProp,
  style,
}: RestorePasswordScreenProps) {
  const [step, setStep] = useState<Step>(0);
  // The route's e-mail wins over the prop. Using || rather than ?? lets an empty string fall
  // through as well, and the final '' keeps the field controlled. The value is read on the first
  // render only, so a later prop change does not overwrite what the player typed.
  const [email, setEmail] = useState(route?.params?.email || emailProp || '');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [repeated, setRepeated] = useState('');
  // Undefined means there is no error line to draw.
  const [error, setError] = useState<string>();

  // Shared by the Close button and the last step's success. With no navigation given, the optional
  // call does nothing and the screen stays.
  const close = () => navigation?.goBack();

  /** Clears the error line, runs one server step, moves on or shows why not. */
  const run = (request: () => Promise<unknown>, onDone: () => void) => {
    // Cleared before the request starts, so the last attempt's message does not stand beside the
    // new one while the answer is awaited.
    setError(undefined);
    // Both handlers go into one then, so the second one covers a rejected request but not an
    // exception thrown by onDone itself.
    request().then(onDone, failure => setError(failureText(failure)));
  };

  const sendCode = () =>
    run(
      () => CommunitySessionService.requestPasswordResetCode(email),
      () => setStep(1),
    );
  // The code is checked together with the e-mail from step 0. It stays in state afterwards because
  // confirm has to send it once more.
  const submitCode = () =>
    run(
      () => CommunitySessionService.checkPasswordResetCode(email, code),
      () => setStep(2),
    );
  // Sends e-mail, code and new password together, since the change is a request of its own. The
  // repeated password is compared on the device and is not part of the request.
  const confirm = () =>
    run(
      () =>
        CommunitySessionService.changePasswordResetCode(email, code, password),
      close,
    );

  // Exactly one branch below assigns fields, prompt and button, so a new step must set all three
  // before the return reads them.
  let fields: React.ReactNode;
  let prompt: string;
  let button: {
    title: string;
    color: string;
    enabled: boolean;
    onPress: () => void;
  };
  /** The step's last field's return key: the step's button, when enabled. */
  const submitStep = () => {
    // This function is created before button has a value, but reads it when the return key is
    // pressed, by which time the branch has assigned it. The check keeps the keyboard in line with
    // the button on screen: with an empty code at step 1, the return key does nothing.
    if (button.enabled) {
      button.onPress();
    }
  };
  if (step === 0) {
    prompt = 'Enter your registered email';
    fields = (
      <Input
        title="Email:"
        placeholder="Type here your email"
        value={email}
        onChangeValue={setEmail}
        keyboardType="email-address"
        style={styles.input}
        returnKeyType="send"
        onSubmitEditing={submitStep}
      />
    );
    // The e-mail gets no check here. It goes to the service as typed, and a refusal comes back
    // through run as the error line.
    button = {
      title: 'SEND CODE',
      color: BLUE,
      enabled: true,
      onPress: sendCode,
    };
  } else if (step === 1) {
    prompt = 'Enter the code from your email';
    fields = (
      <>
        <Text style={styles.email} numberOfLines={1}>
          {email}
        </Text>
        <Input
          title="Code:"
          placeholder="Type here your code"
          value={code}
          onChangeValue={setCode}
          style={styles.input}
          returnKeyType="go"
          onSubmitEditing={submitStep}
        />
      </>
    );
    // An empty code cannot be sent; whether a typed one is right is for the service to say.
    button = {
      title: 'SUBMIT',
      color: colors.accent,
      enabled: code !== '',
      onPress: submitCode,
    };
  } else {
    prompt = 'Enter the new password';
    fields = (
      <>
        <Input
          title="New Password:"
          placeholder="Type here your new password"
          value={password}
          onChangeValue={setPassword}
          secureTextEntry
          maxLength={TEXT_LIMITS.password}
          style={styles.input}
        />
        <Input
          title="Repeat New Password:"
          placeholder="Type here your new password"
          value={repeated}
          onChangeValue={setRepeated}
          secureTextEntry
          maxLength={TEXT_LIMITS.password}
          style={styles.input}
          returnKeyType="done"
          onSubmitEditing={submitStep}
        />
      </>
    );
    // Needs two equal, non-empty entries: 'abcdef' twice enables the button, while 'abcdef' with
    // 'abcdeg', or two empty fields, leaves it disabled.
    button = {
      title: 'CONFIRM',
      color: BLUE,
      enabled: password !== '' && password === repeated,
      onPress: confirm,
    };
  }

  // The scroll content grows to the full height and is aligned to its end, which puts the sheet at
  // the bottom. With taps "handled", a button reacts to the first tap while the keyboard is open.
  // The empty View at step 0 stands in for Back, because space-between would otherwise move Close
  // to the left edge. A disabled button loses its handler as well as its full opacity.
  return (
    <View style={[styles.backdrop, style]}>
      <ScrollView
        contentContainerStyle={styles.scroll}
        automaticallyAdjustKeyboardInsets
        bounces={false}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.sheet} testID="restore-password-sheet">
          <View style={styles.topBar}>
            {step > 0 ? (
              <IconButton
                label="Back"
                onPress={() => setStep(step === 2 ? 1 : 0)}
              />
            ) : (
              <View />
            )}
            <IconButton label="Close" onPress={close} />
          </View>
          <Text style={styles.prompt}>{prompt}</Text>
          {fields}
          {error !== undefined ? (
            <Text style={styles.error} testID="restore-password-error">
              {error}
            </Text>
          ) : null}
          <ButtonAction
            title={button.title}
            onPress={button.enabled ? button.onPress : undefined}
            style={[
              styles.button,
              { backgroundColor: button.color },
              button.enabled ? null : styles.disabled,
            ]}
            titleStyle={styles.buttonTitle}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/** A button of the sheet's top bar, with the close icon. */
function IconButton({
  label,
  onPress,
}: {
  /**
   * Back and Close show the same icon, so this label is what tells them apart for a screen reader.
   */
  label: string;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      style={styles.iconButton}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Image source={AppIcons.close} style={styles.icon} resizeMode="contain" />
    </TouchableOpacity>
  );
}

/**
 * The sheet's height is fixed, so it does not jump when a step with one field gives way to a step
 * with two.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.dim },
  scroll: { flexGrow: 1, justifyContent: 'flex-end' },
  sheet: {
    height: 450,
    backgroundColor: colors.card,
    alignItems: 'center',
  },
  topBar: {
    height: 50,
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  iconButton: {
    width: 50,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 20, height: 20 },
  prompt: {
    marginBottom: 15,
    color: colors.white,
    fontFamily: fonts.satoshiBold,
    fontSize: 18,
    textAlign: 'center',
  },
  email: {
    marginBottom: 10,
    marginHorizontal: 20,
    color: colors.accent,
    fontFamily: fonts.satoshi,
    fontSize: 15,
  },
  input: { marginBottom: 10 },
  error: {
    marginBottom: 10,
    marginHorizontal: 20,
    color: ERROR_RED,
    fontFamily: fonts.satoshi,
    fontSize: 14,
    textAlign: 'center',
  },
  button: { width: 130, height: 45, marginTop: 10 },
  buttonTitle: { fontSize: 14, fontFamily: fonts.satoshiBold },
  disabled: { opacity: 0.5 },
});
