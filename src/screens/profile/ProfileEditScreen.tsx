/*
 * Edits a signed-in player's profile by comparing local form state with the profile in the route
 * parameters. The difference decides both whether saving is possible and which fields go out. A
 * save writes a newly chosen avatar to a file if there is one, sends the change, stores the
 * session that comes back and then leaves the screen. On failure the screen stays open with the
 * edits in place, and closing it drops them, since they live only in its state.
 */
import React, { useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { logError } from '@/core/logError';
import { AppIcons } from '@/assets/AppIcons';
import { avatars, type AvatarKey } from '@/assets/avatars';
import { failureText } from '@/components/failures';
import { FailureLine, SOMETHING_FAILED } from '@/components/FailureNotice';
import { Header } from '@/components/Header';
import { Input } from '@/components/Input';
import { runUnderOverlay } from '@/components/loadingStep';
import { colors, fonts } from '@/core/theme';
import type { RootScreenProps } from '@/navigation/routes';
import { CommunityProfileService } from '@/services/community/CommunityProfileService';
import { CommunityUtils } from '@/services/community/CommunityUtils';
import type { CommunitySession } from '@/services/community/records';
import { TEXT_LIMITS } from '@/services/community/textLimits';
import { useAppDispatch } from '@/store/hooks';
import { setSession } from '@/store/slices';
import { AvatarChoice, CloseArrowButton } from './ProfileFormParts';
import { writeAvatarFile } from './ProfileRegistrationScreen';
import { ensureFileProtocol } from '@/components/utils';

/** What a save sends: each field only when it was changed. */
export interface ProfileChange {
  /**
   * Undefined stands for "not changed", which is different from an empty string, the value of a
   * field the player has emptied.
   */
  name?: string;
  avatarKey?: string;
  aboutMe?: string;
}

/**
 * Saves a profile change: writes the chosen built-in avatar to the temporary
 * folder when one is to be sent, then sends the change. An empty name is
 * left out by the service; an empty about-me is sent, which clears it.
 */
export async function change({
  name,
  avatarKey,
  aboutMe,
}: ProfileChange): Promise<CommunitySession> {
  let avatarUri: string | undefined;
  // The key is a plain string, so it must be proved to be an own entry of avatars before the cast
  // to AvatarKey holds. A plain lookup would also accept inherited names such as "toString". For
  // an unknown or absent key no file is written and avatarUri stays undefined.
  if (avatarKey && Object.prototype.hasOwnProperty.call(avatars, avatarKey)) {
    // The write must finish before the request below, which passes on only the file's address.
    avatarUri = ensureFileProtocol(
      await writeAvatarFile(avatarKey as AvatarKey),
    );
  }
  return CommunityProfileService.change(name, avatarUri, aboutMe);
}

/**
 * The signed-in player's name, about-me text and avatar. Save is enabled
 * only while something differs from the profile, and sends only that.
 */
export function ProfileEditScreen({
  navigation,
  route,
}: RootScreenProps<'ProfileEdit'>) {
  const { profile } = route.params;
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  // A missing name or about-me text becomes an empty string, so the inputs have a string value
  // from the start and an untouched field compares equal to it.
  const startName = profile.name ?? '';
  const startAbout = profile.about_me ?? '';
  const currentKey = CommunityUtils.avatarName(profile.avatar_url);

  const [name, setName] = useState(startName);
  // Starts at the profile's own avatar, which marks it in the grid if it is a built-in one and
  // doesn't count as a change.
  const [selected, setSelected] = useState<string | null>(currentKey);
  const [aboutMe, setAboutMe] = useState(startAbout);
  const [error, setError] = useState<string>();

  // With avatar_01 as the current one, picking another key makes that key the one to send; picking
  // avatar_01 again gives undefined, and Save is disabled unless a text differs.
  const sentKey = selected && selected !== currentKey ? selected : undefined;
  // Compared with the starting values, not tracked by edits: typing a letter and deleting it again
  // leaves nothing to save. The same flag guards the Save button and the name field's return key.
  const changed =
    name !== startName || sentKey !== undefined || aboutMe !== startAbout;

  const save = async () => {
    setError(undefined);
    try {
      // The new session is stored before the overlay goes off.
      await runUnderOverlay(
        dispatch,
        async () => {
          // Turns untouched fields into undefined. If only the about-me text was emptied, this
          // sends aboutMe as '' with name and avatarKey undefined.
          const session = await change({
            name: name === startName ? undefined : name,
            avatarKey: sentKey,
            aboutMe: aboutMe === startAbout ? undefined : aboutMe,
          });
          dispatch(setSession(session));
        },
        { pauseMs: 0 },
      );
      // Runs only after the overlay step has succeeded; a failure jumps to the catch and keeps the
      // player here.
      navigation.goBack();
    } catch (failure) {
      logError('Error changing the profile:', failure);
      // The || also replaces an empty text, which would otherwise leave a failed save without a
      // message.
      setError(failureText(failure) || SOMETHING_FAILED);
    }
  };

  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]}>
      <Header
        leftComponent={<CloseArrowButton onPress={() => navigation.goBack()} />}
        rightComponent={
          <TouchableOpacity
            style={[styles.side, changed ? null : styles.disabled]}
            disabled={!changed}
            onPress={save}
            accessibilityRole="button"
            accessibilityLabel="Save"
          >
            <View style={styles.check}>
              <Image
                source={AppIcons.checkmark}
                resizeMode="contain"
                style={styles.checkmark}
              />
            </View>
          </TouchableOpacity>
        }
      />
      <ScrollView
        contentContainerStyle={styles.column}
        keyboardShouldPersistTaps="handled"
      >
        <Input
          title="Profile name:"
          placeholder="Type here your nickname"
          value={name}
          onChangeValue={setName}
          maxLength={TEXT_LIMITS.name}
          style={styles.input}
          returnKeyType="done"
          onSubmitEditing={changed ? save : undefined}
        />
        <Input
          title="About me:"
          placeholder="Type here info about you"
          value={aboutMe}
          onChangeValue={setAboutMe}
          maxLength={TEXT_LIMITS.aboutMe}
          multiline
          style={[styles.input, styles.about]}
        />
        <FailureLine text={error} style={styles.error} />
        <AvatarChoice
          selected={selected}
          onSelect={setSelected}
          hintFont={fonts.satoshi}
          scrollEnabled={false}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  side: {
    width: 45,
    height: 45,
    alignItems: 'center',
    justifyContent: 'center',
  },
  check: {
    width: 25,
    height: 25,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkmark: { width: 15, height: 15, tintColor: colors.white },
  disabled: { opacity: 0.5 },
  column: { alignItems: 'center', paddingTop: 10, paddingBottom: 20 },
  input: { marginBottom: 10 },
  about: { height: 150 },
  error: { marginHorizontal: 20, marginBottom: 5 },
});
