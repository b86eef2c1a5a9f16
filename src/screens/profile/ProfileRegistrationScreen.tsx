/*
 * Finishes a sign-up with the email and password handed over from the step before, adding a name
 * and an avatar. Confirming writes the avatar to a temporary file, sends the sign-up with that
 * file's address, stores the returned session and goes back. The file writer is exported because
 * the profile editing screen sends its avatars the same way.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { avatars, type AvatarKey } from '@/assets/avatars';
import { ButtonAction } from '@/components/ButtonAction';
import { failureText } from '@/components/failures';
import { Header } from '@/components/Header';
import { Input } from '@/components/Input';
import { runUnderOverlay } from '@/components/loadingStep';
import { colors, fonts } from '@/core/theme';
import type { RootScreenProps } from '@/navigation/routes';
import { files } from '@/platform/files';
import { CommunitySessionService } from '@/services/community/CommunitySessionService';
import { TEXT_LIMITS } from '@/services/community/textLimits';
import { useAppDispatch } from '@/store/hooks';
import { setSession } from '@/store/slices';
import { FormError } from './CredentialInputs';
import { formStyles } from './formStyles';
import { AvatarChoice, CloseArrowButton } from './ProfileFormParts';
import { ensureFileProtocol } from '@/components/utils';

/**
 * Used for its length alone, 22 characters; the text of an avatar isn't checked against it. An
 * avatar stored with another prefix would be cut at the wrong place and written as a broken file.
 */
const DATA_URI_PREFIX = 'data:image/png;base64,';

/** Writes a built-in avatar's PNG into the temporary folder; gives its path. */
export async function writeAvatarFile(key: AvatarKey): Promise<string> {
  // The name depends on the key alone, so picking the same avatar again leads to the same path
  // instead of adding files.
  const path = `${files.dirs.temporary}/${key}.png`;
  // What follows the prefix is bare base64, and the encoding argument has it stored as the PNG's
  // bytes, not as text.
  await files.writeFile(
    path,
    avatars[key].slice(DATA_URI_PREFIX.length),
    'base64',
  );
  return path;
}

/**
 * Everything is optional, so the screen can be rendered by a navigator with route parameters or
 * directly with the email and password as props.
 */
type ProfileRegistrationProps = Partial<
  RootScreenProps<'ProfileRegistration'>
> & { email?: string; password?: string };

/**
 * The second step of signing up: an optional profile name and a built-in
 * avatar. CONFIRM creates the account and goes back to the My Profile tab,
 * which then shows the new profile.
 */
export function ProfileRegistrationScreen({
  navigation,
  route,
  ...props
}: ProfileRegistrationProps) {
  const dispatch = useAppDispatch();
  // Route parameters come before props. As ?? skips only null and undefined, an empty string in
  // the route still wins over a prop.
  const email = route?.params?.email ?? props.email ?? '';
  const password = route?.params?.password ?? props.password ?? '';
  const [name, setName] = useState('');
  // Starts with a real key, so there is an avatar to send even if the player never touches the
  // grid.
  const [avatar, setAvatar] = useState<AvatarKey>('avatar_01');
  const [error, setError] = useState<string | undefined>();

  const confirm = async () => {
    try {
      // The session is handed out of the overlay step and stored once that step has resolved. An
      // error from an earlier try stays visible until a new one succeeds or replaces it.
      const session = await runUnderOverlay(
        dispatch,
        async () => {
          // Written first because the sign-up needs the path; if the write fails, no account is
          // requested and the failure shows under the form.
          const path = await writeAvatarFile(avatar);
          return CommunitySessionService.signup(
            email,
            name,
            password,
            ensureFileProtocol(path),
          );
        },
        { pauseMs: 0 },
      );
      setError(undefined);
      // Stored before going back, so the screen underneath finds the new session when it is shown
      // again. Without a navigation prop the session is still stored and the screen simply stays.
      dispatch(setSession(session));
      navigation?.goBack();
    } catch (failure) {
      setError(failureText(failure));
    }
  };

  return (
    <View style={styles.screen}>
      <Header
        leftComponent={
          <CloseArrowButton onPress={() => navigation?.goBack()} />
        }
      />
      <View style={styles.content}>
        <Input
          title="Profile name:"
          placeholder="Type here your nickname (optional)"
          value={name}
          onChangeValue={setName}
          maxLength={TEXT_LIMITS.name}
          style={formStyles.input}
          returnKeyType="done"
          onSubmitEditing={confirm}
        />
        <AvatarChoice
          selected={avatar}
          onSelect={setAvatar}
          hintFont={fonts.minecraft}
        />
        <ButtonAction
          title="CONFIRM"
          onPress={confirm}
          style={styles.confirm}
          titleStyle={formStyles.buttonTitle}
        />
        <Text style={styles.later}>You can edit this later</Text>
        <FormError error={error} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { flex: 1, alignItems: 'center', paddingTop: 10 },
  confirm: { width: 220, height: 55, marginTop: 20 },
  later: {
    marginTop: 10,
    color: colors.gray,
    fontFamily: fonts.inter,
    fontSize: 13,
  },
});
