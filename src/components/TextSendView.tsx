/*
 * Lays out a comment row whose text belongs to the caller: value, change handler and limit all
 * arrive through textInputProps, and the row itself keeps only a ref to the field. That ref backs
 * the focus and blur handle given to the parent. The avatar and the length counter appear only
 * when a user and a maxLength are given.
 */
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import {
  Image,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { AppIcons } from '@/assets/AppIcons';
import type { CommunityUser } from '@/services/community/records';
import { AvatarFrame } from './users/AvatarFrame';
import { LengthCounter } from './LengthCounter';
import { colors, noFocusRing, pressKeepsFocus, tabStop } from '@/core/theme';
import { TouchExtent, touchSlop } from './touchTarget';

/**
 * The 30 is the side of the square styles.send box; keep the two equal.
 */
const SEND_SLOP = touchSlop(30);

export interface TextSendViewHandle {
  focus(): void;
  blur(): void;
}

interface TextSendViewProps {
  style?: StyleProp<ViewStyle>;
  /** When given, the user's avatar is drawn at the left. */
  user?: CommunityUser | null;
  /**
   * Spread after the row's own settings, so any of these props wins over the default; a style
   * given here replaces styles.field altogether. With a maxLength the counter reads its length
   * from `value`, so an uncontrolled field would count as 0.
   */
  textInputProps?: TextInputProps;
  /**
   * Wired to the button alone. The keyboard's send key reports through
   * textInputProps.onSubmitEditing, so a caller who wants both must pass both.
   */
  onPressSend?: () => void;
  /** False keeps the field and the button out of the focus order. */
  focusable?: boolean;
}

/** One row: the writer's avatar, a one-line text field and a send button. */
export const TextSendView = forwardRef<TextSendViewHandle, TextSendViewProps>(
  function TextSendRow(
    { style, user, textInputProps, onPressSend, focusable = true },
    ref,
  ) {
    const field = useRef<TextInput>(null);
    // The methods look up field.current when called, not when the handle is made, so they reach
    // the mounted input and do nothing when there is none.
    useImperativeHandle(ref, () => ({
      focus: () => field.current?.focus(),
      blur: () => field.current?.blur(),
    }));
    return (
      <View style={[styles.row, style]}>
        {user ? (
          <AvatarFrame
            avatarUrl={user.avatar_url}
            style={styles.avatarBox}
            pictureSize={25}
            testID="text-send-avatar"
          />
        ) : null}
        <TextInput
          ref={field}
          style={styles.field}
          multiline={false}
          keyboardAppearance="dark"
          returnKeyType="send"
          submitBehavior="submit"
          cursorColor={colors.accent}
          selectionColor={colors.accent}
          placeholderTextColor={colors.fieldBorder}
          accessibilityLabel="Comment"
          {...tabStop(focusable)}
          {...textInputProps}
        />
        {textInputProps?.maxLength === undefined ? null : (
          <LengthCounter
            length={textInputProps.value?.length ?? 0}
            limit={textInputProps.maxLength}
            style={styles.counter}
          />
        )}
        <TouchableOpacity
          style={styles.send}
          onPress={onPressSend}
          hitSlop={SEND_SLOP}
          {...tabStop(focusable)}
          {...pressKeepsFocus}
          accessibilityRole="button"
          accessibilityLabel="Send"
        >
          <Image
            source={AppIcons.comment_send}
            resizeMode="contain"
            style={styles.sendIcon}
          />
          <TouchExtent slop={SEND_SLOP} />
        </TouchableOpacity>
      </View>
    );
  },
);

/**
 * The field takes the width the fixed parts leave. In a row 360 wide, the padding takes 40, the
 * avatar with its margin 50 and the button with its margin 40, leaving 230; a visible counter
 * narrows it further.
 */
const styles = StyleSheet.create({
  row: {
    height: 60,
    backgroundColor: colors.surface,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
  },
  avatarBox: { width: 40, height: 40, marginRight: 10 },
  field: {
    flex: 1,
    height: 30,
    backgroundColor: colors.background,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    color: colors.white,
    padding: 5,

    ...noFocusRing,
  },
  counter: { marginLeft: 8 },
  send: {
    width: 30,
    height: 30,
    marginLeft: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendIcon: { width: 25, height: 25, tintColor: colors.white },
});
