import React, { useEffect, useRef, useState } from 'react';
import { Animated, Keyboard, StyleSheet } from 'react-native';
import { useAppSelector } from '@/store/hooks';
import { FailureLine } from './FailureNotice';
import { colors } from '@/core/theme';
import { TextSendView, type TextSendViewHandle } from './TextSendView';

export interface CommentBarOptions {
  /** Run with the current text when the player sends. */
  onPressSend: (text: string) => void;
  /** The text in the field; absent means an empty field. */
  text?: string;
  /** Told of every change of the text. */
  onChangeText?: (text: string) => void;
  /** The most characters the field takes; a counter shows near it. */
  maxLength?: number;
  /** Why the last send failed, shown above the field until the text changes. */
  error?: string;
}

interface MountedBar {
  show(options: CommentBarOptions): void;
  hide(): void;
}

/** The one mounted bar, set while it is mounted. */
let mountedBar: MountedBar | null = null;

/**
 * The app's one comment bar. Screens open it with `show` and close it with
 * `hide`; it rises with the keyboard and is seen and touchable only while
 * its field has focus.
 */
export function AppKeyboardAvoidingView() {
  const [options, setOptions] = useState<Partial<CommentBarOptions>>({});
  const optionsRef = useRef(options);
  optionsRef.current = options;
  const [focused, setFocused] = useState(false);
  const [offset, setOffset] = useState({ bottom: 0, duration: 0 });
  const bottom = useRef(new Animated.Value(0)).current;
  const row = useRef<TextSendViewHandle>(null);
  const user = useAppSelector(state => state.server_data.session?.user);

  useEffect(() => {
    mountedBar = {
      show(next) {
        setOptions({ ...next });
        row.current?.focus();
      },
      hide() {
        row.current?.blur();
      },
    };
    return () => {
      mountedBar = null;
    };
  }, []);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', event =>
      setOffset({
        bottom: event.endCoordinates.height,
        duration: event.duration ?? 0,
      }),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', event =>
      setOffset({ bottom: 0, duration: event?.duration ?? 0 }),
    );
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  useEffect(() => {
    Animated.timing(bottom, {
      toValue: offset.bottom,
      duration: offset.duration,
      useNativeDriver: false,
    }).start();
  }, [offset, bottom]);

  const changeText = (text: string) => {
    const current = optionsRef.current;
    const next = { ...current, text, error: undefined };
    setOptions(next);
    optionsRef.current = next;
    current.onChangeText?.(text);
  };
  const send = () => {
    const current = optionsRef.current;
    current.onPressSend?.(current.text ?? '');
  };

  return (
    <Animated.View
      style={[styles.bar, { bottom, opacity: focused ? 1 : 0 }]}
      pointerEvents={focused ? 'auto' : 'none'}
      // Hidden, screen readers skip it; `show` still gives it the focus.
      aria-hidden={!focused}
      testID="comment-bar"
    >
      {focused && options.error ? (
        <FailureLine text={options.error} style={styles.error} />
      ) : null}
      <TextSendView
        ref={row}
        user={user ?? undefined}
        // Hidden, it opens only through `show`, never by the Tab key.
        focusable={focused}
        onPressSend={send}
        textInputProps={{
          value: options.text ?? '',
          maxLength: options.maxLength,
          onChangeText: changeText,
          onFocus: () => setFocused(true),
          onBlur: () => setFocused(false),
          onSubmitEditing: send,
        }}
      />
    </Animated.View>
  );
}

/** Opens the bar with these options and gives it the keyboard's focus. */
AppKeyboardAvoidingView.show = (options: CommentBarOptions) => {
  mountedBar?.show(options);
};

/** Takes the focus from the bar, which hides it. */
AppKeyboardAvoidingView.hide = () => {
  mountedBar?.hide();
};

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, zIndex: 900, elevation: 900 },
  error: { backgroundColor: colors.surface, paddingTop: 8 },
});
